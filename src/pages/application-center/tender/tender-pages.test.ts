/*
 * Covers the filter page, the notice detail and the file view in a mounted app, plus `backTarget`
 * as a pure function. The filter tests open the list beneath the filter page, so that they can
 * follow a choice from the tap into the store and on into the list's next request. The detail
 * tests replace the server's answer to try attachments and malformed records. Requests are read
 * back from `requestLog`, and navigation from the current path, query and page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DatePicker, Picker } from 'vant'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { BASE_URL } from '@/config'
import { rt } from '@/runtime'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { store } from '@/store'
import { dateFormat } from '@/utils/date'
import { currentPath, currentQuery, stackPaths } from '@/testing/app'
import { badRecordAnswers, type BadAnswer } from '@/testing/bad-answers'
import { openRoute, settleAll, startSignedIn, topPage } from '../application-center.testing'
import { backTarget } from './file-view-back'
import type { TenderFilter } from './store'

const REST = `${BASE_URL}/service/rest`
const DETAIL = `${REST}/dm.DataService/tif.TenderInformation@compose/invoke`
const LIST = `${REST}/dm.DataService/tif.TenderInformation@queryTenderInfoList/invoke`
const TENDER_PAGES = '/pages/application-center/tender/'

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

const page = () => topPage(app)
const texts = (selector: string) =>
  page()
    .findAll(selector)
    .map((each) => each.text())
/**
 * Takes the segment before the last one, which is the zone code: a path ending in
 * /tk.Zone/990100/x gives '990100'.
 */
const zoneCalls = () => requestLog.filter((r) => r.path.includes('/tk.Zone/')).map((r) => r.path.split('/').at(-2))

/** The filter page above the list, with `filter` confirmed before. */
async function openFilter(filter: Partial<TenderFilter> = {}) {
  app = await startSignedIn()
  // Only the fields named in `filter` are replaced, because the mutation merges. A case that
  // depends on an empty field therefore names it, as with `publishDate: ''`.
  store.commit('tender/setFilterParams', filter)
  // The list must be opened first: confirming returns to the page underneath, and its reload is
  // what `lastListBody` reads.
  await openRoute(app, '/tender-list')
  await openRoute(app, '/tender-filter')
  await settleAll(app)
}

const tap = async (selector: string, index = 0) => {
  await page().findAll(selector)[index].trigger('click')
  await settleAll(app)
}
/**
 * Found by class because Vant's DatePicker is itself built on a Picker, so looking up the
 * component alone could return the wrong one.
 */
const picker = () => app.wrapper.findAllComponents(Picker).find((each) => each.classes('tender-filter__region-picker'))!

/**
 * Works by column index: 0 is the province, 1 the city, 2 the district. `pickRegion(0, 2)` emits
 * [0, 0, 0], then [0, 0, 2], then confirms. The events are emitted on the component itself, so no
 * scrolling has to be imitated.
 */
async function pickRegion(city: number, district: number) {
  await tap('.tender-filter__region')
  picker().vm.$emit('change', { columnIndex: 1, selectedIndexes: [0, city, 0] })
  // A city change may ask the server for that city's districts, so this wait has to come before a
  // district is chosen from them.
  await settleAll(app)
  if (district) picker().vm.$emit('change', { columnIndex: 2, selectedIndexes: [0, city, district] })
  picker().vm.$emit('confirm')
  await settleAll(app)
}

/**
 * Matches by path name, since the log holds paths and `LIST` is a full address. With no list
 * request logged yet this throws instead of returning undefined.
 */
const lastListBody = () => JSON.parse(requestLog.filter((r) => r.path === new URL(LIST).pathname).at(-1)!.body)

describe('the tender filter', () => {
  it('confirms a fresh page with every field empty and tags as an empty list', async () => {
    await openFilter()
    expect(page().find('.van-nav-bar__title').text()).toBe('全部筛选')
    // Opening the page asks for zones twice: for 990000, then for its first city, 990100, so the
    // city and district columns are filled before anything is picked.
    expect(zoneCalls()).toEqual(['990000', '990100'])
    expect(texts('.tender-filter__status')).toEqual(['预公告', '招标公告'])
    expect(page().find('.tender-filter__region').text()).toBe('请选择地区')
    await tap('.tender-filter__confirm')
    expect(store.state.tender.filterParams).toEqual({
      region: '',
      publishDate: '',
      tags: [],
      procurementProduct: '',
      category: '',
    })
    expect(currentPath()).toBe(`${TENDER_PAGES}tender-list`)
    expect(lastListBody().expression).toEqual([])
  })

  it('sends the city for its first district and the district further down; a city change resets it', async () => {
    await openFilter()
    await pickRegion(0, 0)
    expect(page().find('.tender-filter__region').text()).toBe('汀南省-汀州市-望楼区')
    await pickRegion(0, 2)
    expect(page().find('.tender-filter__region').text()).toBe('汀南省-汀州市-澜滨区')
    // The district chosen before was index 2. After the city changes, the shown name must use the
    // new city's first district, not the old index.
    await pickRegion(1, 0)
    expect(zoneCalls().at(-1)).toBe('990200')
    expect(page().find('.tender-filter__region').text()).toBe('汀南省-南屿市-海门区')
    await tap('.tender-filter__confirm')
    // With the first district selected, the stored code is the city's own, 990200, the same code
    // its districts were asked with. The display name still includes the district, so name and
    // code differ in depth here.
    expect(store.state.tender.filterParams.region).toBe('990200')
    expect(store.state.tender.regionName).toBe('汀南省-南屿市-海门区')
    expect(lastListBody().expression).toEqual([{ field: 'region', operator: 'EQUALS', value: '990200' }])
  })

  it('drops a stored tag the server no longer lists, and clears a product tapped twice', async () => {
    await openFilter({ tags: ['已下线标签', '诉讼代理'], procurementProduct: '' })
    // The stored tag that isn't offered gets no chip and is also missing from what is confirmed
    // below, so a stale tag can't go on narrowing the list unseen.
    expect(texts('.tender-filter__chip--selected')).toEqual(['诉讼代理'])
    await tap('.tender-filter__product', 1)
    // Tags and products share the selected class, so this one lookup returns both kinds, in page
    // order.
    expect(texts('.tender-filter__chip--selected')).toEqual(['诉讼代理', '诉讼代理服务'])
    await tap('.tender-filter__product', 1)
    await tap('.tender-filter__status', 1)
    await tap('.tender-filter__confirm')
    expect(store.state.tender.filterParams).toMatchObject({
      tags: ['诉讼代理'],
      procurementProduct: '',
      category: 'TENDER_NOTICE',
    })
  })

  it.each([
    ['today, with no date chosen', '', dateFormat(new Date())],
    ['the chosen date', '2024-05-06', '2024-05-06'],
  ])('opens the date picker on %s and keeps the day confirmed', async (_, stored, shown) => {
    await openFilter({ publishDate: stored })
    await tap('.tender-filter__date')
    const dates = app.wrapper.findComponent(DatePicker)
    // The picker takes the date as text parts, so '2024-05-06' becomes ['2024', '05', '06'] with
    // the leading zeros kept.
    expect(dates.props('modelValue')).toEqual(shown.split('-'))
    // Confirms without moving a column. With no stored date, this alone turns the suggested day
    // into a chosen one, which the filter's own confirm then writes to the store.
    await dates.find('.van-picker__confirm').trigger('click')
    await settleAll(app)
    expect(page().find('.tender-filter__date').text()).toBe(shown)
    await tap('.tender-filter__confirm')
    expect(store.state.tender.filterParams.publishDate).toBe(shown)
  })

  it('clears the store at once on reset, so going back shows every notice', async () => {
    await openFilter({ tags: ['诉讼代理'], category: 'ADVANCE_NOTICE' })
    store.commit('tender/setRegionDisplay', '汀南省-汀州市-望楼区')
    await tap('.tender-filter__reset')
    expect(store.state.tender.filterParams.tags).toEqual([])
    expect(store.state.tender.regionName).toBe('')
    expect(texts('.tender-filter__chip--selected')).toEqual([])
    // Goes back without confirming, so the empty expression below can only come from the reset
    // having already written to the store.
    await rt.navigateBack()
    await settleAll(app)
    expect(lastListBody().expression).toEqual([])
  })
})

describe('the tender detail', () => {
  async function openDetail(entityId = 'tender-01') {
    app = await startSignedIn()
    await openRoute(app, { path: '/tender-detail', query: { entityId } })
    await settleAll(app)
  }

  it('shows the notice and narrows the list by each of its values', async () => {
    await openDetail()
    expect(page().find('.tender-detail__title').text()).toBe('汀州市司法局常年法律顾问服务招标公告')
    expect(page().text()).toContain('发布时间 2026-12-26')
    // Each case gives a selector, which match to tap, and the query expected. Category and region
    // travel as the enumeration name and the zone code, not as the texts shown; tags travel as the
    // JSON text of a one-item list.
    const cases: [string, number, Record<string, string>][] = [
      ['.tender-tags__category', 0, { category: 'TENDER_NOTICE' }],
      ['.tender-tags__region', 0, { region: '990100' }],
      ['.tender-tags__plain', 1, { tags: JSON.stringify(['合规审查']) }],
      ['.tender-detail__unit', 0, { procuringUnit: '汀州市司法局' }],
      ['.tender-detail__product', 0, { procurementProduct: '法律顾问服务' }],
    ]
    for (const [selector, index, query] of cases) {
      await tap(selector, index)
      expect(currentPath()).toBe(`${TENDER_PAGES}single-category-query`)
      expect(currentQuery()).toEqual(query)
      // Returns to the detail so that the next selector is looked up there and not on the
      // single-value list.
      await rt.navigateBack()
      await settleAll(app)
    }
    await tap('.tender-detail__full')
    expect(currentPath()).toBe('/pages/common/web-view')
    // The address is encoded once more inside the query, so it is decoded before comparing.
    expect(decodeURIComponent(currentQuery().urls)).toBe('https://www.example.com/tender/notice-1.html')
  })

  const ids = ['f-pdf', 'f-docx', 'f-jpg', 'f-txt', 'f-word']
  // Matched to `ids` by position. The last name begins with "pdf" but ends in .docx, which catches
  // any typing that searches the whole name instead of its extension.
  const names = ['招标文件.pdf', '需求说明.docx', '现场照片.jpg', '说明.txt', 'pdf版本说明.docx']

  it.each([
    ['a comma text', ids.join(',')],
    ['a list', ids],
  ])('types the attachments given as %s by their extension, with their icons and targets', async (_, attachments) => {
    server.use(
      http.post(DETAIL, () =>
        HttpResponse.json({
          id: 't',
          properties: { title: '公告', attachments },
          $displays: { attachments: names.join(',') },
        }),
      ),
    )
    await openDetail('t')
    const icons = page()
      .findAll('.attachments-display__item .file-icon')
      .map((icon) => icon.classes().find((name) => name.startsWith('file-icon--')))
    expect(icons).toEqual([
      'file-icon--pdf',
      'file-icon--word',
      'file-icon--image',
      'file-icon--other',
      'file-icon--word',
    ])
    // Only the PDF has its own target, with a plain preview address. The picture goes to the web
    // view with an encoded `view` address, and the rest, the .txt included, pass just their id to
    // the office preview.
    const targets: [string, Record<string, string>][] = [
      [`${TENDER_PAGES}tender-file-view`, { urls: `${BASE_URL}/service/rest/tk.File/f-pdf/preview` }],
      ['/pages/common/wps-preview', { id: 'f-docx' }],
      ['/pages/common/web-view', { urls: encodeURIComponent(`${BASE_URL}/service/rest/tk.File/f-jpg/view`) }],
      ['/pages/common/wps-preview', { id: 'f-txt' }],
      ['/pages/common/wps-preview', { id: 'f-word' }],
    ]
    for (const [index, [path, query]] of targets.entries()) {
      await tap('.attachments-display__item', index)
      expect([currentPath(), currentQuery()]).toEqual([path, query])
      await rt.navigateBack()
      await settleAll(app)
    }
  })

  const emptyWords = () => page().find('.van-empty__description').text()

  // Each row holds a label, an answer and the words expected on the page. The two added here are
  // well-formed JSON whose content can't be shown as a notice.
  it.each([
    ...badRecordAnswers(),
    ['a record without displays', () => HttpResponse.json({ id: 't', properties: { title: '公告' } }), '暂无数据'],
    ['a record of wrong types', () => HttpResponse.json({ id: 7, properties: '公告', $displays: [] }), '暂无数据'],
  ] satisfies BadAnswer[])('ends its loading with words and no notice for %s', async (_, answer, words) => {
    server.use(http.post(DETAIL, answer))
    await openDetail('t')
    expect(page().find('.van-nav-bar__title').text()).toBe('公告详情')
    expect(page().find('.van-loading').exists()).toBe(false)
    expect(emptyWords()).toBe(words)
    expect(page().find('.tender-detail__card').exists()).toBe(false)
    expect(page().find('.attachments-display').exists()).toBe(false)
  })
})

describe('the tender file view', () => {
  // Stands in for the route list. The leading slash matters: `backTarget` puts one before `back`
  // ahead of asking, so 'tender-list' is looked up as '/tender-list'.
  const known = (path: string) => path === '/tender-list'

  it.each([
    ['no back', {}, { kind: 'previous' }],
    [
      '"index"',
      { back: 'index', homeType: '2', backTitle: '我的' },
      { kind: 'home', query: { homeType: '2', backTitle: '我的' } },
    ],
    [
      'a known alias',
      { back: 'tender-list', backTitle: '招标 信息' },
      { kind: 'page', location: '/tender-list?titleText=%E6%8B%9B%E6%A0%87%20%E4%BF%A1%E6%81%AF' },
    ],
    ['an unknown value', { back: 'http://evil.example/x' }, { kind: 'previous' }],
  ])('goes back with %s', (_, query, target) => {
    expect(backTarget(query, known)).toEqual(target)
  })

  it.each([
    ['https://files.example.com/a.pdf', true],
    ['javascript:alert(1)', false],
  ])('shows %s in the frame only as a web address', async (urls, framed) => {
    // Only the two timeout functions are faked, so promises, dates and other timers run as usual.
    // It has to happen before the page opens, or the page's delay would be set on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      app = await startSignedIn()
      await openRoute(app, { path: '/tender-file-view', query: { urls, titleText: '招标文件' } })
      expect(page().find('.van-nav-bar__title').text()).toBe('招标文件')
      // Even a valid address isn't framed at once; the frame may appear only after the 500 ms
      // advanced below.
      expect(page().find('iframe').exists()).toBe(false)
      await vi.advanceTimersByTimeAsync(500)
      await settleAll(app)
      expect(page().find('iframe').exists()).toBe(framed)
      if (framed) expect(page().find('iframe').attributes('src')).toBe(urls)
      else expect(page().text()).toContain('仅支持 http 或 https 网址')
    } finally {
      // Runs even when an assertion fails, since timers left fake would stall the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it('goes back to the previous page from its bar', async () => {
    app = await startSignedIn()
    await openRoute(app, '/tender-list')
    // No `back` in the query, so this is the `previous` case of `backTarget`, and the list opened
    // just before must be on top again.
    await openRoute(app, { path: '/tender-file-view', query: { urls: 'https://files.example.com/a.pdf' } })
    await page().find('.navbar .van-nav-bar__left').trigger('click')
    await settleAll(app)
    expect(stackPaths().at(-1)).toBe(`${TENDER_PAGES}tender-list`)
  })
})
