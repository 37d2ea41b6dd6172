/** The content store's articles and achievement sharing; the association site's article plugin. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import type { Page } from '@/composables/use-paging'
import {
  findReleasedInformationList,
  type FieldExpression,
  type InformationItem,
  type InformationQuery,
  type NominatedItem,
} from '@/services/released-information'
import { siteGet } from '@/services/association-site'
import { bareRecordOf } from '@/utils/reply'
import { fileIds } from '@/utils/file-ids'
import { isRecord } from '@/utils/record'
import {
  ENTITY_ROW,
  ID_ROW,
  pageOf,
  quietResultOf,
  RefusedReply,
  resultOf,
  rowsOf,
  type PageShape,
  type RowShape,
} from '@/utils/reply'

type Envelope = ReplyEnvelope<unknown> | null

/** A page of released information: its `content` rows, each keyed by its id. */
export const INFORMATION_PAGE: PageShape = { rows: 'content', ...ID_ROW }

/** A released article as the detail call answers it: a bare entity. */
export interface ArticleEntity {
  id?: string
  properties?: {
    title?: string
    /** Markup. */
    content?: string
    publishedDate?: number | string
    /** File ids, in the order of the names in `$displays.attachments`. */
    attachments?: string[] | null
  } | null
  $displays?: {
    /** The attachments' names joined by ",". */
    attachments?: string | null
  } | null
}

/** An article of the association site. */
export interface SiteArticle {
  title?: string
  /** Markup; its uploads are written as site paths ("/file/upload/…"). */
  contentHtml?: string
  /** A date text, shown as it comes. */
  datePublished?: string
}

/** An article as its view reads it: a record with its `properties`. */
const isArticleEntity = (value: unknown): value is ArticleEntity => isRecord(value) && isRecord(value.properties)

/** A site article has its content. */
const isSiteArticle = (value: unknown): value is SiteArticle =>
  isRecord(value) && typeof value.contentHtml === 'string' && value.contentHtml !== ''

/** Answered bare; anything but an article rejects with the server's words. */
export const getDetail = (id: string): Promise<ArticleEntity> =>
  restClient.post('/api/Information/getDetail', { id }).then((reply) => bareRecordOf(reply, isArticleEntity))

/** Read from the site by a plain request, without the app's headers; anything but an article with content rejects. */
export const getSiteArticle = (id: string): Promise<SiteArticle> =>
  siteGet('/plugins/app/getInformation.jsp', { id }).then((reply) => bareRecordOf(reply, isSiteArticle))

// ---- achievement sharing -------------------------------------------------------------------------

export interface Association {
  id: string
  properties?: { name?: string; code?: string } | null
}

export interface SharingCatalog {
  id: string
  properties?: { name?: string } | null
  informationCount?: number
}

/** A catalog record of the children call; its pictures are in `property`, not `properties`. */
export interface CatalogNode {
  key?: string
  title?: string
  property?: { picture?: string[] | string | null } | null
  children?: CatalogNode[] | null
}

/** A catalog node is keyed by its key. */
export const CATALOG_ROW: RowShape = { keys: ['key'] }

export interface SpecialtyCount {
  label: string
  value: number
}

/** A specialty is keyed and chosen by its label. */
export const SPECIALTY_ROW: RowShape = { keys: ['label'] }

/** An item of the sharing set: keyed by its `link`, a catalog id; its `picture` is a file id. */
export type SharingItem = NominatedItem & { picture?: string }

/** Answered as a bare {total, items}: the associations that are server records. */
export const getAssociations = (): Promise<Association[]> =>
  restClient
    .post('/service/rest/dm.DataService/org.Association@query/invoke', { dir: 'ASC', sort: 'code', pageSize: 100 })
    .then((reply) => pageOf<Association>(reply, ENTITY_ROW).items)

/** The items of a nominated set asked in a body. A refusal shows its words, else "加载失败", and rejects. */
export const findNominatedSet = (path: string): Promise<SharingItem[]> =>
  restClient.post<Envelope>('/api/nominated-set/findSetAndItem', { path }).then((reply) => {
    const set = resultOf(reply, '加载失败')
    return rowsOf<SharingItem>(isRecord(set) ? set.itemList : undefined, { keys: ['link'] })
  })

/** The catalogs with their counts of the author's articles. A refusal shows its words, else "加载失败", and rejects. */
export const queryBySiteWithInfoCount = (parentId: string, author: string): Promise<SharingCatalog[]> =>
  restClient
    .post<Envelope>('/api/catalog/queryBySiteWithInfoCount', { parentId, author })
    .then((reply) => rowsOf<SharingCatalog>(resultOf(reply, '加载失败'), ENTITY_ROW))

/** The first file id of the first child catalog's pictures ("" without one); a refusal rejects. */
export const getCatalogPicture = (id: string): Promise<string> =>
  restClient.post<Envelope>('/api/catalog/getChildrenCatalog', { id }).then((reply) => {
    const [first] = rowsOf<CatalogNode>(quietResultOf(reply))
    return fileIds(first?.property?.picture)[0] ?? ''
  })

/** The specialties with their counts; a refusal rejects. */
export const countByAchievementCategory = (
  parentId: string,
  expression: FieldExpression[],
): Promise<SpecialtyCount[]> =>
  restClient
    .post<Envelope>('/api/Information/countByAchievementCategory', { parentId, expression })
    .then((reply) => rowsOf<SpecialtyCount>(quietResultOf(reply), SPECIALTY_ROW))

/** A page of a sharing catalog's articles: its code is not read, and a reply without a result rejects. */
export const findSharedArticles = (query: InformationQuery): Promise<Page<InformationItem>> =>
  findReleasedInformationList(query).then((reply) => {
    if (!isRecord(reply) || !reply.result) throw new RefusedReply(reply, '暂无数据')
    return pageOf<InformationItem>(reply.result, INFORMATION_PAGE)
  })
