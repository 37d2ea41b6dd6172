import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { getConfigValue } from '@/services/config-value'
import { ENTITY_ROW, ID_ROW, pageOf, RefusedReply, resultOf, rowsOf } from '@/utils/reply'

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

/** The sub-catalogues of a catalogue; a refusal shows its words and rejects. */
export const queryCatalogs = (parentId: string) =>
  restClient
    .post<ReplyEnvelope<CatalogItem[] | null> | null>('/api/catalog/queryBySiteWithInfoCount', { parentId })
    .then((reply) => rowsOf<CatalogItem>(resultOf(reply, '加载失败'), ENTITY_ROW))

/** One page of a help list; a reply without a result rejects, so that the list stays as it was. */
export const findHelpItems = (query: HelpListQuery) =>
  restClient
    .post<ReplyEnvelope<{ content?: HelpItem[]; total?: number } | null> | null>(
      '/api/Information/findReleasedInformationList',
      query,
    )
    .then((reply) => {
      const result = resultOf(reply, '加载失败')
      if (!result) throw new RefusedReply(reply, '暂无数据')
      return pageOf<HelpItem>(result, { rows: 'content', ...ID_ROW })
    })

export const getCardColours = () => getConfigValue('OPERATING_INSTRUCTIONS')
