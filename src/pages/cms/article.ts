/** What the article pages make of an article: the view's record, its time and its attachments. */
import { useDetail } from '@/composables/use-detail'
import { SITE_URL } from '@/config'
import { dateFormat } from '@/utils/date'
import { fileIds } from '@/utils/file-ids'
import { getDetail, getSiteArticle, type ArticleEntity, type SiteArticle } from './api'

/** The article as the view draws it. */
export interface ArticleInfo {
  title?: string
  /** Markup. */
  content?: string
}

/** What the article view draws. */
export interface ArticleView {
  info: ArticleInfo
  time: string
  attachments: Attachment[]
}

export interface Attachment {
  name: string
  /** File id. */
  id: string
}

export const ARTICLE_TIME = 'yyyy-MM-dd hh:mm'

/** The attachments' names paired by position with the ids; none without names, and a name without an id is left out. */
export function attachmentsOf(entity: ArticleEntity): Attachment[] {
  const names = entity.$displays?.attachments
  if (!names) return []
  const ids = fileIds(entity.properties?.attachments)
  return names.split(',').flatMap((name, at) => (ids[at] ? [{ name, id: ids[at] }] : []))
}

/** The site's uploads load from the site. */
export function siteContent(article: SiteArticle): ArticleInfo {
  return { title: article.title, content: article.contentHtml?.replaceAll('/file/upload', `${SITE_URL}/file/upload`) }
}

const entityView = (entity: ArticleEntity): ArticleView => ({
  info: entity.properties ?? {},
  time: dateFormat(entity.properties?.publishedDate, ARTICLE_TIME),
  attachments: attachmentsOf(entity),
})

/** The site writes its own time. */
const siteView = (article: SiteArticle): ArticleView => ({
  info: siteContent(article),
  time: article.datePublished ?? '',
  attachments: [],
})

/**
 * One article of a page, from the content store or the site: loading until it has arrived, then
 * the article, or the empty view saying why there is none.
 */
export function useArticle() {
  let load: () => Promise<ArticleView> = () => Promise.reject(new Error('no article asked'))
  const { record: article, state, words, reload } = useDetail<ArticleView>(() => load())

  function loadArticle(id: string): Promise<void> {
    load = () => getDetail(id).then(entityView)
    return reload()
  }

  function loadSiteArticle(id: string): Promise<void> {
    load = () => getSiteArticle(id).then(siteView)
    return reload()
  }

  return { article, state, words, loadArticle, loadSiteArticle }
}
