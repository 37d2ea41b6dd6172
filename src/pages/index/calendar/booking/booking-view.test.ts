/*
 * Drives the meeting-room tab of the calendar page against the mock backend with the clock fixed:
 * the room list with its booking strips, the popup that picks a period, the two filters and the
 * failure toasts. `openTab` fixes the time, opens the calendar as a staff member and switches to
 * the tab, so a test that needs other server replies mostly installs them before calling it. The
 * page is read through `page()`, while popups are looked up in `document.body`, because they are
 * drawn outside the page's frame. `app` is shared by the helpers and is unmounted, with the clock
 * released, after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { staff } from '@mock/data/users'
import { BASE_URL } from '@/config'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, currentQuery, settleAll, toasts } from '@/testing/app'
import defaultPicture from '../images/default-meeting-room.svg'
import { fixClock, openCalendar, pageFrame, queriesOf, releaseClock } from '../calendar.testing'

let app: ScriptedApp
afterEach(() => {
  app?.wrapper.unmount()
  // The clock is released even when a test fails, so the fixed time does not leak into the next
  // one.
  releaseClock()
})

const page = () => pageFrame(app)
const rooms = () => page().findAll('.room-row')
/**
 * A name that is not listed gives `undefined` despite the `!`, and the test then fails at the next
 * call on it.
 */
const roomNamed = (name: string) => rooms().find((r) => r.find('.room-row__name').text() === name)!
/**
 * The marks are the start times of the booked half hours in strip order, so "09:00", "09:30" and
 * "10:00" in a row mean booked from 09:00 to 10:30.
 */
const bookedCells = (name: string) =>
  roomNamed(name)
    .findAll('.room-row__cell--booked')
    .map((c) => c.attributes('data-mark'))
/**
 * Rows are found by their start time, the same `data-mark` that the strip's cells carry.
 */
const popupRow = (name: string) => document.body.querySelector<HTMLElement>(`.time-popup__row[data-mark="${name}"]`)!
const confirmText = () => document.body.querySelector('.time-popup__confirm')!.textContent!.trim()

/** The meeting-room tab of the calendar page at 14:20 on 28 December 2026 (an even day). */
async function openTab(now = new Date(2026, 11, 28, 14, 20)) {
  // The clock has to stand before the page opens, since the day it asks for and the half hours it
  // marks as past follow from it.
  fixClock(now)
  app = await openCalendar(staff)
  await page().findAll('.calendar-page__tab')[1].trigger('click')
  await app.settle()
}

/**
 * Takes both a wrapper from the page and a bare element from a popup, and settles the app
 * afterwards so that the next line sees the effect of the tap.
 */
async function click(target: { trigger?: (e: string) => Promise<void> } | HTMLElement) {
  if (target instanceof HTMLElement) target.click()
  else await target.trigger!('click')
  await app.settle()
}

describe('booking view on the calendar page', () => {
  it('lists the rooms with their pictures, equipment and strips, and asks with the filters', async () => {
    await openTab()
    // The first load asks for at least 1 person and no equipment; the tag list travels as JSON
    // text, hence "[]" and not a missing parameter.
    expect(queriesOf('/meeting-room/list')).toEqual([{ capacity: '1', tags: '[]' }])
    expect(queriesOf('/meeting-schedule/time-line')).toEqual([{ date: '2026-12-28' }])
    expect(rooms().map((r) => r.find('.room-row__name').text())).toEqual([
      '第一会议室',
      '第二会议室',
      '多功能厅',
      '云会议室',
    ])
    const first = roomNamed('第一会议室')
    // The text runs two parts together: the capacity of 20 and the room's place.
    expect(first.find('.room-row__capacity').text()).toBe('可容纳20人三楼东侧')
    expect(first.findAll('.room-row__tag').map((t) => t.text())).toEqual(['投影仪', '视频会议'])
    expect(first.find('.room-row__picture').attributes('src')).toMatch(/tk\.File\/\w+\/view$/)
    // This room's record yields no picture of its own, so the bundled one is shown.
    expect(roomNamed('第二会议室').find('.room-row__picture').attributes('src')).toBe(defaultPicture)
    // Two entries name the first room: both of its bookings show.
    expect(bookedCells('第一会议室')).toEqual(['09:00', '09:30', '10:00', '14:00', '14:30', '16:00', '16:30'])
    // The user's own booking carries a bar; the late booking of the second room is off the strip.
    expect(first.findAll('.room-row__own')).toHaveLength(1)
    expect(bookedCells('第二会议室')).toEqual([])
    // At 14:20 the half hour that began at 14:00 already counts as past, and 14:30 is the first
    // one still open.
    expect(first.findAll('.room-row__cell--past').at(-1)?.attributes('data-mark')).toBe('14:00')
  })

  it('a cloud room that no entry names has no strip and opens nothing', async () => {
    // The next day is used because the mock's time line then has no entry for the cloud room.
    await openTab(new Date(2026, 11, 29, 9))
    expect(roomNamed('云会议室').find('.room-row__strip').exists()).toBe(false)
    await click(roomNamed('云会议室'))
    expect(document.body.querySelector('.time-popup__row')).toBeNull()
  })

  it('the popup opens scrolled, takes a period and hands the day, times and room to the form', async () => {
    await openTab()
    await click(roomNamed('第二会议室'))
    // 14:00 stands two rows below the top: 26 rows of 90 layout units (45 px each on this wide screen).
    expect(document.body.querySelector('.time-popup__rows')!.scrollTop).toBe(26 * 45)
    expect(popupRow('14:00').classList).toContain('time-popup__row--past')
    // A tap on a past row selects nothing: the button keeps its bare label, and confirming asks
    // for a time instead of leaving the page.
    await click(popupRow('14:00'))
    expect(confirmText()).toBe('确定')
    await click(document.body.querySelector<HTMLElement>('.time-popup__confirm')!)
    expect(toasts()).toContain('请选择时间')
    await click(popupRow('15:00'))
    // The second tap names the last half hour of the period, not its end: rows 15:00 and 16:00
    // give 15:00 to 16:30.
    await click(popupRow('16:00'))
    expect(confirmText()).toBe('确定(15:00-16:30)')
    // The popup covers the late evening too, so the 21:30 booking that the strip leaves out is
    // visible here with its booker and subject.
    expect(popupRow('21:30').textContent).toContain('何静已预约了此时段')
    expect(popupRow('21:30').textContent).toContain('晚间案件研讨')
    await click(document.body.querySelector<HTMLElement>('.time-popup__confirm')!)
    expect(currentPath()).toBe('/pages/index/calendar/schedule-add')
    // The form gets the day and both times as text along with the room's id and name; `endTime` is
    // the end of the last row, 16:30.
    expect(currentQuery()).toEqual({
      time: '2026-12-28',
      startTime: '15:00',
      endTime: '16:30',
      roomId: 'room-2',
      roomName: '第二会议室',
    })
  })

  // The wording depends on who booked: the same row text names the colleague for others' bookings,
  // as for 21:30 in the test above.
  it('the user’s own booking reads "我已预约了此时段"', async () => {
    await openTab()
    await click(roomNamed('第一会议室'))
    expect(popupRow('14:00').textContent).toContain('我已预约了此时段')
  })

  // An unencoded "&" would cut the name off at "A" and start a new parameter, so both the id and
  // the name carry one.
  it('a room name holding "&" or "=" reaches the form whole', async () => {
    server.use(
      http.get(`${BASE_URL}/meeting-room/list`, () =>
        HttpResponse.json({ items: [{ id: 'r&1', properties: { name: 'A&B=C', capacity: 4 } }] }),
      ),
    )
    await openTab()
    await click(rooms()[0])
    // One tap is enough for a period; 18:00 lies after the fixed 14:20 and can therefore be
    // chosen.
    await click(popupRow('18:00'))
    await click(document.body.querySelector<HTMLElement>('.time-popup__confirm')!)
    expect(currentQuery()).toMatchObject({ roomId: 'r&1', roomName: 'A&B=C' })
  })

  it('"重置" and "确定" of the head count send capacity 0; chosen equipment goes as a list', async () => {
    await openTab()
    await click(page().find('.booking-view__filter--number'))
    // Resetting alone changes only the choice in the popup; the list is asked again on confirming,
    // with 0 in place of the initial 1.
    await click(document.body.querySelector<HTMLElement>('.booking-view__number .filter-popup__reset')!)
    await click(document.body.querySelector<HTMLElement>('.booking-view__number .filter-popup__confirm')!)
    // Earlier loads stay in the log, so the last query is the one that belongs to this
    // confirmation.
    expect(queriesOf('/meeting-room/list').at(-1)).toEqual({ capacity: '0', tags: '[]' })
    await click(page().find('.booking-view__filter--device'))
    const chips = [...document.body.querySelectorAll<HTMLElement>('.booking-view__chip')]
    expect(chips.map((c) => c.textContent)).toEqual(['投影仪', '视频会议', '白板', '音响', '话筒'])
    await click(chips[0])
    await click(document.body.querySelector<HTMLElement>('.booking-view__device .filter-popup__confirm')!)
    // Both filters go out together: the head count of 0 set before is still sent when the
    // equipment is confirmed, and the chip is sent by its code, not its label.
    expect(queriesOf('/meeting-room/list').at(-1)).toEqual({ capacity: '0', tags: '["PROJECTOR"]' })
    expect(rooms().map((r) => r.find('.room-row__name').text())).toEqual(['第一会议室', '多功能厅'])
  })

  it('"取消" restores the applied head count and loads nothing', async () => {
    await openTab()
    await click(page().find('.booking-view__filter--number'))
    await click(document.body.querySelector<HTMLElement>('.booking-view__number .filter-popup__reset')!)
    await click(document.body.querySelector<HTMLElement>('.booking-view__number .filter-popup__cancel')!)
    expect(page().find('.booking-view__filter--number').text()).toBe('人数:1')
    // The single query is the one from opening the tab, so neither the reset nor the cancel has
    // asked again.
    expect(queriesOf('/meeting-room/list')).toHaveLength(1)
  })

  it('a slow room reply for an earlier day is dropped, and its time line is never laid', async () => {
    await openTab()
    let calls = 0
    let answerFirst = () => {}
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve))
    // Installed after `openTab`, so the initial load is not counted and call 1 is the one caused
    // by the first tap on the day strip.
    server.use(
      http.get(`${BASE_URL}/meeting-room/list`, async () => {
        calls++
        if (calls === 1) {
          // The first reply waits here until the test lets it go, which makes it arrive after the
          // reply for the later day.
          await firstHeld
          return HttpResponse.json({ items: [{ id: 'old', properties: { name: '旧的' } }] })
        }
        return HttpResponse.json({ items: [{ id: 'room-2', properties: { name: '第二会议室' } }] })
      }),
    )
    const strip = page().findAll('.meeting-day-view__strip .week-strip__entry')
    const roomNames = () => rooms().map((r) => r.find('.room-row__name').text())
    // Two different days are tapped in turn; the second load starts while the first is still held.
    await click(strip[2])
    await click(strip[3])
    await settleAll(app)
    expect(roomNames()).toEqual(['第二会议室'])
    answerFirst()
    await settleAll(app)
    // The old reply has now arrived, and a list that took replies in order of arrival would show
    // "旧的" here.
    expect(roomNames()).toEqual(['第二会议室'])
  })

  // A refusal comes with status 200 and `code` 0, so it is recognised by its envelope and toasts
  // the server's words; a failed call toasts its status. Both follow the name "getTimeLine".
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, description: '无权查看', result: null }), 'getTimeLine: 无权查看'],
    ['a failed call', () => HttpResponse.json({}, { status: 500 }), 'getTimeLine: 500'],
  ])('%s of the time line toasts for 5000 ms and leaves the rooms without strips', async (_, reply, text) => {
    server.use(http.get(`${BASE_URL}/meeting-schedule/time-line`, reply))
    await openTab()
    // Rooms and bookings are separate calls, so losing the time line must not empty the room list.
    expect(rooms()).toHaveLength(4)
    expect(page().find('.room-row__strip').exists()).toBe(false)
    expect(callsOf('showToast')).toContainEqual({ title: text, icon: 'none', duration: 5000 })
  })

  it('failed room and equipment loads toast their names', async () => {
    server.use(
      http.get(`${BASE_URL}/meeting-room/list`, () => HttpResponse.json({}, { status: 500 })),
      http.get(`${BASE_URL}/service/rest/tk.Category/:id/childNodes`, () => HttpResponse.json({}, { status: 403 })),
    )
    await openTab()
    // The two loads fail independently, so the check accepts the toasts in either order and allows
    // others beside them.
    expect(toasts()).toEqual(expect.arrayContaining(['getMeetingRoomList: 500', 'getDeviceList: 403']))
    // With no rooms loaded, the list falls back to its empty state, not a blank area.
    expect(page().find('.booking-view__rooms .van-empty__description').text()).toBe('暂无数据')
  })
})
