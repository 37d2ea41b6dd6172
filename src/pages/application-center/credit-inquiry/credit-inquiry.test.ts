/*
 * Opens the credit inquiry for a signed-in user and checks what it draws and which list queries it
 * sends. Each test mounts the app through `open`, and the helpers then read the page on top. Many
 * expected values are computed from the mock's own learningRecords, so they follow the demo data.
 * Handlers for held, failing or malformed replies are set before `open`, since the page loads its
 * data on opening. Only the date is faked, which fixes the current year while real timers keep
 * running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { Picker } from 'vant'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { learningRecords } from '@mock/data/credits'
import { serverTime } from '@mock/server-time'
import { cloudSchoolData } from '@mock/data/schools'
import { BASE_URL, LAWSCHOOL_URL } from '@/config'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { contextPaths } from '@/store/context-paths'
import { currentPath, currentQuery, reachBottom } from '@/testing/app'
import { openRoute, settleAll, startSignedIn, toastTitles, topPage } from '../application-center.testing'
import defaultCover from './static/cover.svg'

const ARCHIVES = `${BASE_URL}${contextPaths.creditContextPath}`
const LIST = `${ARCHIVES}/learning-record/list`
const SUMMARY = `${ARCHIVES}/learning-record-stat/summary`

let app: ScriptedApp
// Months count from 0, so this is 15 June 2026, 9:00 local time. Timeouts stay real, as the tab's
// 100 ms delay has to pass by itself.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 5, 15, 9), toFake: ['Date'] }))
afterEach(() => {
  app?.wrapper.unmount()
  vi.useRealTimers()
})

const page = () => topPage(app)
const texts = (selector: string) =>
  page()
    .findAll(selector)
    .map((each) => each.text())
/**
 * The queries of every list request logged so far, in order. Values read from an address are text,
 * hence page '0' and size '8' in the expectations.
 */
const listQueries = () =>
  requestLog
    .filter((r) => r.path === new URL(LIST).pathname)
    .map((r) => Object.fromEntries(new URL(r.url).searchParams))
const rows = () => page().findAll('.record-list__row')

async function open() {
  app = await startSignedIn()
  await openRoute(app, '/credit-inquiry')
  await settleAll(app)
  // Settling alone does not promise that the cover has gone, so this retries until it is hidden.
  await vi.waitFor(() => expect(page().find('.credit-inquiry__cover').isVisible()).toBe(false))
}

/**
 * Opens the picker and hands back the component, so that a test can read its columns or confirm a
 * year.
 */
async function yearPicker() {
  await page().find('.credit-inquiry__year').trigger('click')
  await settleAll(app)
  return app.wrapper.findComponent(Picker)
}

/**
 * Emits the picker's confirm event directly instead of scrolling its columns; the year goes in as
 * the single selected value.
 */
async function chooseYear(year: string) {
  ;(await yearPicker()).vm.$emit('confirm', { selectedValues: [year] })
  await settleAll(app)
}

/**
 * Matches the whole label and does not wait for the load, so a caller can still act within the 100
 * ms before the request goes out.
 */
async function chooseTab(label: string) {
  const tab = page()
    .findAll('.credit-inquiry__tab')
    .find((each) => each.text() === label)!
  await tab.trigger('click')
}

describe('the credit inquiry', () => {
  it('starts on this year with its summary, the name, the notice and every record type', async () => {
    await open()
    expect(page().find('.credit-inquiry__year').text()).toBe('2026年度')
    // The choices run from the faked year back to 2023, newest first.
    expect((await yearPicker()).props('columns')).toEqual(
      ['2026', '2025', '2024', '2023'].map((year) => ({ text: year, value: year })),
    )
    expect(page().find('.credit-inquiry__name').text()).toBe('张伟')
    // Without a type it sums every record of the year; with one, only the records of that type.
    const scoreOf = (type?: string) =>
      learningRecords.this.filter((r) => !type || r.scoreType === type).reduce((sum, r) => sum + r.score, 0)
    expect(page().find('.credit-inquiry__total').text()).toBe(String(scoreOf()))
    expect(texts('.credit-inquiry__figure')).toEqual([
      `${scoreOf('COURSE')}云学院`,
      `${scoreOf('ACTIVITY')}线下培训`,
      `${scoreOf('THIRD_PARTY')}其他`,
    ])
    expect(page().find('.credit-inquiry__notice').text()).toContain('40学分')
    expect(texts('.credit-inquiry__tab')).toEqual(['全部', '云学院', '线下培训', '第三方平台'])
    expect(page().find('.credit-inquiry__tab--active').text()).toBe('全部')
  })

  it('pages 20 records by 8 from page 0, then shows the footer without asking again', async () => {
    await open()
    expect(rows()).toHaveLength(8)
    // 20 records by 8 make pages of 8, 8 and 4, so two bottoms fetch the rest and a third must ask
    // for nothing.
    reachBottom()
    await settleAll(app)
    reachBottom()
    await settleAll(app)
    expect(rows()).toHaveLength(20)
    // Passes whether the element is absent or merely hidden.
    expect(page().find('.more').exists() && page().find('.more').isVisible()).toBe(false)
    reachBottom()
    await settleAll(app)
    expect(listQueries()).toEqual(
      [0, 1, 2].map((page) => ({ scoreType: '', year: '2026', page: String(page), size: '8' })),
    )
    expect(page().text()).toContain('没有更多了')
  })

  it('a year of 8 records ends at the first bottom; a year without any shows the empty text and zeros', async () => {
    await open()
    // Exactly one full page: a short page cannot mark the end here, so the total of 8 has to. The
    // bottom reached next must not ask for page 1.
    await chooseYear('2025')
    expect(rows()).toHaveLength(8)
    expect(page().find('.credit-inquiry__year').text()).toBe('2025年度')
    reachBottom()
    await settleAll(app)
    expect(listQueries().map((query) => [query.year, query.page])).toEqual([
      ['2026', '0'],
      ['2025', '0'],
    ])
    expect(page().text()).toContain('没有更多了')
    await chooseYear('2024')
    await vi.waitFor(() => expect(page().find('.credit-inquiry__cover').isVisible()).toBe(false))
    expect(page().text()).toContain('暂无记录，快去学习吧')
    expect(page().find('.credit-inquiry__total').text()).toBe('0')
  })

  it('draws each record: tag colour by type, cover or the default, short day and credits; a tap opens or only tells', async () => {
    await open()
    // The first page's records, found by what they are.
    const records = learningRecords.this.slice(0, 8)
    // Rows are drawn in the order of the records, so a record's index is also its row's index.
    const rowOf = (found: (record: (typeof records)[number]) => boolean) => rows()[records.findIndex(found)]
    const [courseRecord, activityRecord] = ['COURSE', 'ACTIVITY'].map((type) =>
      records.find((r) => r.scoreType === type)!,
    )
    // The cover is part of the condition so that the test fails here if the demo's first course
    // record has none, as its image address is compared below.
    const course = rowOf((r) => r === courseRecord && Boolean(r.cover))
    const activity = rowOf((r) => r === activityRecord)
    const other = rowOf((r) => r.scoreType === 'THIRD_PARTY')
    const uncovered = rowOf((r) => !r.cover)
    const tag = (row: typeof course) => row.find('.record-list__tag')
    expect([course, activity, other].map((row) => tag(row).attributes('style'))).toEqual([
      'background: #F5AC3C;',
      'background: #69D667;',
      'background: #A864F1;',
    ])
    expect(tag(other).text()).toBe('第三方平台')
    expect(course.find('img').attributes('src')).toBe(
      `${LAWSCHOOL_URL}/service/rest/tk.File/${courseRecord.cover}/view`,
    )
    expect(uncovered.find('img').attributes('src')).toBe(defaultCover)
    // slice(5) drops the year and its dash: 2026-06-15 becomes 06-15.
    expect(course.find('.record-list__time').text()).toBe(serverTime(courseRecord.recordTime, 10).slice(5))
    expect(course.find('.record-list__score').text()).toBe(`+${courseRecord.score}`)
    // The third-party row is tapped first because it only shows a toast; the tap on the activity
    // leaves the page.
    await other.trigger('click')
    expect(toastTitles()).toEqual(['学分来源于第三方，仅展示记录'])
    expect(currentPath()).toBe('/pages/application-center/credit-inquiry/credit-inquiry')
    await activity.trigger('click')
    await settleAll(app)
    expect(currentPath()).toBe('/pages/application-center/cloud-school/src/pages/class/class-detail')
    expect(currentQuery()).toEqual({ id: activityRecord.courseId })
    // The demo's record opens a course that the online school has.
    expect(cloudSchoolData.classes.flatMap((each) => each.courses.map((one) => one.id))).toContain(currentQuery().id)
  })

  it('a tab loads its type 100 ms after the tap, and a reply for the tab before it is dropped', async () => {
    // The promise's executor runs at once, so `release` is already the real resolver when the next
    // line is reached.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Measured on the machine's clock: a busy machine may let the 100 ms pass before any check.
    let askedAt = 0
    server.use(
      http.get(LIST, async ({ request }) => {
        // Holds the reply for the "all" tab and notes when the activity request arrives. Returning
        // undefined lets msw pass the request on to the mock's normal handler.
        const type = new URL(request.url).searchParams.get('scoreType')
        if (type === '') await held
        if (type === 'ACTIVITY') askedAt = performance.now()
        return undefined
      }),
    )
    await open()
    expect(rows()).toHaveLength(0)
    const tappedAt = performance.now()
    // The tap comes before the release, so the old tab's reply arrives when another tab is already
    // chosen.
    await chooseTab('线下培训')
    release()
    await settleAll(app)
    // Passes with no rows or with activity rows only; a single record of another type would show
    // that the old reply was drawn.
    expect(texts('.record-list__tag').filter((tag) => tag !== '线下培训')).toEqual([])
    const activities = learningRecords.this.filter((record) => record.scoreType === 'ACTIVITY').length
    await vi.waitFor(() => expect(rows()).toHaveLength(activities))
    // 99 instead of 100 leaves room for rounding between the timer and the clock.
    expect(askedAt - tappedAt).toBeGreaterThanOrEqual(99)
    expect(listQueries().map((query) => query.scoreType)).toEqual(['', 'ACTIVITY'])
    expect(texts('.record-list__tag')).toEqual(Array(activities).fill('线下培训'))
    // Tapping the tab that is already active must not load again, so the count stays at 2.
    await chooseTab('线下培训')
    await settleAll(app)
    expect(listQueries()).toHaveLength(2)
  })

  it('failed calls: the cover still goes, figures read 0, no name, no notice, and the empty view', async () => {
    // Four kinds of failure at once: an HTTP error for the summary, a refusal for the list and the
    // profile, and an empty text for the notice.
    server.use(
      http.get(SUMMARY, () => HttpResponse.json({ status: 500 }, { status: 500 })),
      http.get(LIST, () => HttpResponse.json({ code: 0, description: '查询失败' })),
      http.get(`${ARCHIVES}/service/rest/tk.Config/NOT_PASS_TIPS_2023/retrieve`, () => HttpResponse.json('')),
      http.get(`${BASE_URL}/user/profile`, () => HttpResponse.json({ code: 0, description: '未登录' })),
    )
    await open()
    expect(page().find('.credit-inquiry__total').text()).toBe('0')
    expect(page().find('.credit-inquiry__name').text()).toBe('')
    expect(page().find('.credit-inquiry__notice').exists()).toBe(false)
    expect(page().text()).toContain('暂无记录，快去学习吧')
  })

  it('leaves out a malformed record and draws the rest', async () => {
    // null and the record without an id are dropped, which leaves only the one with score 2.
    server.use(
      http.get(LIST, () =>
        HttpResponse.json({
          code: 1,
          result: {
            content: [null, { properties: { score: 1 } }, { id: 'lr-ok', properties: { score: 2 }, displays: {} }],
            totalElements: 3,
          },
        }),
      ),
    )
    await open()
    expect(texts('.record-list__score')).toEqual(['+2'])
  })

  it('without score types as a list: no tabs and no records until a year is chosen', async () => {
    // An object instead of a list makes getScoreTypes answer undefined, and the page then skips
    // its first list request.
    server.use(http.get(`${ARCHIVES}/service/rest/fw.System/:enum/enums`, () => HttpResponse.json({ code: 0 })))
    await open()
    expect(page().find('.credit-inquiry__tabs').exists()).toBe(false)
    expect(listQueries()).toEqual([])
    // Confirming the year already shown is enough to load the list, with an empty scoreType for
    // all types.
    await chooseYear('2026')
    expect(listQueries()).toEqual([{ scoreType: '', year: '2026', page: '0', size: '8' }])
  })
})
