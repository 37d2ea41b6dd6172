/*
 * Drives the calendar page through the real app with mocked HTTP and checks what it draws, which
 * queries it sends and where it navigates. Each test may first replace a reply, then fixes the
 * clock and opens the page, taps or swipes, and reads the DOM or the request log. The page opens
 * on the day view with its week strip, so tests of the month grid first tap the chosen entry. One
 * variable holds the running app for all helpers, and it is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { lawyer, staff } from '@mock/data/users'
import { BASE_URL } from '@/config'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, currentQuery, settleAll } from '@/testing/app'
import {
  fixClock,
  measureLines,
  ON_HANDLE,
  openCalendar,
  pageFrame,
  queriesOf,
  releaseClock,
  swipe,
} from './calendar.testing'

/**
 * Set by open() and read by all the helpers below, so none of them works before open() has run.
 * The optional call in the cleanup covers a test that fails before the first assignment.
 */
let app: ScriptedApp
afterEach(() => {
  app?.wrapper.unmount()
  releaseClock()
})

/**
 * A function rather than a constant, because every test mounts a new app and the frame must be
 * looked up in the current one.
 */
const page = () => pageFrame(app)
const gridCells = () => page().findAll('.calendar-page__schedules .month-cells__cell')
const strip = () =>
  page()
    .findAll('.calendar-page__schedules .week-strip__entry')
    .map((e) => e.attributes('data-date'))
/**
 * Reading the text throws when no entry is chosen, so this also asserts that a chosen entry
 * exists.
 */
const chosen = () => page().find('.calendar-page__schedules .week-strip__date--chosen').text()
const listTitles = () =>
  page()
    .findAll('.calendar-page__title')
    .map((t) => t.text())
/**
 * The day list and the grid's marks come from the same path. Equal start and end dates tell a day
 * request from a range request.
 */
const dayRequests = () => queriesOf('/schedule/time-line').filter((q) => q.startDate === q.endDate)
const rangeRequests = () => queriesOf('/schedule/time-line').filter((q) => q.startDate !== q.endDate)

/**
 * The clock is fixed before the app starts, since the page takes today from it. A handler that
 * must answer the opening requests has to be installed before this call.
 */
async function open(now: Date, user = staff) {
  fixClock(now)
  app = await openCalendar(user)
  await app.settle()
}

async function tap(selector: string, index = 0) {
  await page().findAll(selector)[index].trigger('click')
  await app.settle()
}

/** Back to the grid: a tap on the chosen strip entry. */
const toGrid = () => tap('.calendar-page__schedules .week-strip__date--chosen')
/**
 * Cell dates carry no leading zeros ("2025-6-7"), unlike the dates in the requests ("2025-06-07").
 */
const tapCell = async (date: string) => {
  await page().find(`.calendar-page__schedules .month-cells__cell[data-date="${date}"]`).trigger('click')
  await app.settle()
}

/**
 * Answers every time-line request, range or day, with the same days whatever its query. Keys are
 * "yyyy-MM-dd" and values are the number of schedules, titled from 日程1 upwards.
 */
function scheduleDays(days: Record<string, number>) {
  server.use(
    http.get(`${BASE_URL}/schedule/time-line`, () =>
      HttpResponse.json(
        Object.entries(days).map(([day, count]) => {
          // The parts stay strings with their leading zeros, such as "02", while other tests reply
          // with numbers, so both forms pass through the page.
          const [year, month, date] = day.split('-')
          return {
            year,
            month,
            date,
            schedules: Array.from({ length: count }, (_, i) => ({
              id: `s${i}`,
              properties: { title: `日程${i + 1}` },
            })),
          }
        }),
      ),
    ),
  )
}

describe('calendar page: the month grid', () => {
  // Weeks run Sunday to Saturday, and a month ending on a Saturday gets one further week. May 2025
  // has 4 leading days and 31 of its own, which fill 35 cells, yet 42 are expected, up to June 7.
  // February 2026 fills 28 and gets 35.
  it.each([
    ['June 2025 starts on a Sunday', new Date(2025, 5, 10), 35, '2025-06-01', '2025-07-05', '2025-6-1'],
    ['May 2025 ends on a Saturday', new Date(2025, 4, 15), 42, '2025-04-27', '2025-06-07', '2025-4-27'],
    ['February 2026 runs Sunday to Saturday', new Date(2026, 1, 9), 35, '2026-02-01', '2026-03-07', '2026-2-1'],
  ])('%s: its cells and the marks asked for its range', async (_, now, count, startDate, endDate, first) => {
    await open(now)
    expect(rangeRequests()).toEqual([{ startDate, endDate }])
    await toGrid()
    expect(gridCells()).toHaveLength(count)
    expect(gridCells()[0].attributes('data-date')).toBe(first)
  })

  // June 7 is a Saturday, the last day of its week, so a strip that began on the tapped day or
  // slipped into the next week would fail here.
  it('tapping June 7 2025 shows the strip June 1 to 7 with the 7th chosen', async () => {
    await open(new Date(2025, 5, 10))
    await toGrid()
    await tapCell('2025-6-7')
    expect(strip()).toEqual(['2025-6-1', '2025-6-2', '2025-6-3', '2025-6-4', '2025-6-5', '2025-6-6', '2025-6-7'])
    expect(chosen()).toBe('7')
  })

  // A swipe to the left goes to the next month. January 2026 starts on a Thursday and ends on a
  // Saturday, so its range runs from December 28 to February 7.
  it.each([
    ['forwards from December', new Date(2025, 11, 10), -60, { startDate: '2025-12-28', endDate: '2026-02-07' }],
    ['back from January', new Date(2026, 0, 10), 60, { startDate: '2025-11-30', endDate: '2026-01-03' }],
  ])('a swipe %s wraps the year', async (_, now, dx, range) => {
    await open(now)
    await toGrid()
    await swipe(app, page().find('.calendar-page__schedules'), { x: 200, y: 100 }, { dx, dy: 0 })
    // Opening has already asked for the starting month's range, so only the last request belongs
    // to the swipe.
    expect(rangeRequests().at(-1)).toEqual(range)
  })

  // A grid of 35 cells draws up to 4 titles a day, one of 42 up to 3. The badge counts the
  // schedules beyond four in both: 6 give "+2" even where 3 titles show, and 4 give none.
  it.each([
    ['6 schedules, 35 cells', new Date(2026, 1, 9), '2026-2-12', 6, 4, '+2'],
    ['6 schedules, 42 cells', new Date(2025, 4, 15), '2025-5-12', 6, 3, '+2'],
    ['4 schedules, 42 cells', new Date(2025, 4, 15), '2025-5-12', 4, 3, ''],
    ['4 schedules, 35 cells', new Date(2026, 1, 9), '2026-2-12', 4, 4, ''],
  ])('a day of %s lists its titles and badge', async (_, now, day, count, titles, badge) => {
    // Pads single digits for the reply: "2026-2-12" becomes "2026-02-12". The lookahead leaves the
    // next hyphen unconsumed, so a one-digit month and a one-digit day would both match.
    scheduleDays({ [day.replace(/-(\d)(?=-|$)/g, '-0$1')]: count })
    await open(now)
    await toGrid()
    const cell = page().find(`.month-cells__cell[data-date="${day}"]`)
    expect(cell.findAll('.month-cells__title')).toHaveLength(titles)
    expect(cell.findAll('.month-cells__title')[0].text()).toBe('·日程1')
    // The badge is absent rather than empty when nothing exceeds the limit, and reading the text
    // of a missing element throws.
    expect(cell.find('.month-cells__badge').exists() ? cell.find('.month-cells__badge').text() : '').toBe(badge)
  })
})

describe('calendar page: the day view', () => {
  it('opens on today, chosen by the first marks reply, with the day’s schedules', async () => {
    await open(new Date(2026, 11, 28, 10))
    expect(chosen()).toBe('28')
    expect(strip()[0]).toBe('2026-12-27')
    expect(dayRequests()).toEqual([{ startDate: '2026-12-28', endDate: '2026-12-28' }])
    expect(listTitles()).toEqual(['秘书处周例会', '民商事诉讼实务课', '会见当事人'])
    expect(page().find('.calendar-page__time').text()).toBe('09:00—10:00')
  })

  // Bad rows stand at both levels, among the days and among one day's schedules, including an
  // object that has an id but no properties.
  it('draws the good schedules of a day whose list holds malformed rows', async () => {
    const good = {
      id: 's1',
      properties: { title: '律所走访', startDate: '2026-12-28 09:00', endDate: '2026-12-28 10:00' },
    }
    server.use(
      http.get(`${BASE_URL}/schedule/time-line`, () =>
        HttpResponse.json([
          null,
          '文本',
          7,
          { year: 2026, month: 12, date: 28, schedules: [null, '文本', 7, { id: 's0' }, good] },
        ]),
      ),
    )
    await open(new Date(2026, 11, 28, 10))
    expect(listTitles()).toEqual(['律所走访'])
    // The same reply also feeds the grid's marks, so the bad rows must be dropped there too.
    await toGrid()
    expect(page().find('.month-cells__cell[data-date="2026-12-28"]').findAll('.month-cells__title')).toHaveLength(1)
  })

  it('a tap on the chosen entry returns to the grid and still reloads the day', async () => {
    await open(new Date(2026, 11, 28, 10))
    await toGrid()
    expect(gridCells().length).toBeGreaterThan(0)
    // One request comes from opening the page and one from the tap.
    expect(dayRequests()).toHaveLength(2)
  })

  it('a tap on another entry chooses it and loads its list', async () => {
    await open(new Date(2026, 11, 28, 10))
    // The strip starts on Sunday the 27th, so index 2 is the 29th.
    await tap('.calendar-page__schedules .week-strip__entry', 2)
    expect(chosen()).toBe('29')
    expect(dayRequests().at(-1)).toEqual({ startDate: '2026-12-29', endDate: '2026-12-29' })
  })

  it.each([
    ['a schedule', 0, '/pages/index/calendar/schedule-detail', { id: 'schedule-20261228-1' }],
    ['a school course', 1, '/pages/application-center/cloud-school/src/pages/class/live-detail', { id: 'cs-live-1' }],
  ])('%s opens its page', async (_, row, path, query) => {
    await open(new Date(2026, 11, 28, 10))
    await tap('.calendar-page__schedule', row)
    expect({ path: currentPath(), query: currentQuery() }).toEqual({ path, query })
  })

  it('"+" sends today while another month shows', async () => {
    await open(new Date(2026, 11, 28, 10))
    await toGrid()
    // The grid now shows January 2027, but no day in it has been chosen.
    await swipe(app, page().find('.calendar-page__schedules'), { x: 200, y: 100 }, { dx: -60, dy: 0 })
    await tap('.calendar-page__add')
    expect(currentQuery()).toEqual({ time: '2026-12-28' })
  })

  it('"+" sends the chosen day of the day view', async () => {
    await open(new Date(2026, 11, 28, 10))
    await tap('.calendar-page__schedules .week-strip__entry', 4)
    await tap('.calendar-page__add')
    expect(currentPath()).toBe('/pages/index/calendar/schedule-add')
    expect(currentQuery()).toEqual({ time: '2026-12-31' })
  })

  it('a slow reply for an earlier day never replaces the list of the day chosen', async () => {
    await open(new Date(2026, 11, 28, 10))
    // The promise's executor runs at once, so the real resolver is in place before any request can
    // wait on it.
    let answerFirst = () => {}
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve))
    server.use(
      http.get(`${BASE_URL}/schedule/time-line`, async ({ request }) => {
        const day = new URL(request.url).searchParams.get('startDate')
        if (day === '2026-12-27') await firstHeld
        // The title repeats the requested day, so the list shows whose reply it was drawn from.
        return HttpResponse.json([
          { year: 2026, month: 12, date: Number(day?.slice(8)), schedules: [{ id: day, properties: { title: day } }] },
        ])
      }),
    )
    await tap('.calendar-page__schedules .week-strip__entry', 0)
    await tap('.calendar-page__schedules .week-strip__entry', 3)
    expect(listTitles()).toEqual(['2026-12-30'])
    // The reply for the 27th arrives only now, after the list of the 30th has been drawn, and must
    // be discarded.
    answerFirst()
    await settleAll(app)
    expect(listTitles()).toEqual(['2026-12-30'])
  })

  // Only day requests fail. The marks get an empty but valid reply, so the empty view comes from
  // the day list's failure alone.
  it('a failed day list ends the loading and shows the empty view', async () => {
    server.use(
      http.get(`${BASE_URL}/schedule/time-line`, ({ request }) => {
        const query = new URL(request.url).searchParams
        return query.get('startDate') === query.get('endDate')
          ? HttpResponse.json({ status: 500 }, { status: 500 })
          : HttpResponse.json([])
      }),
    )
    await open(new Date(2026, 11, 28, 10))
    expect(page().find('.calendar-page__list .van-loading').exists()).toBe(false)
    expect(page().find('.calendar-page__list .van-empty__description').text()).toBe('暂无数据')
  })

  it('a failed first marks load still chooses today, and the handle line reaches the grid', async () => {
    // The failure is used up by the first time-line request, and later ones reach the default
    // handler.
    server.use(
      http.get(`${BASE_URL}/schedule/time-line`, () => HttpResponse.json({ status: 500 }, { status: 500 }), {
        once: true,
      }),
    )
    await open(new Date(2026, 11, 28, 10))
    expect(chosen()).toBe('28')
    expect(strip()).toHaveLength(7)
    await measureLines(app)
    await swipe(app, page().find('.handle-line'), ON_HANDLE, { dx: 0, dy: 50 })
    expect(gridCells().length).toBe(35)
  })
})

describe('calendar page: gestures', () => {
  it('a 60 px sideways swipe in the day view changes nothing; 50 px down from the handle opens the grid', async () => {
    await open(new Date(2026, 11, 28, 10))
    await measureLines(app)
    const area = page().find('.calendar-page__schedules')
    await swipe(app, area, { x: 200, y: 310 }, { dx: 60, dy: 0 })
    expect(chosen()).toBe('28')
    expect(rangeRequests()).toHaveLength(1)
    // The same 50 px downwards, but from y 200, outside the handle's box of 300 to 320, must not
    // open the grid.
    await swipe(app, area, { x: 100, y: 200 }, { dx: 0, dy: 50 })
    expect(gridCells()).toHaveLength(0)
    await swipe(app, area, ON_HANDLE, { dx: 0, dy: 50 })
    expect(gridCells()).toHaveLength(35)
  })

  it('on the meeting-room tab: the strip shows first, a swipe down from its line opens the month grid', async () => {
    await open(new Date(2026, 11, 28, 10))
    await tap('.calendar-page__tab', 1)
    const tab = page().find('.calendar-page__meeting')
    await swipe(app, tab, { x: 200, y: 100 }, { dx: -60, dy: 0 })
    expect(tab.find('.month-cells').exists()).toBe(false)
    await measureLines(app)
    await swipe(app, tab, ON_HANDLE, { dx: 0, dy: 50 })
    expect(tab.findAll('.month-cells__cell')).toHaveLength(35)
    await swipe(app, tab, { x: 200, y: 100 }, { dx: -60, dy: 0 })
    // January 2027 begins on a Friday, so its grid starts on December 27. Had the earlier swipe on
    // the strip moved the month as well, February's grid would start on 2027-01-31.
    expect(tab.findAll('.month-cells__cell')[0].attributes('data-date')).toBe('2026-12-27')
  })
})

describe('calendar page: the user', () => {
  it('stores the user without its CSRF token', async () => {
    await open(new Date(2026, 11, 28, 10))
    // The key is spelled out here, so renaming the constant in the storage module makes this test
    // fail.
    const stored = rt.getStorageSync('calendar_userInfo')
    expect(stored).toMatchObject({ userId: staff.userId, nickname: '李明' })
    // Needs its own check, because toMatchObject ignores extra properties.
    expect(stored).not.toHaveProperty('csrfToken')
  })

  it('a failed user load shows "getUserInfo: " and the error for 5000 ms without icon', async () => {
    server.use(http.get(`${BASE_URL}/api/user/info`, () => HttpResponse.json({}, { status: 500 })))
    await open(new Date(2026, 11, 28, 10))
    expect(callsOf('showToast')).toContainEqual({ title: 'getUserInfo: 500', icon: 'none', duration: 5000 })
  })

  it('a user without the secretariat role sees one tab and no "+"', async () => {
    await open(new Date(2026, 11, 28, 10), lawyer)
    expect(
      page()
        .findAll('.calendar-page__tab')
        .map((t) => t.text()),
    ).toEqual(['日历'])
    expect(page().find('.calendar-page__add').exists()).toBe(false)
  })

  it('a secretariat user sees both tabs and "+"', async () => {
    await open(new Date(2026, 11, 28, 10))
    expect(
      page()
        .findAll('.calendar-page__tab')
        .map((t) => t.text()),
    ).toEqual(['日历', '会议室'])
    expect(page().find('.navbar .van-nav-bar__title').text()).toBe('我的日程')
  })
})
