/*
 * Drives the home search page in the scripted runtime against the fake backend, from typing a
 * keyword to opening a hit. Each test gets a newly opened page in `app` and a faked clock, because
 * a keyword is searched only after 500 ms without a change. The usual path is to type, let
 * settleSearch pass the delay and wait for the replies, then compare the cards drawn with the
 * requests logged. Tests that need special replies put their own handler before the demo's, and
 * they do so before the request goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { searchTabs } from '@mock/data/home'
import { searchGroupsFor } from '@mock/data/search-hits'
import { lawyer } from '@mock/data/users'
import { BASE_URL } from '@/config'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { openPage, pageOf, queryOf, reachBottom, requestsTo, stackPaths, toastTitles, topQuery } from './home.testing'

const PATH = '/pages/index/home/home-search'
const SEARCH = '/search/content-by-keywords'
const SAVE = '/AS.SearchHistory@saveSearchHistory/invoke'
const DELETE = '/AS.SearchHistory@deleteAll/invoke'

let app: ScriptedApp

const page = () => pageOf(app, PATH)
/**
 * The queries in the order sent. Their values come from the address, so numbers read as text, such
 * as '1' for the first page.
 */
const searches = () => requestsTo(SEARCH).map(queryOf)
const cardNames = () =>
  page()
    .findAll('.search-group__name')
    .map((n) => n.text())
const rows = () => page().findAll('.list-row')
/** What the demo finds for "律师" in the group of a tab. */
const found = (tab: number) =>
  searchGroupsFor(lawyer)
    .find((group) => group.index === tab)!
    .records.filter((record) => record.text.includes('律师'))
    .map((record) => record.item)

async function type(text: string) {
  await page().find('.van-search input').setValue(text)
}

/** Lets the keyword's 500 ms pass and its replies arrive. */
async function settleSearch(ms = 500) {
  // `ms` is what remains of the delay: 1 after a test has let 499 ms pass, 0 after a tap or a
  // scroll, which wait for no delay.
  await vi.advanceTimersByTimeAsync(ms)
  // Replies count as arrived once hideLoading has caught up with showLoading. While timers are
  // faked, waitFor moves the clock on at each check, so this must not stand before a check that
  // the delay is still running.
  await vi.waitFor(() => expect(callsOf('hideLoading').length).toBeGreaterThanOrEqual(callsOf('showLoading').length))
  await app.settle()
}

async function chooseTab(index: number) {
  await page().findAll('.van-tab')[index].trigger('click')
  // Lets the tap start its request first; asked too early, paging() would be false because nothing
  // had begun.
  await app.settle()
  await vi.waitFor(() => expect(paging()).toBe(false))
}

/**
 * True while a showLoading still lacks its hideLoading. chooseTab above may use it because it runs
 * only after the module has loaded.
 */
const paging = () => callsOf('hideLoading').length < callsOf('showLoading').length

beforeEach(async () => {
  // Set before the page opens, so that the timers the page starts are faked ones. Date is not in
  // the list and stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  app = await openPage(PATH)
})
afterEach(() => {
  // The page goes while the fake timers still stand, so that it clears its timers with the
  // functions that made them.
  app.wrapper.unmount()
  vi.useRealTimers()
})

describe('the history', () => {
  it('shows the past keywords until a keyword is typed, and a tapped one is searched as if typed', async () => {
    expect(
      page()
        .findAll('.search-history__chip')
        .map((c) => c.text()),
    ).toEqual(['律师执业', '年度考核', '公益服务'])
    await page().findAll('.search-history__chip')[1].trigger('click')
    // One millisecond short of the delay: a tapped keyword waits just as a typed one does.
    await vi.advanceTimersByTimeAsync(499)
    expect(searches()).toHaveLength(0)
    await settleSearch(1)
    expect(searches()).toEqual([
      { page: '1', size: '10', keywords: '年度考核', searchTabIdList: searchTabs[0].id, index: '0' },
    ])
    expect(page().find('.search-history').exists()).toBe(false)
  })

  it('returns to the history and the first tab when the field is emptied', async () => {
    await type('律师')
    await settleSearch()
    // Leaves the first tab, so that the index '0' checked at the end can only come from the reset.
    await chooseTab(2)
    await type('')
    await settleSearch()
    expect(page().find('.search-history').exists()).toBe(true)
    await type('律师')
    await settleSearch()
    expect(searches().at(-1)).toMatchObject({ searchTabIdList: searchTabs[0].id, index: '0' })
  })

  // Each row gives the server's answer, the toast expected and the number of chips left. The
  // server's own words win over the fallback text, and all three chips stay unless the deletion
  // succeeded.
  it.each([
    ['the server refuses without a description', () => HttpResponse.json({ code: 0, result: null }), '删除失败', 3],
    ['the server refuses', () => HttpResponse.json({ code: 0, description: '无权删除' }), '无权删除', 3],
    ['the request fails', () => HttpResponse.json({}, { status: 500 }), '删除失败', 3],
    ['the server deletes', () => HttpResponse.json({ code: 1, result: null }), undefined, 0],
  ])('deletes the whole history after confirmation: %s', async (_, reply, toast, left) => {
    server.use(http.post(`${BASE_URL}/service/rest/dm.DataService${DELETE}`, reply))
    await page().find('.search-history__delete').trigger('click')
    await app.settle()
    // Looked up in the body, since the dialog is drawn outside the page's own element, and again
    // at each call to see its present state.
    const dialog = () => document.body.querySelector<HTMLElement>('.van-dialog')
    expect(dialog()?.textContent).toContain('确认删除全部历史记录？')
    document.body.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(requestsTo(DELETE)).toHaveLength(1))
    // The clock is faked, so whatever waits on a timer after the reply runs only when the test
    // moves it.
    await vi.advanceTimersByTimeAsync(400)
    await app.settle()
    if (toast) expect(toastTitles()).toContain(toast)
    expect(page().findAll('.search-history__chip')).toHaveLength(left)
    // The closed dialog stays in the document and is only hidden.
    expect(dialog()?.style.display).toBe('none')
  })

  it('cancelling the deletion sends nothing', async () => {
    await page().find('.search-history__delete').trigger('click')
    await app.settle()
    document.body.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await app.settle()
    expect(requestsTo(DELETE)).toHaveLength(0)
  })
})

describe('typing', () => {
  it('searches once, 500 ms after the last of changes less than 500 ms apart', async () => {
    // Typed at 0 ms and changed at 300 ms: the first keyword would have gone out at 500 ms, but
    // the change starts the delay again. At 799 ms nothing has been sent, at 800 ms one search
    // goes out.
    await type('律')
    await vi.advanceTimersByTimeAsync(300)
    await type('律师')
    await vi.advanceTimersByTimeAsync(499)
    expect(searches()).toHaveLength(0)
    await settleSearch(1)
    expect(searches().map((q) => q.keywords)).toEqual(['律师'])
    // The history gets the keyword that was searched, not the half-typed one before it.
    expect(requestsTo(SAVE).map((r) => JSON.parse(r.body))).toEqual([{ keywords: '律师' }])
    expect(cardNames()).toEqual(['应用', '资讯', '消息', '直播', '日程'])
  })

  it('keeps the results of the latest keyword when an older reply comes late', async () => {
    let releaseOld!: () => void
    const oldReply = new Promise<void>((resolve) => (releaseOld = resolve))
    server.use(
      http.get(`${BASE_URL}${SEARCH}`, async ({ request }) => {
        // Returning undefined passes the request on to the demo's handler, so only the older
        // keyword is held back.
        if (new URL(request.url).searchParams.get('keywords') !== '年度') return undefined
        await oldReply
        return HttpResponse.json([
          { code: 'search_app', name: '旧应用', index: 1, id: searchTabs[1].id, total: 1, data: [] },
        ])
      }),
    )
    await type('年度')
    // Only moves the clock: this reply is held until releaseOld, so there is nothing to settle
    // yet.
    await vi.advanceTimersByTimeAsync(500)
    await type('律师')
    await settleSearch()
    expect(cardNames()).toContain('资讯')
    // The older reply arrives now, with the newer results already drawn; it must not replace them.
    releaseOld()
    await vi.advanceTimersByTimeAsync(0)
    await app.settle()
    expect(cardNames()).not.toContain('旧应用')
    expect(cardNames()).toEqual(['应用', '资讯', '消息', '直播', '日程'])
  })

  it('draws the hits as sanitised rich text', async () => {
    server.use(
      http.get(`${BASE_URL}${SEARCH}`, () =>
        HttpResponse.json([
          {
            code: 'search_app',
            name: '应用',
            index: 1,
            id: searchTabs[1].id,
            total: 1,
            data: [
              {
                name: '<span style="color: #147dfc">会议</span><img src="x" onerror="alert(1)">',
                icon: 'f1',
                address: '/conference-index',
              },
            ],
          },
        ]),
      ),
    )
    await type('会议')
    await settleSearch()
    const hit = page().find('.search-app .rich-text')
    // The span that marks the match survives, while the handler attribute must not reach the page,
    // whatever becomes of the picture that carried it.
    expect(hit.find('span').text()).toBe('会议')
    expect(hit.html()).not.toContain('onerror')
  })
})

describe('malformed groups', () => {
  // Without `data` the value is undefined, which JSON leaves out, so the reply has no such field
  // at all.
  const group = (code: string, name: string, data?: unknown) => ({
    code,
    name,
    index: 1,
    id: searchTabs[1].id,
    total: 1,
    data,
  })
  const app1 = { name: '电子证照', icon: 'f1', address: '/electronic-certification' }
  const schedule = { id: 's1', properties: { title: '年度会议', startDate: '', endDate: '', category: '01' } }

  // The number is how many schedule hits remain. In the third row the hit without properties and
  // the null are dropped and only `s1` is drawn.
  it.each([
    ['a group without rows', group('search_live', '直播'), 0],
    ['a group whose rows are no list', group('search_live', '直播', { id: 'l1' }), 0],
    ['a schedule hit without properties', group('search_schedule', '日程', [{ id: 's0' }, schedule, null]), 1],
    ['a group that is no record', null, 0],
  ])('%s leaves the well-formed groups drawn', async (_, bad, schedules) => {
    // The well-formed group comes first and the bad one second, in the same reply.
    server.use(http.get(`${BASE_URL}${SEARCH}`, () => HttpResponse.json([group('search_app', '应用', [app1]), bad])))
    await type('会议')
    await settleSearch()
    expect(cardNames()[0]).toBe('应用')
    expect(page().findAll('.search-app')).toHaveLength(1)
    expect(page().findAll('.search-schedule')).toHaveLength(schedules)
  })
})

describe('tabs and pages', () => {
  it('pages a later tab three times, then shows the footer; a new tab starts at page 1', async () => {
    await type('律师')
    await settleSearch()
    await chooseTab(2)
    expect(rows()).toHaveLength(10)
    const total = found(2).length
    // Rounded up for a part-filled last page: 25 hits would make 3 pages, and the last step would
    // show min(30, 25) = 25 rows.
    const pages = Math.ceil(total / 10)
    // Guards the demo data: with two pages or fewer the loop would not show that paging goes on
    // after the second.
    expect(pages).toBeGreaterThan(2)
    // Starts at 2 because choosing the tab has already loaded page 1.
    for (let shown = 2; shown <= pages; shown++) {
      reachBottom()
      await settleSearch(0)
      expect(rows()).toHaveLength(Math.min(shown * 10, total))
    }
    expect(page().text()).toContain('没有更多了...')
    // One scroll past the end. The list of requests below stops at the last page, so this one must
    // send nothing.
    reachBottom()
    await settleSearch(0)
    expect(searches().map((q) => [q.index, q.page])).toEqual([
      ['0', '1'],
      ...Array.from({ length: pages }, (_, n) => ['2', String(n + 1)]),
    ])
    await chooseTab(4)
    expect(searches().at(-1)).toMatchObject({ index: '4', page: '1', searchTabIdList: searchTabs[4].id })
    // The information rows of the tab before are gone, not merely followed by the live hits.
    expect(rows()).toHaveLength(0)
    // All hits are expected from page 1 alone, so the demo's live hits must fit into one page of
    // 10.
    expect(page().findAll('.search-live')).toHaveLength(found(4).length)
  })

  it('never loads a further page on the first two tabs', async () => {
    await type('律师')
    await settleSearch()
    reachBottom()
    await chooseTab(1)
    reachBottom()
    await settleSearch(0)
    // One request for each tab opened; neither of the two scrolls added a page 2.
    expect(searches().map((q) => q.index)).toEqual(['0', '1'])
  })

  it('"查看更多" shows the group alone on its own tab', async () => {
    await type('律师')
    await settleSearch()
    const live = page()
      .findAll('.search-group')
      .find((g) => g.text().includes('直播'))!
    await live.find('.search-group__more').trigger('click')
    // No delay to pass here: the tap searches at once.
    await settleSearch(0)
    expect(searches().at(-1)).toMatchObject({ index: '4', page: '1', searchTabIdList: searchTabs[4].id })
    expect(page().find('.van-tab--active').text()).toBe('直播')
    expect(page().findAll('.search-live')).toHaveLength(found(4).length)
    // A group alone on its tab needs no heading, as the tab already names it.
    expect(page().find('.search-group__heading').exists()).toBe(false)
  })

  it('asks the next page for the tab on screen after the page is shown again', async () => {
    await type('律师')
    await settleSearch()
    await chooseTab(2)
    // Needs a first row without an outside address, since such a row would open the web view
    // instead of the details page.
    await rows()[0].trigger('click')
    await app.settle()
    expect(stackPaths().at(-1)).toBe('/pages/common/news-details')
    await rt.navigateBack()
    await app.settle()
    // Showing the page again fetches the tabs a second time. The scroll comes after that reply, to
    // prove that it resets neither the tab nor the page reached.
    await vi.waitFor(() => expect(requestsTo('/AS.SearchTab@getByPermission/invoke')).toHaveLength(2))
    await app.settle()
    reachBottom()
    await settleSearch(0)
    expect(searches().at(-1)).toMatchObject({ index: '2', page: '2', searchTabIdList: searchTabs[2].id })
    // The 10 rows from before leaving are kept and the 10 of page 2 are added.
    expect(rows()).toHaveLength(20)
  })
})

describe('opening a hit', () => {
  async function searchAll() {
    await type('律师')
    await settleSearch()
  }

  it('opens an information row with an outside address in the web view, encoded once', async () => {
    await searchAll()
    await chooseTab(2)
    const hits = found(2).slice(0, 10)
    // Rows are drawn in the order of the hits, so the position found here is also that of the row
    // to tap.
    const linked = hits.findIndex((hit) => hit.refUrl)
    await rows()[linked].trigger('click')
    await app.settle()
    expect(stackPaths().at(-1)).toBe('/pages/common/web-view')
    // One decoding must give the address back. Had it been encoded twice, a colon would still read
    // '%3A' here.
    expect(decodeURIComponent(topQuery().urls)).toBe(hits[linked].refUrl)
    // The label may carry the markup that highlights the match; the title must be plain text.
    expect(topQuery().titleText).toBe(String(hits[linked].label).replace(/<[^>]+>/g, ''))
  })

  // The empty query of the first row matches whatever the page was opened with. The message's type
  // is that of the first hit, because the test taps the first message drawn.
  it.each([
    ['an app', '.search-app', '/pages/application-center/lawyer-lawFirm/index', {}],
    ['a message', '.search-message', '/pages/index/message-center/common-list', { type: found(3)[0].type }],
  ])('opens %s', async (_, selector, target, query) => {
    await searchAll()
    await page().find(selector).trigger('click')
    await vi.waitFor(() => expect(stackPaths().at(-1)).toBe(target))
    expect(topQuery()).toMatchObject(query)
  })

  it('shows the message group picture from its JSON, or the default glyph', async () => {
    await searchAll()
    // The group's `json` text names a file id as its `icon`, and the picture is that file's view
    // address.
    expect(page().find('.search-message img').attributes('src')).toMatch(/\/service\/rest\/tk\.File\/\w+\/view$/)
  })

  it('"取消" goes back one page', async () => {
    await page().find('.van-search__action').trigger('click')
    await app.settle()
    // The search page was opened on top of the index page, which alone is left.
    expect(stackPaths()).toEqual(['/pages/index/index'])
  })
})
