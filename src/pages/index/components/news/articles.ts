/** What the news lists make of released information: rows, column lists, and the opening of an article. */
import type { ListRow } from '@/components/list/types'
import { router } from '@/router'
import type { PageQuery } from '@/runtime'
import { rowsOf } from '@/utils/reply'
import type { InformationItem, NominatedItem } from '@/services/released-information'

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function toListRow(item: InformationItem): ListRow {
  return {
    label: text(item.title),
    date: item.publishedDate ?? '',
    picture: item.picture,
    hits: item.hits,
    id: item.id,
    catalogName: item.$parentName,
    refUrl: item.refUrl,
  }
}

/** The column ids of a sub-column tab's `link`. */
export function columnsOf(link: string): string[] {
  return link.split(',').filter(Boolean)
}

/** The sub-column tabs of a nominated set's items: a tab without a text `link` naming a column is left out. */
export function columnTabsOf(items: unknown): NominatedItem[] {
  return rowsOf<Record<string, unknown>>(items)
    .filter((item) => columnsOf(text(item.link)).length > 0)
    .map((item) => ({ ...item, label: text(item.label), link: text(item.link) }) as NominatedItem)
}

/**
 * A value of the host page's query. Links that wrote "&" as "&amp;" bring every key after the
 * first as "amp;" followed by the key.
 */
export function hostQueryValue(query: PageQuery, key: string): string {
  return query[key] || query[`amp;${key}`] || ''
}

export interface ArticleTarget {
  id: string
  title: string
  refUrl?: string
}

/** The detail pages of news and of research articles. */
export type DetailsPath = '/news-details' | '/research-details'

/**
 * An article with an outside address opens in the web view (encoded once: the web view decodes
 * it), any other on its detail page.
 */
export function openArticle(article: ArticleTarget, detailsPath: DetailsPath): void {
  const refUrl = text(article.refUrl)
  const id = text(article.id)
  // An article with neither opens nothing.
  if (!refUrl && !id) return
  void router.push(
    refUrl
      ? { path: '/web-view', query: { urls: encodeURIComponent(refUrl), titleText: text(article.title) } }
      : { path: detailsPath, query: { entityId: id } },
  )
}
