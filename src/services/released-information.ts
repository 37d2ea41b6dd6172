/** Released information of the content store: the list query, the column sets and the access record. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope, MenuNode } from '@/pages/libs/api/types'
import type { Page } from '@/composables/use-paging'
import { isRecord } from '@/utils/record'
import { pageOf, quietResultOf, type RowShape } from '@/utils/reply'

/** A released-information record as the list query answers it; only the fields asked for are set. */
export interface InformationItem {
  id: string
  /** May carry markup. */
  title?: string
  /** Milliseconds or a date text. */
  publishedDate?: number | string
  /** File id of the cover picture on the main backend. */
  picture?: string
  hits?: number | null
  /** An outside address: the article is read in the web view. */
  refUrl?: string
  parentId?: string
  /** The column's name. */
  $parentName?: string
  /** Flags the server computes. */
  attributes?: Record<string, unknown> | null
  attachments?: unknown
  subTitle?: string
  /** May carry markup. */
  summary?: string
  author?: string
  /** Specialty names. */
  category?: string[] | null
}

/** A condition of the list query. */
export interface FieldExpression {
  field: string
  operator: 'CONTAINS' | 'IN' | 'EQUALS'
  value: unknown
}

/** One page of the list query. */
export interface InformationQuery {
  page: number
  pageSize: number
  /** The rows released in any of these columns. */
  parentIds?: string[]
  /** One column in place of `parentIds`. */
  parentId?: string
  /** A keyword the server matches. */
  search?: string
  expression?: FieldExpression[]
  responseFields: string[]
}

export interface InformationPage {
  total: number
  content: InformationItem[]
}

/** An item of a nominated set; as a sub-column tab, its `link` holds column ids joined by ",". */
export interface NominatedItem {
  label: string
  link: string
  refUrl?: string
}

/** The fields the column lists ask for. */
export const LIST_FIELDS = ['title', 'publishedDate', 'picture', 'hits', 'refUrl', 'parentId']

/** The nominated set whose entries are the news columns. */
export const NEWS_TABS_PATH = '首页/资讯tab/'

export const findReleasedInformationList = (query: InformationQuery) =>
  restClient.post<ReplyEnvelope<InformationPage | null> | null>('/api/Information/findReleasedInformationList', query)

/**
 * A page of released information: its `content` rows that are records of the `shape` its page
 * reads, and its total. A refusal rejects with the server's words, else "加载失败".
 */
export const findReleasedInformationPage = (
  query: InformationQuery,
  shape: RowShape = {},
): Promise<Page<InformationItem>> =>
  findReleasedInformationList(query).then((reply) =>
    pageOf<InformationItem>(quietResultOf(reply, '加载失败'), { rows: 'content', ...shape }),
  )

/** The items of a nominated set, as they come; a refusal rejects. */
export const getNominatedItems = (path: string): Promise<unknown> =>
  restClient
    .get<ReplyEnvelope<unknown> | null>('/api/nominated-set/findSetAndItem', { path, fields: ['refUrl'] })
    .then((reply) => {
      const set = quietResultOf(reply)
      return isRecord(set) ? set.itemList : undefined
    })

/** The menu "columnId": its child named "noticeId" carries the notice column's id in `icon`. */
export const getColumnMenu = () => restClient.get<MenuNode | null>('/service/rest/tk.Menu/columnId/access')

/** Records that an article was opened; the reply is not read. */
export const createAccessRecord = (entityId: string) =>
  restClient.post('/service/rest/dm.DataService/CMS.Information@createAccessRecord/invoke', { entityId })
