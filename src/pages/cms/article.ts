/** What the article pages make of an article: the view's record, its time and its attachments. */
import { ref } from 'vue'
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

/** One article of a page: loading from the start until it has arrived, then empty if it could not be read. */
export function useArticle() {
  const info = ref<ArticleInfo>({})
  const time = ref('')
  const isLoading = ref(true)
  const attachments = ref<Attachment[]>([])

  /** The content store's article; a failed call leaves the view empty. */
  async function loadArticle(id: string): Promise<void> {
    const entity = await getDetail(id).catch(() => null)
    isLoading.value = false
    if (!entity || typeof entity !== 'object') return
    info.value = entity.properties ?? {}
    time.value = dateFormat(entity.properties?.publishedDate, ARTICLE_TIME)
    attachments.value = attachmentsOf(entity)
  }

  /** The site's article, its time as the site writes it; a failed request or an empty reply leaves the view empty. */
  async function loadSiteArticle(id: string): Promise<void> {
    const article = await getSiteArticle(id).catch(() => null)
    isLoading.value = false
    if (!article?.contentHtml) return
    info.value = siteContent(article)
    time.value = article.datePublished ?? ''
    attachments.value = []
  }

  return { info, time, isLoading, attachments, loadArticle, loadSiteArticle }
}
