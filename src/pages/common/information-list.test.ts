import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { lawyer } from '@mock/data/users'
import { news as siteNews } from '@mock/data/home'
import { loadPage } from '@/app-config/page-loader'
import { SITE_URL } from '@/config'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPage, INDEX_PAGE, reachBottom, standIn, startApp } from '@/testing/app'
import { openRoute, topPage } from '@/pages/application-center/application-center.testing'

const SITE_LIST = `${SITE_URL}/plugins/app/getInformationList.jsp`

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

/**
 * A tourist is not signed in but carries the `touristLogin` storage flag; otherwise the lawyer is
 * signed in.
 */
async function open(tourist = false) {
  app = await startApp({
    signedIn: tourist ? false : lawyer,
    storage: tourist ? { touristLogin: 'touristLogin' } : {},
    pages: { [INDEX_PAGE]: standIn(INDEX_PAGE) },
    loadPage,
  })
  await openRoute(app, '/information-list')
  await app.settle()
  return topPage(app)
}

const list = () => topPage(app)
const titles = () =>
  list()
    .findAll('.list-row__title')
    .map((row) => row.text())
/**
 * One entry per page requested, in order, so its length tells whether a scroll asked the site for
 * anything.
 */
const pageRequests = () =>
  requestLog.filter((r) => r.path.endsWith('/getInformationList.jsp')).map((r) => new URL(r.url).searchParams)
const footerShown = () => list().text().includes('没有更多了...')

/**
 * `reachBottom` only triggers the event; without the settle, assertions would run before the next
 * page has been drawn.
 */
async function scrollToBottom() {
  reachBottom()
  await app.settle()
}

const entry = (n: number) => ({ id: `s-${n}`, title: `第${n}条`, datePublished: '2026-12-01' })

describe('the site information list', () => {
  it('asks the site catalogue by plain requests and shows its entries, pictures from the site', async () => {
    await open()
    const [first] = pageRequests()
    expect(Object.fromEntries(first)).toEqual({
      catalogId: '77f9e77adb7846239e72b16e62c3f2bf',
      currentPageNo: '0',
      pageSize: '10',
    })
    // The lawyer is signed in, yet the request to the site carries no login token. The last logged
    // request is taken because earlier ones may belong to start-up.
    expect(requestLog[requestLog.length - 1].headers.tokenid).toBeUndefined()
    expect(list().find('.van-nav-bar__title').text()).toBe('资讯')
    expect(titles()).toEqual(siteNews.slice(0, 10).map((item) => item.title))
    const rows = list().findAll('.list-row')
    expect(rows[0].find('.list-row__cover').attributes('src')).toBe(`${SITE_URL}${siteNews[0].picture}`)
    // Every third entry has no picture.
    expect(rows[2].find('.list-row__cover').exists()).toBe(false)
    expect(list().find('.navbar__right').exists()).toBe(false)
  })

  // Page numbers start at 0 and a page holds 10: page 0 gives entries 1 to 10, page 1 gives 11 to
  // 20 and page 2 the last 3.
  it('fills three pages with 23 entries, then shows the end line', async () => {
    const all = Array.from({ length: 23 }, (_, n) => entry(n + 1))
    server.use(
      http.get(SITE_LIST, ({ request }) => {
        const pageNo = Number(new URL(request.url).searchParams.get('currentPageNo'))
        return HttpResponse.json({ totalCount: 23, informations: all.slice(pageNo * 10, pageNo * 10 + 10) })
      }),
    )
    await open()
    await scrollToBottom()
    await scrollToBottom()
    expect(titles()).toHaveLength(23)
    // All 23 entries are drawn by now, but the end line waits for one more reach of the bottom,
    // which sends no request.
    expect(footerShown()).toBe(false)
    await scrollToBottom()
    expect(pageRequests().map((query) => query.get('currentPageNo'))).toEqual(['0', '1', '2'])
    expect(footerShown()).toBe(true)
  })

  it('takes the count of a reply without entries and appends nothing; a failed page keeps the rows', async () => {
    let call = 0
    server.use(
      http.get(SITE_LIST, () => {
        call++
        // A total of 30 against 2 drawn rows keeps the list asking, so the second and third
        // replies are really reached.
        if (call === 1) return HttpResponse.json({ totalCount: 30, informations: [entry(1), entry(2)] })
        if (call === 2) return HttpResponse.json({ totalCount: 30 })
        return HttpResponse.text('Bad Gateway', { status: 502 })
      }),
    )
    await open()
    await scrollToBottom()
    expect(titles()).toEqual(['第1条', '第2条'])
    await scrollToBottom()
    expect(titles()).toEqual(['第1条', '第2条'])
    expect(list().find('.van-loading').exists()).toBe(false)
    // Three requests prove that the rows stayed the same because of the replies, not because the
    // scrolls asked for nothing.
    expect(pageRequests()).toHaveLength(3)
  })

  // The web view is handed its address percent-encoded, so that the address's own `?` and `&`
  // cannot split the query. `site` is the text 'true', not a boolean.
  it.each([
    [
      'with a WeChat address: the web view, titled with the entry',
      1,
      {
        path: '/pages/common/web-view',
        query: { urls: encodeURIComponent(siteNews[1].wechatUrl!), titleText: siteNews[1].title },
      },
    ],
    [
      'without one: the news details in site mode',
      0,
      { path: '/pages/common/news-details', query: { entityId: siteNews[0].id, site: 'true' } },
    ],
  ])('opens an entry %s', async (_, index, target) => {
    await open()
    await list().findAll('.list-row')[index].trigger('click')
    await app.settle()
    expect(currentPage()).toMatchObject(target)
    // Entries of the site leave no access record, unlike articles opened from the column list of
    // type "news".
    expect(requestLog.some((r) => r.path.includes('createAccessRecord'))).toBe(false)
  })

  // Null, a text, a number and a record without a title are each skipped without breaking the row
  // that follows.
  it('draws only the entries with a title', async () => {
    server.use(
      http.get(SITE_LIST, () =>
        HttpResponse.json({ totalCount: 5, informations: [null, '文本', 7, { id: 's-bare' }, entry(1)] }),
      ),
    )
    await open()
    expect(titles()).toEqual(['第1条'])
  })

  it('offers a tourist "登录" and no back control; the site is read all the same', async () => {
    await open(true)
    expect(list().find('.navbar__right').text()).toBe('登录')
    expect(list().find('.navbar__left-icon').exists()).toBe(false)
    // Ten titles are one full page, so the tourist gets the same first page as a signed-in user.
    expect(titles()).toHaveLength(10)
  })
})
