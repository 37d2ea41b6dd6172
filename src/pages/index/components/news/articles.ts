/** What the news lists make of released information: rows, column lists, and the opening of an article. */
import type { ListRow } from '@/components/list/types'
import { router } from '@/router'
import type { PageQuery } from '@/runtime'
import type { InformationItem } from './api'

export function toListRow(item: InformationItem): ListRow {
  return {
    label: item.title ?? '',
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
  void router.push(
    article.refUrl
      ? { path: '/web-view', query: { urls: encodeURIComponent(article.refUrl), titleText: article.title } }
      : { path: detailsPath, query: { entityId: article.id } },
  )
}
