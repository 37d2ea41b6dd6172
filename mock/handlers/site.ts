import { http, HttpResponse, type RequestHandler } from 'msw'
import { hosts } from '../hosts'
import {
  articleContent,
  COLOURS,
  JOURNAL_CATALOG,
  JOURNAL_COVER_SET,
  journalCovers,
  journalIssues,
  journalPictures,
  picture,
} from '../data/news'
import { siteCatalogs } from '../data/home'
import { wholeNumber } from './home'

/**
 * The association site's public plugins: the journal's catalogue of issues (pages counted from 0,
 * a bare record), the nominated set of the newest covers and the cover pictures; one article of
 * the site's information catalogues, whose pictures its markup names by the site's upload path.
 * Catalogues this module does not hold are left to the other handlers.
 */
const siteEntries = new Map(
  Object.values(siteCatalogs)
    .flat()
    .map((entry) => [entry.id, entry]),
)
const uploadOf = (id: string) => `/file/upload/information/${id}.svg`

/** The site's article: its markup names its picture and its file by the site's upload path. */
function siteArticle(id: string) {
  const entry = siteEntries.get(id)
  if (!entry) return {}
  return {
    id,
    title: entry.title,
    datePublished: `${entry.datePublished} 09:30:00`,
    contentHtml: `${articleContent(entry.title, uploadOf(id))}<p><a href="/file/upload/information/${id}.pdf">相关文件</a></p>`,
  }
}
const badRequest = (message: string) =>
  HttpResponse.json({ status: 400, error: 'Bad Request', message }, { status: 400 })
const svg = (text: string) => new HttpResponse(text, { headers: { 'Content-Type': 'image/svg+xml' } })

export const handlers: RequestHandler[] = [
  http.get(`${hosts.site}/plugins/app/getInformationList.jsp`, ({ request }) => {
    const query = new URL(request.url).searchParams
    if (query.get('catalogId') !== JOURNAL_CATALOG) return undefined
    const pageNo = wholeNumber(query.get('currentPageNo'), 0, 10000)
    const pageSize = wholeNumber(query.get('pageSize'), 1, 100)
    if (pageNo === undefined || pageSize === undefined) return badRequest('currentPageNo and pageSize are required')
    const informations = journalIssues.slice(pageNo * pageSize, (pageNo + 1) * pageSize)
    return HttpResponse.json({ totalCount: journalIssues.length, informations })
  }),

  /** An unknown set answers an empty record, as the plugin does. */
  http.get(`${hosts.site}/plugins/app/getNominatedsetInfo.jsp`, ({ request }) => {
    const id = new URL(request.url).searchParams.get('nominatedSetId')
    return HttpResponse.json(id === JOURNAL_COVER_SET ? { id, items: journalCovers } : {})
  }),

  /** An unknown article answers an empty record. */
  http.get(`${hosts.site}/plugins/app/getInformation.jsp`, ({ request }) =>
    HttpResponse.json(siteArticle(new URL(request.url).searchParams.get('id') ?? '')),
  ),

  http.get(`${hosts.site}/file/upload/information/:name`, ({ params }) => {
    const id = String(params.name).replace(/\.svg$/, '')
    const entry = siteEntries.get(id)
    if (!entry) return undefined
    const [from, to] = COLOURS[entry.title.length % COLOURS.length]
    return svg(picture(640, 360, from, to, entry.title))
  }),

  http.get(`${hosts.site}/upload/journal/:name`, ({ request }) => {
    const path = new URL(request.url).pathname.replace(new URL(hosts.site).pathname, '')
    const picture = journalPictures.get(path)
    return picture ? svg(picture) : undefined
  }),
]
