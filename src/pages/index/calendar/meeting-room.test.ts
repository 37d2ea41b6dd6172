/*
 * Drives the meeting-room page in the scripted app at a fixed moment, 28 December 2026, 14:20, and
 * checks both what the page draws and which requests reach the mocked server. Each test goes
 * through `open`, which pins the clock, stores the app in the shared `app` and waits until the
 * page has settled. The helpers look the page up again on each call, so they show its state after
 * the latest gesture. Server replies that a test replaces are registered before `open`, because
 * the page loads its data while opening.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { lawyer, staff } from '@mock/data/users'
import { BASE_URL } from '@/config'
import { router } from '@/router'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentQuery, pageDrawn } from '@/testing/app'
import {
  fixClock,
  measureLines,
  MEETING_ROOM_PAGE,
  ON_HANDLE,
  openCalendar,
  pageFrame,
  queriesOf,
  releaseClock,
  swipe,
} from './calendar.testing'

let app: ScriptedApp
afterEach(() => {
  // The `?.` covers a test that failed before `open` assigned the app.
  app?.wrapper.unmount()
  releaseClock()
})

const page = () => pageFrame(app, MEETING_ROOM_PAGE)
const title = () => page().find('.van-nav-bar__title').text()
const rooms = () =>
  page()
    .findAll('.room-row')
    .map((r) => r.find('.room-row__name').text())

async function open(user = staff) {
  // Months count from 0 here, so 11 is December. The clock has to be fixed before the page opens,
  // since the page takes today from it.
  fixClock(new Date(2026, 11, 28, 14, 20))
  app = await openCalendar(user, '/calendar-meeting-room')
  await app.settle()
}

describe('meeting-room page', () => {
  it('opens on today in the strip, the grid hidden, under the month’s title', async () => {
    await open()
    expect(title()).toBe('2026年12月')
    expect(page().find('.week-strip__date--chosen').text()).toBe('28')
    expect(page().find('.month-cells').exists()).toBe(false)
    expect(rooms()).toEqual(['第一会议室', '第二会议室', '多功能厅', '云会议室'])
  })

  it('a sideways swipe does nothing until a swipe down from the line opens the grid; the title follows the month', async () => {
    await open()
    const frame = page().find('.meeting-room')
    // The same sideways movement is made twice in this test: here, with the grid closed, the month
    // must stay; once the grid is open, it must change.
    await swipe(app, frame, { x: 200, y: 100 }, { dx: -60, dy: 0 })
    expect(title()).toBe('2026年12月')
    await measureLines(app)
    await swipe(app, frame, ON_HANDLE, { dx: 0, dy: 50 })
    expect(page().findAll('.month-cells__cell').length).toBeGreaterThan(0)
    await swipe(app, frame, { x: 200, y: 100 }, { dx: -60, dy: 0 })
    // One month on from December also has to carry the year from 2026 to 2027.
    expect(title()).toBe('2027年1月')
    // The rooms still show the chosen day.
    expect(queriesOf('/meeting-schedule/time-line')).toEqual([{ date: '2026-12-28' }])
    await page().find('.meeting-day-view__up').trigger('click')
    await app.settle()
    expect(page().find('.week-strip__date--chosen').text()).toBe('28')
  })

  it('a room list without items shows the empty view and asks no time line', async () => {
    server.use(http.get(`${BASE_URL}/meeting-room/list`, () => HttpResponse.json({})))
    await open()
    expect(page().find('.van-empty__description').text()).toBe('暂无数据')
    expect(queriesOf('/meeting-schedule/time-line')).toEqual([])
  })

  it('hands the period to the form with type "update", and keeps its day and rooms when the form closes', async () => {
    await open()
    await page().findAll('.room-row')[1].trigger('click')
    await app.settle()
    // The popup is looked up in the document body rather than through the page's wrapper. One
    // tapped mark is enough for a period: 18:00 alone gives 18:00 to 18:30.
    document.body.querySelector<HTMLElement>('.time-popup__row[data-mark="18:00"]')!.click()
    await app.settle()
    document.body.querySelector<HTMLElement>('.time-popup__confirm')!.click()
    await app.settle()
    expect(currentQuery()).toEqual({
      time: '2026-12-28',
      startTime: '18:00',
      endTime: '18:30',
      roomId: 'room-2',
      roomName: '第二会议室',
      type: 'update',
    })
    await router.back()
    await pageDrawn(app, MEETING_ROOM_PAGE)
    expect(rooms()).toHaveLength(4)
    // A count of one shows that coming back did not load the rooms a second time.
    expect(queriesOf('/meeting-room/list')).toHaveLength(1)
  })

  it('a user outside the secretariat sees the empty view, and no rooms or bookings are asked for', async () => {
    await open(lawyer)
    expect(page().find('.van-empty__description').text()).toBe('暂无数据')
    expect(page().find('.booking-view').exists()).toBe(false)
    // The pattern matches any path containing "meeting", so it covers the room list and the time
    // line together.
    expect(requestLog.filter((r) => /meeting/.test(r.path))).toEqual([])
  })

  it('a failed user load toasts "getUserInfo: "', async () => {
    server.use(http.get(`${BASE_URL}/api/user/info`, () => HttpResponse.json({}, { status: 502 })))
    await open()
    expect(callsOf('showToast')).toContainEqual({ title: 'getUserInfo: 502', icon: 'none', duration: 5000 })
  })
})
