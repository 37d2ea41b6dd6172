/*
 * Drives the directory home, the search list and the area selection through the mounted app,
 * checking what they draw, what they post and where they lead. The pages share one stored area,
 * `caseMessage/caseCutSite`, which is either a located record with `adInfo` or a chosen entry with
 * `id` and `fullname`; `open` can store either before the route opens. Tests of late replies hold
 * a promise in a handler and release it once a newer action is done. A test that opens several
 * apps unmounts each earlier one itself, because `afterEach` knows just the last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { categories, institutions } from '@mock/data/directories'
import { lawyer } from '@mock/data/users'
import { BASE_URL, DIRECTORY_FILE_URL } from '@/config'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { runtimeHooks } from '@/runtime/hooks'
import { callsOf } from '@/runtime/recorder'
import { store } from '@/store'
import { currentPath, currentQuery, reachBottom, stackPaths } from '@/testing/app'
import { bodiesTo, openRoute, settleAll, startSignedIn, topPage } from '../application-center.testing'

const INVOKE = `${BASE_URL}/service/rest/dm.DataService`
const SEARCH = `${INVOKE}/chi.Mechanism@search/invoke`
const CATEGORY = `${INVOKE}/chi.Mechanism@queryByCategory/invoke`
/**
 * Routes are opened by short aliases such as `/cm-index`, while `currentPath` reports the full
 * path.
 */
const PAGES = '/pages/application-center/case-message/'
const COURTS = categories.find((each) => each.name === '人民法院')!.id
const JAIL = categories.find((each) => each.name === '看守所')!.id

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

const page = () => topPage(app)
const texts = (selector: string) =>
  page()
    .findAll(selector)
    .map((each) => each.text())

/**
 * The area goes into the store before the route opens, because the home page takes a stored area
 * as it is and asks the server for a location when there is none.
 */
async function open(location: Parameters<typeof openRoute>[1], site?: unknown) {
  app = await startSignedIn()
  if (site) await store.dispatch('caseMessage/AgetcaseCutSite', site)
  await openRoute(app, location)
  await settleAll(app)
}

async function tap(selector: string, index = 0) {
  await page().findAll(selector)[index].trigger('click')
  await settleAll(app)
}

/**
 * City and code are independent arguments: the default code is that of 岑洲市, so another city needs
 * its own.
 */
const located = (city: string, adcode = '990300') => ({
  adInfo: { adcode, city, district: '', nation: '中国', province: '汀南省' },
  ip: '203.0.113.9',
  location: { lat: 21.2, lng: 127.2 },
})

describe('the directory home', () => {
  it('files 25 categories on swiper pages of 12, 12 and 1, leaving out the association', async () => {
    // 26 categories with the association at n = 5 leave 25, which fill pages of 12, 12 and 1.
    const many = Array.from({ length: 26 }, (_, n) => ({
      id: `c${n}`,
      name: n === 5 ? '律师协会' : `机构类别${n}`,
      icon: `icon-${n}`,
    }))
    server.use(http.post(`${BASE_URL}/mechanism/category`, () => HttpResponse.json({ code: 1, result: many })))
    await open('/cm-index')
    const cells = page()
      .findAll('.van-swipe-item')
      .map((item) => item.findAll('.cm-index__cell').length)
    expect(cells).toEqual([12, 12, 1])
    expect(page().text()).not.toContain('律师协会')
    expect(page().find('.cm-index__icon').attributes('src')).toBe(
      `${DIRECTORY_FILE_URL}/service/rest/tk.File/icon-0/view?thumb=27x27`,
    )
    // Index 12 opens the second swiper page. The association's place is closed up, so index 5 is
    // c6 and index 12 is c13.
    await tap('.cm-index__cell', 12)
    expect(currentPath()).toBe(`${PAGES}search-list`)
    expect(currentQuery()).toEqual({ id: 'c13', Type: 'category' })
  })

  // The last two cases end alike: `locateByIp` gives null both for a result without a city and for
  // a code other than 1, and the home page then takes the default area, code 990300.
  it.each([
    ['a located city', () => HttpResponse.json({ code: 1, result: located('汀州市', '990100') }), '汀州', '990100'],
    ['no usable city: the default area', () => HttpResponse.json({ code: 1, result: { ip: '1' } }), '岑洲', '990300'],
    ['another code: the default area', () => HttpResponse.json({ code: 0, description: '定位失败' }), '岑洲', '990300'],
  ])('shows %s without its "市" and keeps it', async (_, reply, name, adcode) => {
    server.use(http.post(`${BASE_URL}/location/ip`, reply))
    await open('/cm-index')
    expect(page().find('.cm-index__area').text()).toBe(name)
    // The whole located record is kept, with the city's full name; "市" is dropped for display
    // only, as 汀州市 becomes 汀州.
    expect(store.getters['caseMessage/caseCutSite'].adInfo.adcode).toBe(adcode)
    expect(bodiesTo(`${BASE_URL}/location/ip`)).toEqual([{ userId: lawyer.userId }])
    expect(requestLog.find((r) => r.path.endsWith('/location/ip'))!.url).toContain(`?userId=${lawyer.userId}`)
    await tap('.cm-index__area')
    expect(currentQuery()).toEqual({ adcode, type: 'index' })
  })

  it('leaves the area empty after a failed location, and takes a stored area without locating', async () => {
    // A failed call rejects instead of giving null, so the default area is not used here, unlike
    // for a refusal.
    server.use(http.post(`${BASE_URL}/location/ip`, () => new HttpResponse(null, { status: 500 })))
    await open('/cm-index')
    expect(page().find('.cm-index__area').text()).toBe('')
    expect(store.getters['caseMessage/caseCutSite']).toBeNull()
    app.wrapper.unmount()

    // A chosen entry is named by its `fullname` and has no `adInfo`.
    await open('/cm-index', { id: '990200', fullname: '南屿市' })
    expect(page().find('.cm-index__area').text()).toBe('南屿')
    // The one request dates from the first opening, since the log runs through the whole test; the
    // second opening added none.
    expect(bodiesTo(`${BASE_URL}/location/ip`)).toHaveLength(1)
  })

  it('lists the latest announcements, says when there are none, and keeps the header alone after a failure', async () => {
    await open('/cm-index')
    expect(texts('.announcement__title')[0]).toBe('关于诉讼服务中心调整律师阅卷预约方式的公告')
    const asked = bodiesTo(`${BASE_URL}/api/Information/findReleasedInformationList`)[0]
    // The parent id is the value configured under `NOTICE_ID`, so this also checks that the
    // setting is read before the list is asked for.
    expect(asked).toMatchObject({ page: 1, pageSize: 100, parentIds: ['5c3e7a9b1d2f4c68a0e4b6d8f1a3c527'] })
    await tap('.announcement__item')
    expect(currentPath()).toBe(`${PAGES}announcement-detail`)
    // The announcement travels to its page as JSON text in the `items` query.
    expect(JSON.parse(currentQuery().items!).title).toBe('关于诉讼服务中心调整律师阅卷预约方式的公告')
    app.wrapper.unmount()

    const list = `${BASE_URL}/api/Information/findReleasedInformationList`
    server.use(http.post(list, () => HttpResponse.json({ code: 1, result: { total: 0, content: [] } })))
    await open('/cm-index')
    expect(page().find('.cm-index__notices').text()).toContain('暂无最新公告')
    app.wrapper.unmount()

    // Handlers added later come first in msw, so this one takes over from the empty list above.
    server.use(http.post(list, () => new HttpResponse(null, { status: 500 })))
    await open('/cm-index')
    // An exact match, so that a failure is not passed off as "暂无最新公告".
    expect(page().find('.cm-index__notices').text()).toBe('最新公告')
  })
})

describe('the search list', () => {
  // A located area is stored first, which gives the searches their `addressCode` 990300.
  async function openSearch(query: Record<string, string> = {}) {
    await open({ path: '/cm-search-list', query }, located('岑洲市'))
    // What appears first depends on the query and the replies: the history, rows or the not-found
    // block. Waiting for any of them suits every caller.
    await vi.waitFor(() =>
      expect(page().find('.cm-search-list__history, .cm-search-list__row, .cm-search-list__not-found').exists()).toBe(
        true,
      ),
    )
  }

  async function submit(keyword: string) {
    await page().find('.cm-search-list__input input').setValue(keyword)
    // Enter is what submits; setting the value alone starts no search, as the paging test checks.
    await page().find('.cm-search-list__input input').trigger('keypress', { keyCode: 13 })
    await settleAll(app)
  }

  it('shows the history, searches a keyword from it and empties it with the trash icon', async () => {
    await openSearch()
    expect(texts('.cm-search-list__tag')).toEqual(['人民法院', '公证处', '仲裁'])
    await tap('.cm-search-list__trash')
    expect(page().find('.cm-search-list__history').exists()).toBe(false)
    expect(bodiesTo(`${BASE_URL}/search/history/trash`)).toEqual([{ userId: lawyer.userId }])
  })

  it('searches a keyword of the history, and the history is gone for good', async () => {
    await openSearch()
    await tap('.cm-search-list__tag', 1)
    expect(texts('.cm-search-list__name')).toEqual(['岑洲市公证处'])
    expect(bodiesTo(SEARCH)).toEqual([
      { page: 1, pageSize: 10, userId: lawyer.userId, keyword: '公证处', addressCode: '990300' },
    ])
    // A search takes the place of the history, just as the trash icon does, but without the trash
    // call being the trigger.
    expect(page().find('.cm-search-list__history').exists()).toBe(false)
    expect(page().text()).toContain('没有更多了')
  })

  it('shows the not-found block for a keyword without result and for an empty category', async () => {
    await openSearch()
    await submit('不存在的机构')
    expect(page().find('.cm-search-list__not-found').text()).toContain('没搜到～您可以试试反馈信息给我们')
    await tap('.cm-search-list__not-found .van-button')
    expect(currentPath()).toBe(`${PAGES}new-add-site`)
    app.wrapper.unmount()

    // Opened by category, the page queries at once, without a keyword; the body then names the
    // category and no user.
    await openSearch({ id: JAIL, Type: 'category' })
    expect(bodiesTo(CATEGORY)).toEqual([{ page: 1, pageSize: 10, categoryId: JAIL, addressCode: '990300' }])
    expect(page().find('.cm-search-list__not-found').exists()).toBe(true)
  })

  it('pages a category to its end; typing without submitting changes nothing; the same keyword starts again', async () => {
    await openSearch({ id: COURTS, Type: 'category' })
    expect(texts('.cm-search-list__row')).toHaveLength(10)
    expect(texts('.cm-search-list__hours')[0]).toBe('工作日 8:30-12:00，14:30-17:30')
    // Typed but not submitted: the next page must still belong to the category, or the rows of two
    // lists would mix.
    await page().find('.cm-search-list__input input').setValue('公证')
    reachBottom()
    await settleAll(app)
    // The category holds 12 institutions, so page 1 brings 10 rows and page 2 the other 2.
    expect(texts('.cm-search-list__row')).toHaveLength(12)
    expect(bodiesTo(CATEGORY).map((body) => body.page)).toEqual([1, 2])
    // The end is known by now, so reaching the bottom again sends no third request.
    reachBottom()
    await settleAll(app)
    expect(bodiesTo(CATEGORY)).toHaveLength(2)
    expect(page().text()).toContain('没有更多了')

    await submit('人民法院')
    // The same keyword again is a new search from page 1. It replaces the rows, so 10 remain
    // instead of 20.
    await submit('人民法院')
    expect(bodiesTo(SEARCH).map((body) => [body.keyword, body.page])).toEqual([
      ['人民法院', 1],
      ['人民法院', 1],
    ])
    expect(texts('.cm-search-list__row')).toHaveLength(10)
  })

  it('hands "到这去" to the map chooser without opening the row', async () => {
    await openSearch({ id: COURTS, Type: 'category' })
    // Position and installed apps are set before the tap, so they are in place when the chooser
    // opens.
    runtimeHooks.givePosition({ latitude: 21.2, longitude: 127.2 })
    runtimeHooks.setInstalledApps(['com.autonavi.minimap'])
    await tap('.cm-search-list__go')
    // The button lies in a row that opens the detail page on a tap; an unchanged path shows that
    // the tap did not reach the row.
    expect(currentPath()).toBe(`${PAGES}search-list`)
    // Searched from the app's root, not from `page()`, so it is found wherever the chooser is
    // mounted.
    const chooser = app.wrapper.find('.open-map-app')
    expect(chooser.text()).toBe('高德地图百度地图取消')
    await chooser.findAll('.open-map-app__line')[0].trigger('click')
    await settleAll(app)
    await vi.waitFor(() => expect(callsOf('openAppUrl')).toHaveLength(1))
    expect(String(callsOf('openAppUrl')[0])).toContain(encodeURIComponent(institutions[0].address))
    await tap('.cm-search-list__row')
    expect(currentQuery()).toEqual({ detailId: institutions[0].id })
  })

  it('drops the reply of an earlier submit', async () => {
    await openSearch()
    let answerFirst = () => {}
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve))
    server.use(
      http.post(SEARCH, async ({ request }) => {
        // Reads a clone, so the body stays unread for the handler that answers the other keywords.
        const body = (await request.clone().json()) as { keyword: string }
        if (body.keyword === '慢') {
          await firstHeld
          return HttpResponse.json({ total: 1, items: [{ id: 'late', properties: { name: '迟到的机构' } }] })
        }
        // Returning undefined passes the request on to the next matching handler, here the default
        // mock.
        return undefined
      }),
    )
    await submit('慢')
    await submit('公证处')
    expect(texts('.cm-search-list__name')).toEqual(['岑洲市公证处'])
    answerFirst()
    // Gives the late reply time to arrive; without this the last check would pass before the reply
    // could do any harm.
    await settleAll(app)
    expect(texts('.cm-search-list__name')).toEqual(['岑洲市公证处'])
  })

  it('opens the area selection with its own query', async () => {
    await openSearch({ id: COURTS, Type: 'category' })
    await tap('.cm-search-list__area')
    // `type` names the page to return to and `Type` the kind of list: two keys that differ in case
    // alone. `id` and `Type` go along so that the same list can be opened again.
    expect(currentQuery()).toEqual({ adcode: '990300', type: 'search', id: COURTS, Type: 'category' })
  })
})

describe('the area selection', () => {
  const entryTexts = () => texts('.cm-area-selection__entry')
  const anchors = () => texts('.van-index-anchor')

  async function openAreas(query: Record<string, string>) {
    await open({ path: '/cm-area-selection', query })
    // Entries are drawn once the reply is in, so callers need a reply with at least one area.
    await vi.waitFor(() => expect(entryTexts().length).toBeGreaterThan(0))
  }

  it('groups the province by letter, keeps every anchor and leaves out a name under no letter', async () => {
    await openAreas({ adcode: '990300', type: 'index' })
    // One anchor for each letter, although the 8 areas use just 8 letters.
    expect(anchors()).toHaveLength(26)
    expect(entryTexts()).toEqual(['安平市', '北江市', '岑洲市', '南屿市', '青石市', '汀州市', '梧桐市', '云台市'])
    expect(bodiesTo(`${BASE_URL}/district/city`)).toEqual([{ adcode: '990300' }])
  })

  it('groups the second list of the other provinces', async () => {
    await openAreas({ adcode: '990300', type: 'index' })
    await tap('.van-tab', 1)
    // Waits for a name of the second list, as entries of the first segment may still be on the
    // page.
    await vi.waitFor(() => expect(entryTexts()).toContain('海州市'))
    // Under L come 临川, 鹭岛 and 丽水湾, which is not pinyin order: areas are grouped by first letter
    // and not sorted further within it.
    expect(entryTexts()).toEqual(['海州市', '临川市', '鹭岛市', '丽水湾市', '钱塘市', '榕城市', '甬江市'])
  })

  it('drops the reply of a segment left, and ends its indicator after a failure', async () => {
    await openAreas({ adcode: '990300', type: 'index' })
    let answerLeft = () => {}
    const leftHeld = new Promise<void>((resolve) => (answerLeft = resolve))
    // Set after `openAreas`, which waits for entries and would time out if the province call
    // already failed.
    server.use(
      http.post(`${BASE_URL}/district/list`, async () => {
        await leftHeld
        return HttpResponse.json({ code: 1, result: [[], [{ id: '1', fullname: '迟到市' }]] })
      }),
      http.post(`${BASE_URL}/district/city`, () => new HttpResponse(null, { status: 500 })),
    )
    await tap('.van-tab', 1)
    await tap('.van-tab', 0)
    answerLeft()
    await settleAll(app)
    // Neither the late 迟到市 nor the province list loaded at the start may show: the segment now
    // open has failed and stays empty.
    expect(entryTexts()).toEqual([])
    expect(page().find('.cm-area-selection__loading').exists()).toBe(false)
  })

  // The case without a type stays on the selection page; its undefined query skips the checks on
  // the opened page.
  it.each([
    ['index', {}, `${PAGES}index`, {}],
    ['search', { id: COURTS, Type: 'category' }, `${PAGES}search-list`, { id: COURTS, Type: 'category' }],
    ['', {}, `${PAGES}area-selection`, undefined],
  ])('stores a chosen area and with type "%s" opens its page', async (type, own, path, query) => {
    await openAreas({ adcode: '990300', type, ...own })
    const depth = stackPaths().length
    await tap('.cm-area-selection__entry', 1)
    expect(store.getters['caseMessage/caseCutSite']).toMatchObject({ id: '990400', fullname: '北江市' })
    expect(currentPath()).toBe(path)
    if (query) {
      expect(currentQuery()).toEqual(query)
      // The target page is pushed on top of the selection rather than reached by going back, so
      // the stack grows by one.
      expect(stackPaths()).toHaveLength(depth + 1)
      // The opened page reads the area from the store, not from its query, and shows 北江市 as 北江.
      await vi.waitFor(() => expect(page().find('.cm-index__area, .cm-search-list__area').text()).toBe('北江'))
    }
  })
})
