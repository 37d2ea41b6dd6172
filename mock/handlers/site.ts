import { http, HttpResponse, type RequestHandler } from 'msw'
import { hosts } from '../hosts'
import { JOURNAL_CATALOG, JOURNAL_COVER_SET, journalCovers, journalIssues, journalPictures } from '../data/news'
import { wholeNumber } from './home'

/**
 * The association site's public plugins for the journal: the catalogue of issues (pages counted
 * from 0, a bare record), the nominated set of the newest covers, and the cover pictures.
 * Catalogues this module does not hold are left to the other handlers.
 */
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

  http.get(`${hosts.site}/upload/journal/:name`, ({ request }) => {
    const path = new URL(request.url).pathname.replace(new URL(hosts.site).pathname, '')
    const picture = journalPictures.get(path)
    return picture ? svg(picture) : undefined
  }),
]
