/*
 * Drives the news pane against the mock backend, both with no query, as the index page holds it,
 * and as the column list page with a query. A test may first replace a reply with `listReplies` or
 * `server.use`, then calls `open`, which stores the mounted app in `app`; the readers below look
 * at that app's DOM and at the request log. Replies that the first load needs must therefore be
 * set before `open`, while those for later pages or taps may follow it. Expected rows are either
 * made with `item` or worked out from the mock data with `pageOf`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { columns, informationByColumn, nominatedSets } from '@mock/data/news'
import { BASE_URL } from '@/config'
import { fileAddress } from '@/components/file-address'
import type { RouteLocation } from '@/router'
import { rt } from '@/runtime'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { IMAGE_CACHE_KEY, type CachedImage } from '@/utils/image-cache'
import type { InformationItem } from '@/services/released-information'
import { openPane, reachBottom, topPage } from './news/news-pane.testing'
import News from './news.vue'

const LIST_PATH = '/backend/api/Information/findReleasedInformationList'
const ACCESS_PATH = '/backend/service/rest/dm.DataService/CMS.Information@createAccessRecord/invoke'
const NEWS_TABS = nominatedSets.get('首页/资讯tab/')!
const MIXED_TABS = nominatedSets.get('资讯/综合tab/')!

/** What the device keeps for a downloaded picture; the test DOM cannot read the download back. */
const KEPT_COPY = 'data:image/svg+xml;base64,PHN2Zy8+'

let app: ScriptedApp
beforeEach(() => {
  vi.spyOn(rt, 'persistImage').mockResolvedValue(KEPT_COPY)
})
// `app` is still undefined if the very first `open` throws, hence the optional call.
afterEach(() => {
  app?.wrapper.unmount()
})

/** Opens the pane as the index page holds it (no query) or as the column list page does. */
async function open(location: RouteLocation = '/news-list', start: { tourist?: boolean } = {}) {
  // Stored in the shared `app` before the component is looked up, because the readers and the
  // clean-up work on `app` and not on the returned wrapper.
  app = await openPane(News, location, start)
  return app.wrapper.findComponent(News)
}

const pane = () => app.wrapper.findComponent(News)
/**
 * Parsed list requests in the order of the log, so a test can check the sequence of pages and
 * columns, and also that no further request was made.
 */
const listBodies = () => requestLog.filter((r) => r.path === LIST_PATH).map((r) => JSON.parse(r.body))
const featuredTitle = () => pane().find('.news__featured-title')
const rowLabels = () =>
  pane()
    .findAll('.list-row__title')
    .map((row) => row.text())
const footerShown = () => pane().text().includes('没有更多了...')
const emptyShown = () => pane().find('.van-empty').exists()
/** A title as drawn: its markup sanitised into elements. */
const plain = (title: string) => title.replace(/<[^>]+>/g, '')
/**
 * The expected list for some columns: their mock items joined and sorted newest first. An unknown
 * id adds nothing, and `flatMap` builds a new array, so sorting leaves the mock data in its own
 * order.
 */
const pageOf = (ids: string[]) =>
  ids.flatMap((id) => informationByColumn.get(id) ?? []).sort((a, b) => b.publishedDate - a.publishedDate)

async function scrollToBottom() {
  // Settles after the scroll so that the next page's rows are drawn before the test counts them.
  reachBottom()
  await app.settle()
}

/** A list backend that answers the given replies in turn, the last one again after them. */
function listReplies(...bodies: JsonBodyType[]) {
  // Counts the calls of this one handler. With two bodies, calls 0, 1 and 2 take indexes 0, 1 and
  // 1, since the index stops at the last body. At least one body is needed.
  let call = 0
  server.use(
    http.post(`${BASE_URL}/api/Information/findReleasedInformationList`, () =>
      HttpResponse.json(bodies[Math.min(call++, bodies.length - 1)]),
    ),
  )
}
/**
 * Builds item `n` with its number in the id and title, so drawn rows can be told apart. Months
 * count from 0, so the date is 7 March of the current year. `over` is spread last and wins over
 * the defaults.
 */
const item = (n: number, over: Partial<InformationItem> = {}): InformationItem => ({
  id: `i-${n}`,
  title: `第${n}条资讯`,
  publishedDate: new Date(new Date().getFullYear(), 2, 7).getTime(),
  picture: '',
  hits: 0,
  refUrl: '',
  ...over,
})
/**
 * `total` falls back to the number of items given, which means there is no further page; pass a
 * larger one to make the pane go on paging.
 */
const listPage = (content: InformationItem[], total = content.length) => ({ code: 1, result: { total, content } })

describe('news pane inside the index page', () => {
  it('lists the columns of the first news tab: a featured item and nine rows, without tabs or the end line', async () => {
    await open()
    const ids = NEWS_TABS[0].link.split(',')
    expect(listBodies()).toEqual([
      {
        page: 1,
        pageSize: 10,
        parentIds: ids,
        responseFields: ['title', 'publishedDate', 'picture', 'hits', 'refUrl', 'parentId'],
      },
    ])
    const first = pageOf(ids)
    expect(featuredTitle().text()).toBe(first[0].title)
    // Ten items come back; index 0 is drawn as the featured item, so indexes 1 to 9 make the nine
    // rows.
    expect(rowLabels()).toEqual(first.slice(1, 10).map((row) => plain(row.title)))
    expect(pane().find('.news__tabs').exists()).toBe(false)
    expect(footerShown()).toBe(false)
    expect(emptyShown()).toBe(false)
  })

  // With a total of 25, pages 2 and 3 are asked because 10 and 20 are below it, and no page 4
  // because 30 is not. The rows count one less than the items loaded, 9, 19 and 24, as the first
  // item is featured. The last scroll sends nothing and just brings up the end line.
  it('pages by ten while pages × 10 is below the total, then shows the end line without asking', async () => {
    listReplies(
      listPage(
        Array.from({ length: 10 }, (_, n) => item(n + 1)),
        25,
      ),
      listPage(
        Array.from({ length: 10 }, (_, n) => item(n + 11)),
        25,
      ),
      listPage(
        Array.from({ length: 5 }, (_, n) => item(n + 21)),
        25,
      ),
    )
    await open()
    expect(rowLabels()).toHaveLength(9)
    await scrollToBottom()
    expect(rowLabels()).toHaveLength(19)
    await scrollToBottom()
    expect(rowLabels()).toHaveLength(24)
    expect(footerShown()).toBe(false)
    await scrollToBottom()
    expect(listBodies().map((body) => body.page)).toEqual([1, 2, 3])
    expect(footerShown()).toBe(true)
  })

  it('asks nothing more while a page is loading', async () => {
    await open()
    server.use(
      http.post(`${BASE_URL}/api/Information/findReleasedInformationList`, async () => {
        // The delay keeps page 2 pending while the second scroll arrives. Without a guard in the
        // pane the log would hold a third request. The single item in the reply lifts the rows
        // from 9 to 10, which tells the test that the page has arrived.
        await delay(30)
        return HttpResponse.json(listPage([item(11)], 28))
      }),
    )
    reachBottom()
    reachBottom()
    await vi.waitFor(() => expect(rowLabels()).toHaveLength(10))
    expect(listBodies().map((body) => body.page)).toEqual([1, 2])
  })

  it("a host's column load starts again at page 1 with the rows, the featured item and the end mark cleared", async () => {
    await open()
    await scrollToBottom()
    await scrollToBottom()
    await scrollToBottom()
    // The end mark has to be on at this point, otherwise finding it off after the column load
    // would prove nothing.
    expect(footerShown()).toBe(true)

    pane().vm.loadColumn([columns.associationNews.id])
    await app.settle()
    const column = pageOf([columns.associationNews.id])
    expect(listBodies().at(-1)).toMatchObject({ page: 1, parentIds: [columns.associationNews.id] })
    expect(featuredTitle().text()).toBe(plain(column[0].title))
    expect(rowLabels()).toHaveLength(9)
    expect(footerShown()).toBe(false)
    await scrollToBottom()
    // Paging must carry on with the host's column; falling back to the first tab's columns here
    // would mix two lists.
    expect(listBodies().at(-1)).toMatchObject({ page: 2, parentIds: [columns.associationNews.id] })
  })

  it("keeps a host's column when the news tabs answer after it", async () => {
    // The promise runs its executor at once, so `answer` is set before anything can call it; the
    // `!` tells the compiler so.
    let answer!: () => void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.get(`${BASE_URL}/api/nominated-set/findSetAndItem`, async () => {
        await answered
        return HttpResponse.json({ code: 1, result: { itemList: NEWS_TABS } })
      }),
    )
    const news = await open()
    news.vm.loadColumn([columns.associationNews.id])
    // Waits until the tabs request is in the log before releasing its reply, so the reply surely
    // comes after `loadColumn`.
    await vi.waitFor(() => expect(requestLog.some((r) => r.path.endsWith('findSetAndItem'))).toBe(true))
    answer()
    await app.settle()
    await app.settle()
    // One list request in all: the late tabs reply must neither replace the host's column nor load
    // a second list beside it.
    expect(listBodies().map((body) => body.parentIds)).toEqual([[columns.associationNews.id]])
  })

  // Two ways to fail: a reply with HTTP status 200 whose `code` is not 1, and an HTTP error. Both
  // must end in the empty view with no list request.
  it.each([
    ['another code', () => HttpResponse.json({ code: 0, description: '推荐位不存在', result: null })],
    ['a failed request', () => HttpResponse.json({ status: 500 }, { status: 500 })],
  ])('with %s for the news tabs it lists nothing and shows the empty view', async (_, reply) => {
    server.use(http.get(`${BASE_URL}/api/nominated-set/findSetAndItem`, reply))
    await open()
    expect(listBodies()).toEqual([])
    expect(emptyShown()).toBe(true)
  })
})

describe('malformed rows', () => {
  const tabs = (itemList: unknown[]) =>
    server.use(
      http.get(`${BASE_URL}/api/nominated-set/findSetAndItem`, () =>
        HttpResponse.json({ code: 1, result: { itemList } }),
      ),
    )

  // `columnTabsOf` turns a missing link and the number 42 into an empty text. Splitting that gives
  // one empty part, which `filter(Boolean)` drops, so no column is left and the tab goes.
  it.each([
    ['without link', { label: '无链接' }],
    ['with a link that is no text', { label: '坏链接', link: 42 }],
    ['with an empty link', { label: '空链接', link: '' }],
    ['that is no record', null],
  ])('a news tab %s is left out: the first sound tab is listed', async (_, bad) => {
    // The bad tab stands first because the pane lists the first tab it keeps; if it were kept, the
    // requested columns would differ.
    tabs([bad, NEWS_TABS[1]])
    await open()
    expect(listBodies().map((body) => body.parentIds)).toEqual([NEWS_TABS[1].link.split(',')])
    expect(featuredTitle().exists()).toBe(true)
  })

  it('list items that are no record are left out; one without id or address opens nothing', async () => {
    // Of the five entries, `null` and the text drop out. Item 1 becomes the featured one, which
    // leaves the row without an id and item 4, in that order.
    listReplies(listPage([item(1), null, 'x', { title: '无编号' }, item(4)] as unknown as InformationItem[]))
    await open()
    expect(rowLabels()).toEqual(['无编号', '第4条资讯'])
    // The first row is the one with neither id nor address, so the tap must leave the list page on
    // top.
    await pane().find('.list-row').trigger('click')
    await app.settle()
    expect(topPage()?.path).toBe('/pages/common/news-list')
  })
})

describe('featured item', () => {
  it('shows its picture from its address, the read count and the day; a tap opens the article', async () => {
    const year = new Date().getFullYear()
    listReplies(
      listPage([item(1, { picture: 'pic-1', hits: 12345, publishedDate: new Date(year, 2, 7).getTime() }), item(2)]),
    )
    await open()
    expect(pane().find('.news__featured-picture').attributes('src')).toBe(fileAddress('pic-1'))
    // White space is stripped because the count and the day are compared as one text. 12345 reads
    // is shown as 1.2w, in units of ten thousand, and 7 March as 03-07.
    expect(pane().find('.news__featured-meta').text().replace(/\s/g, '')).toBe('1.2w次阅读·03-07')
    await pane().find('.news__featured').trigger('click')
    await app.settle()
    expect(topPage()).toMatchObject({ path: '/pages/common/news-details', query: { entityId: 'i-1' } })
  })

  // A single item fills the featured place and leaves no rows. That must not count as an empty
  // list, so the empty view stays away.
  it('hides the read count when there is none and the picture when there is none', async () => {
    listReplies(listPage([item(1, { hits: 0, picture: '' })]))
    await open()
    expect(pane().find('.news__featured-picture').exists()).toBe(false)
    expect(pane().find('.news__featured-meta').text()).toBe('03-07')
    expect(rowLabels()).toEqual([])
    expect(emptyShown()).toBe(false)
  })

  // An untitled first item still uses up the featured place: item 2 is drawn as a row while the
  // empty view shows as well. The third value of a case says whether rows are expected.
  it.each([
    ['no items', [], false],
    ['a first item without a title', [item(1, { title: '' }), item(2)], true],
  ])('with %s shows no featured block but the empty view', async (_, content, rows) => {
    listReplies(listPage(content))
    await open()
    expect(pane().find('.news__featured').exists()).toBe(false)
    expect(emptyShown()).toBe(true)
    expect(rowLabels().length > 0).toBe(rows)
  })
})

describe('opening a row', () => {
  // The address already contains `%3D`. Encoding it once turns that into `%253D`, so decoding once
  // gives back the original address; a second encoding would not.
  it.each([
    [
      'with an outside address: the web view, titled with the row, the address encoded once',
      item(2, { refUrl: 'https://mp.weixin.qq.com/s?__biz=MzA%3D&mid=1' }),
      {
        path: '/pages/common/web-view',
        query: { urls: encodeURIComponent('https://mp.weixin.qq.com/s?__biz=MzA%3D&mid=1'), titleText: '第2条资讯' },
      },
    ],
    ['without one: the news detail by id', item(2), { path: '/pages/common/news-details', query: { entityId: 'i-2' } }],
  ])('%s', async (_, row, target) => {
    // Item 1 takes the featured place, which makes the case's own item the first `.list-row`.
    listReplies(listPage([item(1), row]))
    await open()
    await pane().find('.list-row').trigger('click')
    await app.settle()
    expect(topPage()).toMatchObject(target)
    // Opened without a query, the pane sends no access record; the list page of type "news" does,
    // as a later test checks.
    expect(requestLog.some((r) => r.path === ACCESS_PATH)).toBe(false)
  })
})

describe('the column list page', () => {
  it('lists the query column, then only the first tab of the set that "amp;" keys name, and switches tabs', async () => {
    // `type` is the first key and arrives plain, while the later ones carry the "amp;" prefix that
    // `hostQueryValue` falls back to.
    await open({
      path: '/news-list',
      query: { type: 'news', 'amp;title': '综合资讯', 'amp;id': columns.memberNews.id, 'amp;tab': '资讯/综合tab/' },
    })
    const tabIds = MIXED_TABS[0].link.split(',')
    expect(tabIds).toHaveLength(3)
    // Both requests ask page 1: the query's column is listed first, then the first tab's three
    // columns start a list of their own.
    expect(listBodies().map((body) => [body.page, body.parentIds])).toEqual([
      [1, [columns.memberNews.id]],
      [1, tabIds],
    ])
    expect(pane().find('.van-nav-bar__title').text()).toBe('综合资讯')
    expect(
      pane()
        .findAll('.news__tab')
        .map((tab) => [tab.text(), tab.classes('news__tab--active')]),
    ).toEqual([
      ['全部资讯', true],
      ['通知公告', false],
    ])
    expect(rowLabels()).toEqual(
      pageOf(tabIds)
        .slice(1, 10)
        .map((row) => plain(row.title)),
    )

    const scroll = vi.spyOn(rt, 'pageScrollTo')
    const asked = listBodies().length
    // Installed before the tap so that the delay it starts is a fake timer. Just these two
    // functions are replaced; promises and dates stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await pane().findAll('.news__tab')[1].trigger('click')
    expect(scroll).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 })
    // The tab's rows are cleared at once; its first page is asked 100 ms after the tap.
    expect(featuredTitle().exists()).toBe(false)
    expect(rowLabels()).toEqual([])
    vi.advanceTimersByTime(99)
    await app.settle()
    expect(listBodies()).toHaveLength(asked)
    // The hundredth millisecond fires the delayed load. Real timers come back before settling, so
    // whatever starts a timer from then on runs by itself.
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await app.settle()
    expect(listBodies().at(-1)).toMatchObject({ page: 1, parentIds: [columns.notices.id] })
    expect(pane().find('.news__tab--active').text()).toBe('通知公告')
    expect(featuredTitle().text()).toBe(pageOf([columns.notices.id])[0].title)
  })

  it('of type "news" records an opened article before opening it', async () => {
    await open({ path: '/news-list', query: { type: 'news', title: '资讯', id: columns.memberNews.id } })
    await pane().find('.list-row').trigger('click')
    await app.settle()
    // Index 1, because the first `.list-row` is the second item of the column; the first one is
    // featured.
    const second = pageOf([columns.memberNews.id])[1]
    expect(JSON.parse(requestLog.find((r) => r.path === ACCESS_PATH)!.body)).toEqual({ entityId: second.id })
    expect(topPage()).toMatchObject({ path: '/pages/common/news-details', query: { entityId: second.id } })
  })

  // The query has no `id`, so the column must come from elsewhere than the address.
  it('of type "notice" lists the notice column of the column menu under "通知列表"', async () => {
    await open({ path: '/news-list', query: { type: 'notice' } })
    expect(pane().find('.van-nav-bar__title').text()).toBe('通知列表')
    expect(listBodies()).toEqual([expect.objectContaining({ page: 1, parentIds: [columns.notices.id] })])
    expect(pane().find('.news__tabs').exists()).toBe(false)
  })

  // The second reply is a refusal with HTTP status 200, the later handler a real 500. Neither may
  // clear the nine rows, and a failure must also end the loading state, or the spinner would stay.
  it('keeps its rows when a later page is refused or fails', async () => {
    listReplies(
      listPage(
        Array.from({ length: 10 }, (_, n) => item(n + 1)),
        30,
      ),
      { code: 0, description: '查询失败', result: null },
    )
    await open()
    await scrollToBottom()
    expect(rowLabels()).toHaveLength(9)
    server.use(
      http.post(`${BASE_URL}/api/Information/findReleasedInformationList`, () =>
        HttpResponse.json({}, { status: 500 }),
      ),
    )
    await scrollToBottom()
    expect(rowLabels()).toHaveLength(9)
    expect(pane().find('.van-loading').exists()).toBe(false)
  })
})

describe('tourist mode', () => {
  it('lists without a login and offers "登录" without a back glyph; "登录" replaces the page with the login page', async () => {
    await open('/news-list', { tourist: true })
    // A missing token header and an empty one count alike. The one-element array also checks that
    // a single list request was sent.
    expect(requestLog.filter((r) => r.path === LIST_PATH).map((r) => r.headers.tokenid ?? '')).toEqual([''])
    expect(rowLabels()).toHaveLength(9)
    expect(pane().find('.navbar__left-icon').exists()).toBe(false)
    expect(pane().find('.navbar__right').text()).toBe('登录')

    // The page count is taken before the tap: opening the login page on top would raise it by one,
    // replacing the current page leaves it equal.
    const below = rt.getCurrentPages().length
    await pane().find('.van-nav-bar__right').trigger('click')
    await app.settle()
    expect(rt.getCurrentPages()).toHaveLength(below)
    expect(topPage()?.path).toBe('/pages/login/login')
  })

  it('a signed-in user sees the back glyph and no "登录"', async () => {
    await open()
    expect(pane().find('.navbar__left-icon').exists()).toBe(true)
    expect(pane().find('.navbar__right').exists()).toBe(false)
  })
})

describe('picture cache', () => {
  it("keeps the rows' pictures, not the featured one's, and fetches none twice", async () => {
    const kept = fileAddress('pic-3')
    // Seeded before `open`, so the pane finds the picture of item 3 already kept when it draws its
    // rows.
    rt.setStorageSync(IMAGE_CACHE_KEY, [{ imgSrc: kept, imgPath: 'data:image/png;base64,AAAA' }])
    const ids = [columns.industryNews.id]
    const column = pageOf(ids)
    listReplies(
      listPage([item(1, { picture: 'pic-1' }), item(2, { picture: column[0].picture }), item(3, { picture: 'pic-3' })]),
    )
    await open()
    await vi.waitFor(() => expect((rt.getStorageSync(IMAGE_CACHE_KEY) as CachedImage[]).length).toBe(2))
    const cache = rt.getStorageSync(IMAGE_CACHE_KEY) as CachedImage[]
    // The seeded entry stays first and item 2's picture is added behind it. Item 1 is featured, so
    // `pic-1` must not appear.
    expect(cache.map((entry) => entry.imgSrc)).toEqual([kept, fileAddress(column[0].picture)])
    expect(cache[1].imgPath).toBe(KEPT_COPY)
    const downloads = requestLog.filter((r) => r.path.startsWith('/backend/service/rest/tk.File/'))
    // One download in all, for item 2: item 3's picture comes from the cache, which the next check
    // confirms on the second row's cover.
    expect(downloads.map((r) => r.path)).toEqual([`/backend/service/rest/tk.File/${column[0].picture}`])
    expect(pane().findAll('.list-row__cover')[1].attributes('src')).toBe('data:image/png;base64,AAAA')
  })
})
