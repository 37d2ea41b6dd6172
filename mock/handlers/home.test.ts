/*
 * Checks the refusals and paging rules of the home screen's servers with plain fetch calls.
 * Session and CSRF tokens are issued directly by the server modules, so a test can supply one and
 * withhold the other. Most cases send a request with a single fault, which ties the expected
 * status to that fault.
 */
import { describe, expect, it } from 'vitest'
import { hosts } from '../hosts'
import { issueCsrfToken } from '../csrf'
import { issueToken } from '../sessions'
import { lawyer } from '../data/users'
import { NEWS_CATALOG, searchTabs } from '../data/home'

const DATA_SERVICE = `${hosts.base}/service/rest/dm.DataService`

const get = (url: string, headers: Record<string, string> = {}) => fetch(url, { headers })
/**
 * The caller's headers are spread last, so they can add tokens or replace the content type.
 */
const post = (url: string, headers: Record<string, string>, body: unknown = {}) =>
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })

describe('the home screen’s fake servers', () => {
  it.each([
    ['the unread count', `${hosts.base}/service/rest/tk.Notification/collection/unReadCount`],
    ['the search', `${hosts.base}/search/content-by-keywords?page=1&size=10&keywords=律师&searchTabIdList=&index=0`],
    [
      'the push registration',
      `${DATA_SERVICE}/app.DeviceInfo@updateDeviceInfo/invoke?deviceId=d&type=ANDROID&pushId=p`,
    ],
  ])('refuse %s without a login', async (_, url) => {
    // Called without headers, hence without the tokenId from which the handlers find the user.
    expect((await get(url)).status).toBe(401)
  })

  it('refuse a history post without a CSRF token, and without a login', async () => {
    const url = `${DATA_SERVICE}/AS.SearchHistory@saveSearchHistory/invoke`
    // Each of the two calls lacks one thing: this one has a login but no CSRF token and gets 403,
    // the next has the token but no login and gets 401.
    expect((await post(url, { tokenId: issueToken(lawyer.userId) }, { keywords: '律师' })).status).toBe(403)
    expect((await post(url, { 'X-CSRF-TOKEN': issueCsrfToken() }, { keywords: '律师' })).status).toBe(401)
  })

  it('answer a search for a tab that does not exist, or without a keyword, with 400', async () => {
    const tokenId = issueToken(lawyer.userId)
    const search = (query: string) => get(`${hosts.base}/search/content-by-keywords?${query}`, { tokenId })
    expect((await search('page=1&size=10&keywords=律师&searchTabIdList=nope&index=2')).status).toBe(400)
    // The tab is a real one here, so the empty keyword alone causes the refusal.
    expect((await search(`page=1&size=10&keywords=&searchTabIdList=${searchTabs[2].id}&index=2`)).status).toBe(400)
  })

  it('page a site catalogue from 0 and leave catalogues it does not hold to the other servers', async () => {
    const list = (query: string) => get(`${hosts.site}/plugins/app/getInformationList.jsp?${query}`)
    // Page 1 with a size of 5 covers entries 5 to 9 of the 12, so it is full.
    const page = await (await list(`catalogId=${NEWS_CATALOG}&currentPageNo=1&pageSize=5`)).json()
    expect(page.totalCount).toBe(12)
    expect(page.informations).toHaveLength(5)
    // The minus sign fails the digits-only pattern, so the number is refused before any range is
    // compared.
    expect((await list(`catalogId=${NEWS_CATALOG}&currentPageNo=-1&pageSize=5`)).status).toBe(400)
    // The site's handler passes on a catalogue it does not hold, so the 404 comes from a later
    // handler.
    expect((await list('catalogId=unknown&currentPageNo=0&pageSize=5')).status).toBe(404)
  })
})
