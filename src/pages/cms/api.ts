/** The content store's articles and achievement sharing; the association site's article plugin. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import type { FieldExpression, NominatedItem } from '@/pages/index/components/news/api'
import { siteGet } from '@/pages/common/api'
import { ID_ROW, type PageShape, type RowShape } from '@/utils/reply'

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

export const getDetail = (id: string) => restClient.post<ArticleEntity | null>('/api/Information/getDetail', { id })

/** Read from the site by a plain request, without the app's headers. */
export const getSiteArticle = (id: string) => siteGet<SiteArticle | null>('/plugins/app/getInformation.jsp', { id })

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

/** Answered as a bare {total, items}. */
export const getAssociations = () =>
  restClient.post<{ total?: number; items?: Association[] | null } | null>(
    '/service/rest/dm.DataService/org.Association@query/invoke',
    { dir: 'ASC', sort: 'code', pageSize: 100 },
  )

/** The nominated set asked in a body; its items' `picture` is a file id. */
export const findNominatedSet = (path: string) =>
  restClient.post<ReplyEnvelope<{ itemList?: (NominatedItem & { picture?: string })[] | null } | null> | null>(
    '/api/nominated-set/findSetAndItem',
    { path },
  )

export const queryBySiteWithInfoCount = (parentId: string, author: string) =>
  restClient.post<ReplyEnvelope<SharingCatalog[] | null> | null>('/api/catalog/queryBySiteWithInfoCount', {
    parentId,
    author,
  })

export const getChildrenCatalog = (id: string) =>
  restClient.post<ReplyEnvelope<CatalogNode[] | null> | null>('/api/catalog/getChildrenCatalog', { id })

export const countByAchievementCategory = (parentId: string, expression: FieldExpression[]) =>
  restClient.post<ReplyEnvelope<SpecialtyCount[] | null> | null>('/api/Information/countByAchievementCategory', {
    parentId,
    expression,
  })
