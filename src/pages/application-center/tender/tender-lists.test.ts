/*
 * Drives the tender list, the search page and the single-value list through a mounted app, and
 * checks `tenderExpression` directly as a pure function. A page test normally opens a route
 * through `open`, acts on the top page, waits with `settleAll`, then reads the drawn rows, the
 * toasts or the recorded request bodies. Tests that need special answers replace a handler with
 * `server.use` before opening the page. The app's store and the mock subscribers are shared by all
 * the tests, so both are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { subscribers } from '@mock/data/tenders'
import { BASE_URL } from '@/config'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { store } from '@/store'
import { registerFeatureModules } from '@/store/feature-modules'
import { currentPath, currentQuery, reachBottom, stackPaths } from '@/testing/app'
import {
  bodiesTo,
  NO_ENTITY_ROWS,
  openRoute,
  requestsTo,
  settleAll,
  startSignedIn,
  toastTitles,
  topPage,
} from '../application-center.testing'
import { badSaveAnswers } from '@/testing/bad-answers'
import type { TenderFilter } from './store'
import { FILTER_FIELDS, QUERY_FIELDS, tenderExpression } from './expression'

const INVOKE = `${BASE_URL}/service/rest/dm.DataService`
const LIST = `${INVOKE}/tif.TenderInformation@queryTenderInfoList/invoke`
const SEARCH = `${INVOKE}/tif.TenderInformation@searchTenderInfoList/invoke`
const SUBSCRIBE = `${INVOKE}/tif.SubscriptionInformation@subscribe/invoke`
const FLAG = `${INVOKE}/tif.SubscriptionInformation@getSubscriptionFlag/invoke`

let app: ScriptedApp
// The expression tests open no page, so at that point `app` may be unset and the module
// unregistered; hence the optional call and the `hasModule` check. The mock subscriptions live
// outside the app, so unmounting doesn't clear them.
afterEach(() => {
  app?.wrapper.unmount()
  subscribers.clear()
  if (!store.hasModule('tender')) return
  // All five fields are written out because `setFilterParams` merges and would keep any field left
  // out. `resetFilterParams` would not restore the starting state, as it leaves tags as [] instead
  // of ''.
  store.commit('tender/setFilterParams', {
    region: '',
    publishDate: '',
    tags: '',
    procurementProduct: '',
    category: '',
  })
  // The region's display text is separate from `filterParams`, so it needs a commit of its own.
  store.commit('tender/setRegionDisplay', '')
})

const page = () => topPage(app)
const titles = () =>
  page()
    .findAll('.tender-row__title')
    .map((each) => each.text())

/** Opens the page, with `filter` already confirmed on the filter page. */
async function open(location: Parameters<typeof openRoute>[1], filter: Partial<TenderFilter> = {}) {
  app = await startSignedIn()
  // The module must be registered before the commit below, because Vuex drops a commit whose
  // mutation it can't find. The commit in turn comes before the route opens, so the list's first
  // request already carries the filter.
  registerFeatureModules('/pages/application-center/tender/')
  store.commit('tender/setFilterParams', filter)
  await openRoute(app, location)
  await settleAll(app)
}

/** A list server of `total` rows, the first without its category and region texts. */
function serveRows(address: string, total: number) {
  server.use(
    http.post(address, async ({ request }) => {
      const { page: at, pageSize } = (await request.json()) as { page: number; pageSize: number }
      // Clamped at both ends: with a total of 25 and pages of 10, page 3 gets min(10, 5) = 5 rows,
      // and page 4 gets max(0, -5) = 0 instead of a negative length.
      const count = Math.max(0, Math.min(pageSize, total - (at - 1) * pageSize))
      const items = Array.from({ length: count }, (_, index) => {
        // Numbering runs on across pages, so page 2 starts at t10 and ids don't repeat. Only n = 0
        // is falsy, which leaves the very first row of the list without category and display
        // texts.
        const n = (at - 1) * pageSize + index
        return {
          id: `t${n}`,
          properties: { title: `公告${n}`, category: n ? 'TENDER_NOTICE' : '', tags: ['法律顾问'] },
          $displays: n ? { category: '招标公告', region: '汀州市', publishDate: '2026-12-01' } : {},
        }
      })
      return HttpResponse.json({ total, items })
    }),
  )
}

describe('the tender expression', () => {
  // The third filter has its keys in another order than the expected conditions: the order comes
  // from `FILTER_FIELDS`, not from the object. Its empty procurementProduct yields no condition,
  // so five fields give four entries.
  it.each([
    ['no filter confirmed', { region: '', publishDate: '', tags: '', procurementProduct: '', category: '' }, []],
    ['after a reset', { region: '', publishDate: '', tags: [], procurementProduct: '', category: '' }, []],
    [
      'two tags with a category, in the field order',
      {
        category: 'TENDER_NOTICE',
        tags: ['法律顾问', '诉讼代理'],
        procurementProduct: '',
        publishDate: '2026-12-01',
        region: '990100',
      },
      [
        { field: 'region', operator: 'EQUALS', value: '990100' },
        { field: 'publishDate', operator: 'EQUALS', value: '2026-12-01' },
        { field: 'tags', operator: 'IN', value: ['法律顾问', '诉讼代理'] },
        { field: 'category', operator: 'EQUALS', value: 'TENDER_NOTICE' },
      ],
    ],
  ])('%s', (_, filter, expression) => {
    expect(tenderExpression(filter, FILTER_FIELDS)).toEqual(expression)
  })

  it.each([
    [{ tags: ['合规审查'] }, [{ field: 'tags', operator: 'IN', value: ['合规审查'] }]],
    [{ procuringUnit: '汀州市司法局' }, [{ field: 'procuringUnit', operator: 'EQUALS', value: '汀州市司法局' }]],
  ])('narrows to one value: %o', (query, expression) => {
    // `QUERY_FIELDS` has procuringUnit, which `FILTER_FIELDS` lacks; with the other list the
    // second case would give an empty expression.
    expect(tenderExpression(query, QUERY_FIELDS)).toEqual(expression)
  })
})

describe('the filtered tender list', () => {
  it('lists every notice without a filter, newest first, with its tags and lines', async () => {
    await open('/tender-list')
    expect(page().find('.van-nav-bar__title').text()).toBe('法律服务招标信息')
    // Comparing the whole list of bodies also proves that opening the page sends exactly one
    // request.
    expect(bodiesTo(LIST)).toEqual([{ expression: [], page: 1, pageSize: 10 }])
    expect(titles()).toHaveLength(10)
    const first = page().find('.tender-row')
    expect(first.find('.tender-tags__category--TENDER_NOTICE').text()).toBe('招标公告')
    expect(first.find('.tender-tags__region').text()).toBe('汀州市')
    expect(first.text()).toContain('发布日期2026-12-26')
    expect(first.text()).toContain('采购单位汀州市司法局')
    reachBottom()
    await settleAll(app)
    expect(titles()).toHaveLength(14)
    expect(page().text()).toContain('没有更多了')
  })

  // `counts` holds the rows drawn after each load. For 25 that is 10, then 20, then 25.
  it.each([
    [0, [0], false],
    [25, [10, 20, 25], true],
  ])('pages a total of %i', async (total, counts, footer) => {
    serveRows(LIST, total)
    await open('/tender-list')
    const seen = [titles().length]
    // Reaches the bottom once more than there are further pages, so the last count must appear
    // twice: 25 rows give [10, 20, 25, 25] and an empty list gives [0, 0].
    for (let i = 1; i < counts.length + 1; i++) {
      reachBottom()
      await settleAll(app)
      seen.push(titles().length)
    }
    expect(seen).toEqual([...counts, counts.at(-1)])
    expect(page().find('.van-empty').exists()).toBe(total === 0)
    expect(page().text().includes('没有更多了')).toBe(footer)
  })

  it('draws only the rows that are notices', async () => {
    // The total still says 6 although one row can be drawn, so the list has to judge each row
    // itself and can't rely on the count.
    server.use(
      http.post(LIST, () =>
        HttpResponse.json({
          total: 6,
          items: [...NO_ENTITY_ROWS, { id: 't1', properties: { title: '法律顾问招标' } }],
        }),
      ),
    )
    await open('/tender-list')
    expect(titles()).toEqual(['法律顾问招标'])
  })

  it('draws no category or region tag for a row without their texts, unlike the search page', async () => {
    // Both addresses serve the same rows, so any difference between the two pages comes from how
    // they draw them. Row 0 is the one without texts, and row 1 serves as the contrast.
    serveRows(LIST, 2)
    serveRows(SEARCH, 2)
    await open('/tender-list')
    const rows = page().findAll('.tender-row')
    expect(rows[0].find('.tender-tags__category').exists()).toBe(false)
    expect(rows[0].find('.tender-tags__region').exists()).toBe(false)
    expect(rows[1].find('.tender-tags__category').exists()).toBe(true)
    await page().find('.van-search').trigger('click')
    await settleAll(app)
    expect(currentPath()).toBe('/pages/application-center/tender/tender-search')
    // Triggering a click on an element that isn't there throws, so the search action is awaited
    // before it is tapped.
    await vi.waitFor(() => expect(page().find('.van-search__action span').exists()).toBe(true))
    await page().find('.van-search__action span').trigger('click')
    await settleAll(app)
    // The search page draws the category tag even when it has no text. `text()` throws for a
    // missing element, so '' here means an empty tag and not an absent one.
    expect(page().findAll('.tender-row')[0].find('.tender-tags__category').text()).toBe('')
  })

  it('keeps the filter past the filter page and a detail, and forgets it when left', async () => {
    await open('/tender-list', { tags: ['法律顾问'], category: 'TENDER_NOTICE' })
    store.commit('tender/setRegionDisplay', '汀南省-汀州市-望楼区')
    const conditions = [
      { field: 'tags', operator: 'IN', value: ['法律顾问'] },
      { field: 'category', operator: 'EQUALS', value: 'TENDER_NOTICE' },
    ]
    expect(bodiesTo(LIST).at(-1).expression).toEqual(conditions)
    await page().findAll('.tender-row')[0].trigger('click')
    await settleAll(app)
    expect(currentQuery().entityId).toMatch(/^tender-/)
    await rt.navigateBack()
    await settleAll(app)
    // Coming back from the detail loads the list afresh: a second request, again for page 1 and
    // with the same conditions, since the filter stayed in the store.
    expect(bodiesTo(LIST)).toHaveLength(2)
    expect(bodiesTo(LIST).at(-1)).toEqual({ expression: conditions, page: 1, pageSize: 10 })
    await page().find('.navbar .van-nav-bar__left').trigger('click')
    await settleAll(app)
    // Leaving the list resets the filter, which shows in tags being [] and not the starting ''.
    // The region name is checked separately because `resetFilterParams` doesn't touch it.
    expect(store.state.tender.filterParams.tags).toEqual([])
    expect(store.state.tender.filterParams.category).toBe('')
    expect(store.state.tender.regionName).toBe('')
    expect(stackPaths().at(-1)).not.toContain('tender-list')
  })

  it('forgets the filter on the system back too', async () => {
    await open('/tender-list', { region: '990100' })
    // This goes through the app's back hook, not through the bar's back control, so clearing the
    // filter can't be tied to a tap on the bar alone.
    app.hooks.backPress()
    await settleAll(app)
    expect(store.state.tender.filterParams.region).toBe('')
  })

  it('subscribes with the server’s text, then offers to unsubscribe behind its dialog', async () => {
    await open('/tender-list')
    const button = () => page().find('.tender-list__subscribe')
    expect(button().text()).toBe('我要订阅')
    await button().trigger('click')
    await settleAll(app)
    expect(callsOf('showToast').at(-1)).toMatchObject({ title: '订阅成功', icon: 'success' })
    expect(button().text()).toBe('取消订阅')
    // The second tap only opens the dialog; the button keeps its text until the confirm below has
    // been answered.
    await button().trigger('click')
    await settleAll(app)
    const dialog = app.wrapper.find('.van-dialog')
    expect(dialog.find('.van-dialog__header').text()).toBe('取消订阅')
    expect(dialog.text()).toContain('取消订阅后app停止推送消息')
    await dialog.find('.van-dialog__confirm').trigger('click')
    await settleAll(app)
    expect(toastTitles().at(-1)).toBe('取消订阅成功')
    expect(button().text()).toBe('我要订阅')
  })

  it('shows a refused subscription as an error and follows the flag asked again', async () => {
    // The answer arrives as an ordinary HTTP success with code 0. The toast must show its `result`
    // text, not the `description`.
    server.use(
      http.get(SUBSCRIBE, () => HttpResponse.json({ code: 0, description: '失败', result: '订阅服务暂不可用' })),
    )
    await open('/tender-list')
    // Opening the page may already have asked for the flag, so the count is taken before the tap
    // and only the one extra request is checked.
    const flags = requestsTo(FLAG).length
    await page().find('.tender-list__subscribe').trigger('click')
    await settleAll(app)
    expect(callsOf('showToast').at(-1)).toMatchObject({ title: '订阅服务暂不可用', icon: 'error' })
    expect(requestsTo(FLAG)).toHaveLength(flags + 1)
    expect(page().find('.tender-list__subscribe').text()).toBe('我要订阅')
  })
  it.each(badSaveAnswers('订阅失败'))('names a refused subscription answered with %s', async (_, answer, words) => {
    server.use(http.get(SUBSCRIBE, answer))
    await open('/tender-list')
    await page().find('.tender-list__subscribe').trigger('click')
    await settleAll(app)
    expect(callsOf('showToast').at(-1)).toMatchObject({ title: words, icon: 'error' })
  })

  it('sends one subscription for two taps while the first is out', async () => {
    // Does nothing until the handler runs and swaps in a function that releases the held response.
    // That keeps the first subscription pending during the second tap.
    let answer = () => {}
    server.use(
      http.get(
        SUBSCRIBE,
        () =>
          new Promise<Response>((done) => (answer = () => done(HttpResponse.json({ code: 1, result: '订阅成功' })))),
      ),
    )
    await open('/tender-list')
    await page().find('.tender-list__subscribe').trigger('click')
    await page().find('.tender-list__subscribe').trigger('click')
    // Gives the request time to reach the handler. Calling `answer` sooner would run the empty
    // placeholder and leave the response held for good.
    await settleAll(app)
    answer()
    await settleAll(app)
    expect(requestsTo(SUBSCRIBE)).toHaveLength(1)
    expect(toastTitles().at(-1)).toBe('订阅成功')
  })
})

describe('the search and the single-value list', () => {
  it('loads nothing until a search, then sends the keyword', async () => {
    await open('/tender-search')
    expect(page().find('.van-nav-bar__title').text()).toBe('招标搜索')
    expect(requestsTo(SEARCH)).toHaveLength(0)
    expect(page().find('.van-empty').exists()).toBe(true)
    const field = page().find('.van-search input')
    await field.setValue('司法局')
    // Key code 13 is Enter, which is what submits the search; setting the value alone sends
    // nothing.
    await field.trigger('keypress', { keyCode: 13 })
    await settleAll(app)
    expect(bodiesTo(SEARCH)).toEqual([{ search: '司法局', page: 1, pageSize: 10 }])
    expect(titles().every((title) => title.includes('司法局'))).toBe(true)
  })

  it('narrows by one tag and replaces itself with a detail', async () => {
    await open({ path: '/single-category-query', query: { tags: ['合规审查'] } })
    expect(bodiesTo(LIST)).toEqual([
      { expression: [{ field: 'tags', operator: 'IN', value: ['合规审查'] }], page: 1, pageSize: 10 },
    ])
    // An unchanged stack depth with a new current path means the detail took this page's place, so
    // going back from it skips the single-value list.
    const depth = stackPaths().length
    await page().find('.tender-row').trigger('click')
    await settleAll(app)
    expect(stackPaths()).toHaveLength(depth)
    expect(currentPath()).toBe('/pages/application-center/tender/tender-detail')
  })
})
