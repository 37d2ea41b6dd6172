/** The opening of a released-information article, from the news lists, the searches and the benefit cards. */
import { router } from '@/router'

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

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
