/*
 * Drives the schedule detail page inside a scripted app against mocked server replies, checking
 * what the page shows, where it leads and which requests it sends. A test first puts any
 * replacement reply in place, then opens the page over the calendar, taps by selector and text,
 * and reads the result from the top page, the route stack, the toasts or the recorded calls. The
 * opened app is shared through one variable, so the page helpers work only after the opening step.
 * The clock stands at 08:00 on 2 March 2026, which the expected check-in time relies on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { findSchedule, scheduleRecord } from '@mock/data/schedules'
import { lawyer, staff, type DemoUser } from '@mock/data/users'
import { BASE_URL } from '@/config'
import { router } from '@/router'
import { backPress } from '@/runtime/pages/stack'
import { callsOf, scripted } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, currentQuery, openRoute, stackPaths, toasts } from '@/testing/app'
import { bodiesOf, openCalendarRoute, topPage } from './calendars.testing'
import { durationHours } from './schedule-text'
import { fixClock, releaseClock } from './calendar.testing'

const DETAIL = '/pages/index/calendar/schedule-detail'
/** Today's first schedule repeats weekly and has 12 participants; the second is a school course. */
const WEEKLY = 'schedule-20260302-1'
const COURSE = 'schedule-20260302-2'
const ENDED = 'schedule-20260227-1'

let app: ScriptedApp
beforeEach(() => fixClock(new Date('2026-03-02T08:00:00')))
// The app is still undefined when the first test fails before `open` has assigned it, hence the
// optional call.
afterEach(() => {
  app?.wrapper.unmount()
  releaseClock()
})

/**
 * The calendar is opened first so that it lies beneath the detail page; the delete and back-press
 * tests expect to land on it.
 */
async function open(user: DemoUser, id = WEEKLY) {
  app = await openCalendarRoute(user, '/set-calendar')
  await openRoute(app, `/schedule-detail?id=${id}`)
}

/** The schedule answered with another organiser. */
function organisedBy(personId: string, id = WEEKLY) {
  const record = scheduleRecord(findSchedule(id)!)
  // Must run before `open`, so that the page's own request already meets this reply. The handler
  // answers every schedule id with this one record, with nothing but the organiser changed.
  server.use(
    http.get(`${BASE_URL}/custom-schedule/:id/detail`, () =>
      HttpResponse.json({ ...record, properties: { ...record.properties, organizer: personId } }),
    ),
  )
}

/**
 * Looked up anew on each call, because a tap may put another page on top; a kept wrapper would go
 * on pointing at the page below.
 */
const page = () => topPage(app)
const tap = async (selector: string, text?: string) => {
  // The text must match exactly; without one the first match is taken. A missing target throws at
  // the click, which fails the test there.
  const target = page()
    .findAll(selector)
    .find((node) => text === undefined || node.text() === text)!
  await target.trigger('click')
  await app.settle()
}
const openMenu = () => tap('.nav-bar__right, .van-nav-bar__right')
const entries = () =>
  page()
    .findAll('.schedule-detail__entry')
    .map((entry) => entry.text())
const footer = () => page().find('.schedule-detail__footer').text()
const wait = (ms: number) => new Promise((done) => setTimeout(done, ms))

describe('schedule detail', () => {
  // An empty organiser keeps the mock record's own, who is `staff`. Editing and the check-in code
  // need both organising and the secretariat, deleting is offered to the secretariat even when not
  // organising, signing in goes to those who do not organise, and the footer button to the
  // organiser alone.
  it.each([
    ['the organiser in the secretariat', staff, '', ['编辑', '签到码', '下载日志', '删除'], '结束日程'],
    ['a participant', lawyer, '', ['下载日志', '签到'], ''],
    ['the organiser outside the secretariat', lawyer, lawyer.personId, ['下载日志'], '结束日程'],
    ['the secretariat, not organising', staff, lawyer.personId, ['下载日志', '签到', '删除'], ''],
  ])('offers %s the menu and footer of its rights', async (_case, user, organiser, expected, footerText) => {
    if (organiser) organisedBy(organiser)
    await open(user)
    await openMenu()
    expect(entries()).toEqual(expected)
    // No footer at all is compared as an empty text, since reading the text of a missing element
    // would throw.
    expect(page().find('.schedule-detail__footer').exists() ? footer() : '').toBe(footerText)
  })

  it.each([
    [WEEKLY, true],
    [COURSE, false],
  ])('offers the menu on %s only without a client id: %s', async (id, shown) => {
    await open(staff, id)
    expect(page().find('.van-nav-bar__right i').exists()).toBe(shown)
  })

  it('shows the end to everyone once ended, the organiser too', async () => {
    // `staff` organises the weekly schedule and gets the button to end it there, so the same user
    // shows that an ended one replaces that button with a notice.
    await open(staff, ENDED)
    expect(footer()).toBe('日程已结束')
  })

  // Of the five rows four are dropped: null, a text, a number and an object without `properties`.
  // One avatar remains, yet the header says 2, because it takes the reported `totalElements` and
  // not the number of usable rows.
  it('draws the avatars of the good participants among malformed rows', async () => {
    server.use(
      http.get(`${BASE_URL}/custom-schedule-participant/list`, () =>
        HttpResponse.json({
          totalElements: 2,
          content: [
            null,
            '文本',
            7,
            { name: '无记录' },
            { name: '陈思远', properties: { owner: 'p1', status: 'ACCEPTED' } },
          ],
        }),
      ),
    )
    await open(lawyer)
    expect(page().findAll('.schedule-detail__avatar')).toHaveLength(1)
    expect(page().find('.schedule-detail__members-header').text()).toBe('2位参与者')
  })

  it('shows the time, the people with their counts and six avatars, the reminders and attachments', async () => {
    await open(lawyer)
    const text = page().text()
    expect(text).toContain('秘书处周例会')
    expect(text).toContain('2026-03-02')
    expect(page().find('.schedule-detail__duration').text()).toBe('1小时')
    expect(page().find('.schedule-detail__members-header').text()).toBe('12位参与者')
    // The five counts add up to the header's total: 3 + 3 + 2 + 3 + 1 = 12.
    expect(page().find('.schedule-detail__counts').text()).toBe('3人已签到、3人已接受、2人已拒绝、3人未接受、1人已请假')
    expect(page().findAll('.schedule-detail__avatar')).toHaveLength(6)
    expect(page().findAll('.schedule-detail__badge')).toHaveLength(5)
    expect(page().find('.schedule-detail__reminders').text()).toBe('提前15分钟，提前1小时')
    expect(page().find('.schedule-detail__relation').text()).toBe('未关联')
    expect(
      page()
        .findAll('.schedule-detail__attachment')
        .map((row) => row.text()),
    ).toEqual(['会场平面图.png', '会议须知.pdf'])
    await tap('.schedule-detail__members-header')
    expect(currentPath()).toBe('/pages/index/calendar/member-list')
    expect(currentQuery()).toEqual({ entityId: WEEKLY })
  })

  // The two dates lie two days apart on purpose: only the times of day count, so 09:00 to 10:30
  // gives 1.5 and not 49.5. The result is rounded to one decimal, 20 minutes being 0.33 and thus
  // 0.3.
  it.each([
    ['09:00', '10:30', 1.5],
    ['09:00', '09:20', 0.3],
    ['09:00', '11:00', 2],
  ])('counts %s to %s as %s hours', (from, to, hours) => {
    expect(durationHours(`2026-03-02 ${from}:00`, `2026-03-04 ${to}:00`)).toBe(hours)
  })

  it.each([
    ['the organiser, repeating', staff, '', '重复日程', '删除', true],
    ['the organiser, this time only', staff, '', '重复日程', '仅删除此次日程', false],
    ['the secretariat, not organising', staff, lawyer.personId, '删除日程', '仅删除日程', false],
  ])('deletes as %s with one request for two taps', async (_case, user, organiser, title, entry, deleteAll) => {
    if (organiser) organisedBy(organiser)
    await open(user)
    await openMenu()
    await tap('.schedule-detail__entry', '删除')
    expect(page().find('.schedule-detail__delete-title').text()).toBe(title)
    // The choice is held and clicked twice without settling in between, so the second click comes
    // while the first delete may still be under way. `tap` would settle after the first and miss
    // that case.
    const choice = page()
      .findAll('.schedule-detail__choice')
      .find((node) => node.text() === entry)!
    await choice.trigger('click')
    await choice.trigger('click')
    await app.settle()
    const bodies = bodiesOf('/service/rest/dm.DataService/cm.Schedule@trash/invoke').map((b) => JSON.parse(b))
    expect(bodies).toEqual([{ id: WEEKLY, deleteAll }])
    expect(toasts()).toContain('删除成功')
    // The page goes back by itself some time after the success toast, so the test waits in real
    // time before reading the stack.
    await wait(1600)
    expect(stackPaths().at(-1)).toBe('/pages/index/calendar/set-calendar')
  })

  it('shows the refusal of a delete and lets it be tried again', async () => {
    server.use(
      http.post(`${BASE_URL}/service/rest/dm.DataService/cm.Schedule@trash/invoke`, () =>
        HttpResponse.json({ code: 0, description: '日程已开始，不能删除', result: null }),
      ),
    )
    await open(staff)
    await openMenu()
    await tap('.schedule-detail__entry', '删除')
    await tap('.schedule-detail__choice', '删除')
    // Tapped again without reopening the menu: the choices stay open after a refusal, and the
    // second toast shows that the block on double taps was lifted.
    await tap('.schedule-detail__choice', '删除')
    expect(toasts().filter((t) => t === '日程已开始，不能删除')).toHaveLength(2)
    expect(currentPath()).toBe(DETAIL)
  })

  it('opens the log document in the office preview', async () => {
    await open(lawyer)
    await openMenu()
    await tap('.schedule-detail__entry', '下载日志')
    expect(currentPath()).toBe('/pages/common/wps-preview')
    expect(currentQuery()).toEqual({ id: '9d2e61b07c3f48a5b1e4c7d8a0f2b356', title: '日志' })
  })

  // The last three columns are the final path, the toasts lasting 2000 ms and the addresses given
  // to the system browser. The capital `HTTPS` checks that the scheme is matched regardless of
  // case. A check-in scene of another type does nothing, while other texts are shown as they are.
  it.each([
    ['a web address', 'HTTPS://example.org/a', DETAIL, [], ['HTTPS://example.org/a']],
    ['a check-in code', `route=check-in&id=${WEEKLY}&type=check-in`, '/pages/index/calendar/check-in', [], []],
    ['a check-in scene of another type', `route=check-in&id=${WEEKLY}&type=other`, DETAIL, [], []],
    ['another scene', 'route=meeting&id=1', DETAIL, ['route=meeting&id=1'], []],
    ['plain text', '律协', DETAIL, ['律协'], []],
  ])('scans %s', async (_case, text, path, shown, opened) => {
    await open(lawyer)
    // The scan result is queued before the tap, because the tap starts the scan that consumes it.
    scripted.scan.push(text)
    await openMenu()
    await tap('.schedule-detail__entry', '签到')
    expect(currentPath()).toBe(path)
    if (path !== DETAIL) expect(currentQuery()).toEqual({ id: WEEKLY, type: 'check-in' })
    const toastCalls = callsOf('showToast') as { title: string; duration?: number }[]
    expect(toastCalls.filter((t) => t.duration === 2000).map((t) => t.title)).toEqual(shown)
    expect(callsOf('openSystemBrowser')).toEqual(opened)
    expect(callsOf('scanCode')).toEqual([{}])
  })

  it('checks a participant in from the scanner once, and refuses the second check-in', async () => {
    await open(lawyer)
    const outcome = () => ({
      title: page().find('.check-in__title').text(),
      time: page().find('.check-in__time').exists() ? page().find('.check-in__time').text() : '',
      content: page().find('.check-in__content').text(),
    })
    // Both rounds scan the same code, and the mock server remembers the first. Going back after
    // each round returns to the detail page, whose menu the next round needs.
    for (let i = 0; i < 2; i++) {
      scripted.scan.push(`route=check-in&id=${WEEKLY}&type=check-in`)
      await openMenu()
      await tap('.schedule-detail__entry', '签到')
      await vi.waitFor(() => expect(page().find('.check-in__title').exists()).toBe(true))
      if (i === 0) expect(outcome()).toEqual({ title: '签到成功', time: '2026-03-02 08:00', content: '秘书处周例会' })
      else expect(outcome()).toEqual({ title: '签到失败', time: '', content: '您已签到，请勿重复签到' })
      await router.back()
      await app.settle()
    }
    // The count rises from 3 to 4: the refused second check-in adds nothing, and the page shows
    // the new figure after the return.
    expect(page().find('.schedule-detail__counts').text()).toContain('4人已签到')
  })

  it('closes the picture preview on a back press before going back', async () => {
    await open(lawyer)
    await tap('.schedule-detail__attachment', '会场平面图.png')
    expect(page().find('.preview-picture img').attributes('src')).toBe(
      `${BASE_URL}/service/rest/tk.File/5f0c3a9e2b7d4e41a8c6d2f19b0e7a43/view`,
    )
    expect(page().find('.preview-picture').isVisible()).toBe(true)
    backPress()
    await app.settle()
    // The preview is hidden and not removed, so it can still be found here. The first back press
    // is used up by closing it, and the second leaves the page.
    expect(page().find('.preview-picture').isVisible()).toBe(false)
    expect(currentPath()).toBe(DETAIL)
    backPress()
    await app.settle()
    expect(currentPath()).toBe('/pages/index/calendar/set-calendar')
  })

  it.each([
    ['the organiser', staff, true],
    ['a participant', lawyer, false],
  ])('shows %s the check-in code the scanner reads', async (_case, user, shown) => {
    await open(user)
    // Opened by its address, since a participant's menu has no entry for it; the page itself must
    // withhold the picture.
    await openRoute(app, `/schedule-sign-code?entityId=${WEEKLY}`)
    const picture = () => page().find('.schedule-sign-code__picture')
    // the code's picture takes a moment to be drawn
    if (shown) await vi.waitFor(() => expect(picture().attributes('src')).toMatch(/^data:image\/png;base64,/))
    else expect(picture().exists()).toBe(false)
  })
})
