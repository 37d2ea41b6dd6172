/*
 * Answers the home search: the tabs, a per-user keyword history and the grouped results. Each
 * handler first resolves the user from the tokenId header and replies 401 without one; the POST
 * calls also pass through the CSRF check. History calls share one localStorage entry that is read
 * and rewritten whole. A search filters each group's records by keyword, cuts out the wanted rows
 * and marks the keyword in them, for all groups on the first tab or a single group on another.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import type { DemoUser } from '../data/users'
import { searchTabs, startingSearchHistory } from '../data/home'
import { searchGroupsFor, type DemoSearchGroup } from '../data/search-hits'
import { hosts } from '../hosts'
import { withCsrf } from '../csrf'
import { userForToken } from '../sessions'
import { wholeNumber } from './home'

/**
 * The home search: the tabs the user may search, the user's keyword history (kept beside the
 * sessions, so that it outlives a reload as the server's would), and the grouped search itself.
 */
const DATA_SERVICE = `${hosts.base}/service/rest/dm.DataService`
/**
 * One entry holds an object of keyword lists keyed by userId, so users on the same device keep
 * separate histories.
 */
const HISTORY_KEY = 'mock:search-history'
const HISTORY_LIMIT = 10
/** Rows of each group on the first tab, which shows every group. */
const ALL_TAB_ROWS = 3
/**
 * A larger size is not cut down to this but answered with 400.
 */
const MAX_SIZE = 50

const unauthorized = () => HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
const badRequest = (message: string) =>
  HttpResponse.json({ status: 400, error: 'Bad Request', message }, { status: 400 })
const sessionUser = (request: Request) => userForToken(request.headers.get('tokenId'))

function histories(): Record<string, string[]> {
  try {
    // No entry yet reads as an empty object, and text that is not JSON ends in the catch with the
    // same result.
    const value: unknown = JSON.parse(localStorage.getItem(HISTORY_KEY) ?? '{}')
    return value && typeof value === 'object' ? (value as Record<string, string[]>) : {}
  } catch {
    return {}
  }
}

function historyOf(user: DemoUser): string[] {
  // The starting history applies only until something is saved. A saved empty list is not nullish,
  // so a cleared history stays cleared.
  return histories()[user.userId] ?? [...(startingSearchHistory[user.userId] ?? [])]
}

function keepHistory(user: DemoUser, keywords: string[]): void {
  // The other users' lists are read again and written back along with this one; leaving them out
  // would erase them.
  localStorage.setItem(HISTORY_KEY, JSON.stringify({ ...histories(), [user.userId]: keywords }))
}

/**
 * Makes the keyword literal in a pattern: "C++" becomes "C\+\+", and a lone "(" no longer throws
 * as an invalid expression.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The keyword marked in the server's highlight colour. */
function highlight(text: unknown, keyword: string): unknown {
  // An absent field stays undefined here and then drops out of the JSON, so records without
  // content need no case of their own.
  if (typeof text !== 'string') return text
  return text.replace(new RegExp(escapeRegExp(keyword), 'g'), (found) => `<span style="color: #147dfc">${found}</span>`)
}

/** The fields of each kind that the server returns highlighted. */
function highlighted(group: DemoSearchGroup, item: Record<string, unknown>, keyword: string) {
  switch (group.code) {
    case 'search_app':
      return { ...item, name: highlight(item.name, keyword) }
    case 'search_information':
      return { ...item, label: highlight(item.label, keyword) }
    case 'search_schedule': {
      // The title sits one level deeper for schedules. Both levels are copied, since the item is
      // shared demo data that would otherwise collect markup from each search.
      const properties = item.properties as Record<string, unknown>
      return { ...item, properties: { ...properties, title: highlight(properties.title, keyword) } }
    }
    default:
      return { ...item, title: highlight(item.title, keyword), content: highlight(item.content, keyword) }
  }
}

function groupReply(group: DemoSearchGroup, keyword: string, from: number, count: number) {
  // Matching goes by the record's text, not by the fields shown, so a hit may come back with no
  // marked keyword. It is case-sensitive, as the highlighting is.
  const matches = group.records.filter((record) => record.text.includes(keyword))
  // A group's index is its position among the tabs; one beyond the list would fail at tab.id.
  const tab = searchTabs[group.index]
  return {
    code: group.code,
    name: group.name,
    index: group.index,
    id: tab.id,
    total: matches.length,
    ...(group.json ? { json: group.json } : {}),
    data: matches.slice(from, from + count).map((record) => highlighted(group, record.item, keyword)),
  }
}

export const handlers: RequestHandler[] = [
  http.post(
    `${DATA_SERVICE}/AS.SearchTab@getByPermission/invoke`,
    withCsrf(({ request }) =>
      sessionUser(request) ? HttpResponse.json({ code: 1, result: searchTabs }) : unauthorized(),
    ),
  ),

  http.post(
    `${DATA_SERVICE}/AS.SearchHistory@getByPersonId/invoke`,
    withCsrf(({ request }) => {
      const user = sessionUser(request)
      return user ? HttpResponse.json({ code: 1, result: historyOf(user) }) : unauthorized()
    }),
  ),

  http.post(
    `${DATA_SERVICE}/AS.SearchHistory@saveSearchHistory/invoke`,
    withCsrf(async ({ request }) => {
      const user = sessionUser(request)
      if (!user) return unauthorized()
      const body = (await request.json().catch(() => null)) as { keywords?: unknown } | null
      // An unreadable body, a keyword that is not a string and one of only spaces all end as an
      // empty string, answered with code 0 under HTTP 200.
      const keyword = typeof body?.keywords === 'string' ? body.keywords.trim() : ''
      if (!keyword) return HttpResponse.json({ code: 0, description: '搜索关键词不能为空', result: null })
      // Removing the keyword before putting it first avoids duplicates: saving c into a, b, c
      // gives c, a, b. The cut comes last, so an eleventh keyword pushes out the oldest.
      keepHistory(user, [keyword, ...historyOf(user).filter((k) => k !== keyword)].slice(0, HISTORY_LIMIT))
      return HttpResponse.json({ code: 1, result: null })
    }),
  ),

  http.post(
    `${DATA_SERVICE}/AS.SearchHistory@deleteAll/invoke`,
    withCsrf(({ request }) => {
      const user = sessionUser(request)
      if (!user) return unauthorized()
      // Stores an empty list instead of removing the entry, which would bring the starting history
      // back.
      keepHistory(user, [])
      return HttpResponse.json({ code: 1, result: null })
    }),
  ),

  /** A bare list of groups: every group's first rows on the first tab, or one page of the tab's group. */
  http.get(`${hosts.base}/search/content-by-keywords`, ({ request }) => {
    const user = sessionUser(request)
    if (!user) return unauthorized()
    const query = new URL(request.url).searchParams
    const keyword = query.get('keywords') ?? ''
    const page = wholeNumber(query.get('page'), 1, 10000)
    const size = wholeNumber(query.get('size'), 1, MAX_SIZE)
    const tabId = query.get('searchTabIdList') ?? ''
    // The index is only checked for its form; the tab is chosen by searchTabIdList.
    if (!keyword || page === undefined || size === undefined || wholeNumber(query.get('index'), 0, 100) === undefined)
      return badRequest('keywords, page, size and index are required')
    const tab = searchTabs.findIndex((t) => t.id === tabId)
    if (tabId && tab < 0) return badRequest(`unknown search tab ${tabId}`)
    // An unknown id has been refused by now, so -1 means that no tab was named, which is treated
    // like the first tab.
    if (tab <= 0) {
      return HttpResponse.json(
        searchGroupsFor(user)
          .map((group) => groupReply(group, keyword, 0, ALL_TAB_ROWS))
          .filter((group) => group.total > 0),
      )
    }
    // Relies on each tab after the first having a group with its index for this user; a new tab
    // needs one as well.
    const group = searchGroupsFor(user).find((g) => g.index === tab)!
    // Page 2 of size 10 starts at row 10. A group without matches is still returned here, with a
    // total of 0, while the first tab drops it.
    return HttpResponse.json([groupReply(group, keyword, (page - 1) * size, size)])
  }),
]
