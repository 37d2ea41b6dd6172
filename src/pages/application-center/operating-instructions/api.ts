import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { getConfigValue } from '@/utils/config-value'

/** One catalogue of the help centre: a card of the index page, or a tag of the video list. */
export interface CatalogItem {
  id: string
  properties?: {
    name?: string
    /** File ids; the first is the card picture. */
    picture?: string[]
    /** The kind of list the catalogue holds. */
    href?: string
  }
}

/** One released item of a help list; each list asks for the fields it shows. */
export interface HelpItem {
  id: string
  title?: string
  content?: string
  subTitle?: string
  /** The first element holds the tags as one text, separated by "，". */
  tags?: string[]
  attachments?: string[]
  picture?: string
  video?: string
  publishedDate?: number | string
}

export interface FieldExpression {
  field: string
  operator: string
  value: string
}

export interface HelpListQuery {
  page: number
  pageSize: number
  parentId?: string
  parentIds?: string[]
  responseFields: string[]
  expression: FieldExpression[]
}

export const queryCatalogs = (parentId: string) =>
  restClient.post<ReplyEnvelope<CatalogItem[] | null> | null>('/api/catalog/queryBySiteWithInfoCount', { parentId })

export const findHelpItems = (query: HelpListQuery) =>
  restClient.post<ReplyEnvelope<{ content?: HelpItem[]; total?: number } | null> | null>(
    '/api/Information/findReleasedInformationList',
    query,
  )

export const getCardColours = () => getConfigValue('OPERATING_INSTRUCTIONS')
