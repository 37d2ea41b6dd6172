/*
 * Opens the column list and the research list by their aliases, signed in, and checks how the
 * query becomes column ids, how the reply becomes a featured article plus rows, and where a tap
 * leads. Column ids are read back from the logged request bodies through `listBodies`. Replies set
 * with `listReply` or `server.use` must be in place before `open`, since opening the page already
 * requests its list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { columns, informationPictures, nominatedSets } from '@mock/data/news'
import { BASE_URL } from '@/config'
import { fileAddress } from '@/components/file-address'
import type { InformationItem } from '@/services/released-information'
import { rt, type PageQuery } from '@/runtime'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPage, reachBottom } from '@/testing/app'
import { openRoute, startSignedIn, topPage } from '@/pages/application-center/application-center.testing'

const LIST = `${BASE_URL}/api/Information/findReleasedInformationList`
/**
 * A path without a host, because it is compared with `path` of the request log, while `LIST` is a
 * full address for the fake server.
 */
const ACCESS = '/backend/service/rest/dm.DataService/CMS.Information@createAccessRecord/invoke'
const DEFAULT_TABS = nominatedSets.get('首页/资讯tab/')!
const MIXED_TABS = nominatedSets.get('资讯/综合tab/')!

let app: ScriptedApp
beforeEach(() => {
  // Saving a picture resolves at once to a fixed data URL, so what remains to be tested is which
  // pictures get that far.
  vi.spyOn(rt, 'persistImage').mockResolvedValue('data:image/svg+xml;base64,PHN2Zy8+')
})
afterEach(() => app?.wrapper.unmount())

async function open(alias: string, query: PageQuery = {}) {
  app = await startSignedIn()
  await openRoute(app, { path: alias, query })
  await app.settle()
  await app.settle()
  return topPage(app)
}

const page = () => topPage(app)
const listBodies = () => requestLog.filter((r) => r.path === new URL(LIST).pathname).map((r) => JSON.parse(r.body))
const rowCount = () => page().findAll('.list-row').length
const emptyShown = () => page().find('.van-empty').exists()

/**
 * By default an item has no picture and no outside address; `over` sets just the fields a test is
 * about.
 */
const item = (n: number, over: Partial<InformationItem> = {}): InformationItem => ({
  id: `i-${n}`,
  title: `第${n}条`,
  publishedDate: Date.now(),
  picture: '',
  hits: 0,
  refUrl: '',
  ...over,
})
/**
 * The same items answer whichever page is asked. `total` defaults to their number, which tells the
 * list that nothing more follows.
 */
const listReply = (content: InformationItem[], total = content.length) =>
  server.use(http.post(LIST, () => HttpResponse.json({ code: 1, result: { total, content } })))

describe('the column list opened', () => {
  // Keys such as `amp;title` arise when a link written with `&amp;` is split at `&`:
  // `type=news&amp;title=x` gives `type` and `amp;title`. That row expects two list requests in
  // order, first the column from the query, then the first tab of the named set. A tab's `link`
  // holds its column ids separated by commas.
  it.each([
    ['with a title and an id', { title: '通知', id: columns.notices.id }, '通知', [[columns.notices.id]], null],
    [
      'with "amp;" keys and type "news"',
      { type: 'news', 'amp;title': '综合资讯', 'amp;id': columns.memberNews.id, 'amp;tab': '资讯/综合tab/' },
      '综合资讯',
      [[columns.memberNews.id], MIXED_TABS[0].link.split(',')],
      '全部资讯',
    ],
    ['with type "notice" and no title', { type: 'notice' }, '通知列表', [[columns.notices.id]], null],
    ['with neither title nor type', {}, '', [DEFAULT_TABS[0].link.split(',')], null],
  ])('%s lists its columns', async (_, query, title, asked, activeTab) => {
    await open('/news-list', query)
    expect(page().find('.van-nav-bar__title').text()).toBe(title)
    expect(listBodies().map((body) => body.parentIds)).toEqual(asked)
    expect(rowCount()).toBeGreaterThan(0)
    const active = page().find('.news__tab--active')
    // Null stands for a page without an active tab, so rows that expect it also fail if tabs
    // appear.
    expect(active.exists() ? active.text() : null).toBe(activeTab)
  })

  it('with an empty default set lists nothing and shows the empty view', async () => {
    server.use(
      http.get(`${BASE_URL}/api/nominated-set/findSetAndItem`, () =>
        HttpResponse.json({ code: 1, result: { itemList: [] } }),
      ),
    )
    await open('/news-list')
    // With no tab there are no columns to ask for, so the list request is left out altogether.
    expect(listBodies()).toEqual([])
    expect(emptyShown()).toBe(true)
  })

  it('of notices whose menu has no "noticeId" asks with no columns', async () => {
    server.use(
      http.get(`${BASE_URL}/service/rest/tk.Menu/columnId/access`, () =>
        HttpResponse.json({ id: 'm', name: 'columnId', code: 'columnId', children: [] }),
      ),
    )
    await open('/news-list', { type: 'notice' })
    // Here the request is still sent, with an empty `parentIds`, unlike the empty default set
    // above, which sends none.
    expect(listBodies()).toEqual([expect.objectContaining({ parentIds: [] })])
  })
})

describe('the rows', () => {
  it('with a total of 10 asks no second page and shows the end line at the bottom', async () => {
    listReply(
      Array.from({ length: 10 }, (_, n) => item(n + 1)),
      10,
    )
    await open('/news-list', { title: '通知', id: columns.notices.id })
    // Ten items make nine rows, because the first is drawn apart as the featured article.
    expect(rowCount()).toBe(9)
    reachBottom()
    await app.settle()
    expect(listBodies()).toHaveLength(1)
    expect(page().text()).toContain('没有更多了...')
  })

  // Both cases open the same article at the same address; the `type` in the query alone decides
  // whether an access record is sent.
  it.each([
    ['of type "news" records the opened article', { type: 'news', title: '资讯', id: 'c' }, true],
    ['opened with a title and no type records nothing', { title: '资讯', id: 'c' }, false],
  ])('%s and opens an outside address in the web view', async (_, query, recorded) => {
    listReply([item(1), item(2, { refUrl: 'https://mp.weixin.qq.com/s/abc' })])
    await open('/news-list', query)
    // The first row is item 2, since item 1 is the featured one; that is why the outside address
    // sits on the second item.
    await page().find('.list-row').trigger('click')
    await app.settle()
    expect(requestLog.some((r) => r.path === ACCESS)).toBe(recorded)
    expect(currentPage()).toMatchObject({
      path: '/pages/common/web-view',
      query: { urls: encodeURIComponent('https://mp.weixin.qq.com/s/abc'), titleText: '第2条' },
    })
  })

  it('logs a picture that cannot be fetched and keeps the others', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const [known] = informationPictures.keys()
    // Three cases in one list: no picture, one the fake server does not know, and one it does. The
    // failing picture stands before the good one, so the test shows that a failure does not stop
    // the rest.
    listReply([item(1), item(2, { picture: 'missing-picture' }), item(3, { picture: known })])
    await open('/news-list', { title: '通知', id: columns.notices.id })
    // Pictures are stored after the rows are drawn, so the entry has to be waited for.
    await vi.waitFor(() => expect(rt.getStorageSync('imgLocal')).toHaveLength(1))
    expect(rt.getStorageSync('imgLocal')).toEqual([{ imgSrc: fileAddress(known), imgPath: expect.any(String) }])
    expect(error).toHaveBeenCalledWith('Failed to load image info for', fileAddress('missing-picture'))
  })
})

describe('the research list', () => {
  it('opens an article on the research details and fits its featured picture whole', async () => {
    // The picture belongs to item 1 because only the featured article is checked for the fitting
    // class; the tap below opens item 2, the first row.
    listReply([item(1, { picture: 'p-1' }), item(2)])
    await open('/research-list', { id: columns.conductRules.id, title: '行业规范' })
    expect(page().find('.news__featured-picture').classes()).toContain('news__featured-picture--fit')
    await page().find('.list-row').trigger('click')
    await app.settle()
    expect(currentPage()).toMatchObject({ path: '/pages/common/research-details', query: { entityId: 'i-2' } })
  })
})
