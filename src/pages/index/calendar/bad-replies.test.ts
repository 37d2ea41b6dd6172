/*
 * Drives the calendar's pages through unhelpful answers and hurried taps, with tables of cases
 * feeding one test body per suite. The first suite replaces a page's record call before the page
 * opens and checks its title, its words and its lack of controls. The second refuses a save once
 * and repeats the same action, and the third clicks one button twice before anything can settle.
 * Each test mounts its own app into the shared `app`, which the helpers read, so they work only
 * after the app has been opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { lawyer, staff, type DemoUser } from '@mock/data/users'
import { BASE_URL } from '@/config'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { openRoute, toasts } from '@/testing/app'
import { bodiesOf, openCalendarRoute, topPage } from './calendars.testing'
import { fixClock, releaseClock } from './calendar.testing'
import { NO_RECORD, NO_RESULT, WORDLESS_REFUSALS, WRONG_TYPED } from '@/testing/bad-answers'

const SCHEDULE = 'schedule-20260302-1'
const FRIEND = 'p-31113'
const SCHEDULE_DETAIL = '/custom-schedule/:id/detail'
const CONTACT_DETAIL = '/contact-person/:id/detail'

/**
 * Assigned inside each test and read lazily by `page` and `tap`, so neither helper may run before
 * `openCalendarRoute` has resolved.
 */
let app: ScriptedApp
/** The day of the demo schedules. */
beforeEach(() => fixClock(new Date('2026-03-02T08:00:00')))
// The optional call covers a test that failed before any app was mounted, so that the clock is
// still released for the next one.
afterEach(() => {
  app?.wrapper.unmount()
  releaseClock()
})

/**
 * Looked up anew on every call, because opening a route changes which page is on top; a stored
 * wrapper could point at the page below.
 */
const page = () => topPage(app)
/**
 * Settling after the click lets a popup appear or a request finish before the next selector is
 * looked up.
 */
const tap = async (selector: string) => {
  await page().find(selector).trigger('click')
  await app.settle()
}

/** Each detail page: its route, its title, the record call it makes and what it offers on a loaded record. */
const PAGES: [string, string, string, string, string][] = [
  [
    'the schedule detail',
    `/schedule-detail?id=${SCHEDULE}`,
    '日程详情',
    SCHEDULE_DETAIL,
    '.schedule-detail__card, .van-nav-bar__right i',
  ],
  [
    'the calendar detail',
    '/calendar-detail?id=cal-team-office',
    '日历详情',
    '/calendar/:id/detail',
    '.calendar-detail__card, .van-button',
  ],
  ['the minutes', `/edit-summary?id=${SCHEDULE}`, '会议纪要', SCHEDULE_DETAIL, '.minutes-editor, .van-nav-bar__right'],
  [
    'the contact card',
    `/calendar-user-detail?personId=${FRIEND}`,
    '',
    CONTACT_DETAIL,
    '.user-detail__bar, .van-nav-bar__right i',
  ],
  [
    'the contact\'s "more" page',
    `/calendar-user-info-more?id=${FRIEND}`,
    '更多',
    CONTACT_DETAIL,
    '.user-info-more__card',
  ],
  ['the note editor', `/calendar-illustrate-input?id=${FRIEND}`, '说明', CONTACT_DETAIL, '.illustrate-input__confirm'],
  [
    'the check-in code',
    `/schedule-sign-code?entityId=${SCHEDULE}`,
    '日程签到码',
    '/meeting-schedule/check-in-qr-code',
    'img',
  ],
]

/**
 * Paths listed here take their bad answers from `NO_RESULT`. The others take `NO_RECORD` plus one
 * further case, a record whose fields have the wrong types.
 */
const enveloped = new Set([CONTACT_DETAIL, '/meeting-schedule/check-in-qr-code'])

/** Every page with every answer its call can give that holds no record. */
const CASES = PAGES.flatMap(([name, route, title, path, operations]) =>
  (enveloped.has(path)
    ? NO_RESULT
    : [...NO_RECORD, ['a record of wrong types', () => HttpResponse.json(WRONG_TYPED), '暂无数据'] as const]
  ).map(([answer, reply, words]) => [name, answer, route, title, path, reply, words, operations] as const),
)

describe('calendar detail pages without their record', () => {
  it.each(CASES)(
    '%s answered with %s ends its loading, says why under its title and offers nothing',
    async (_page, _answer, route, title, path, reply, words, operations) => {
      // Installed before the app opens, so that the page's very first load already meets the bad
      // answer.
      server.use(http.get(`${BASE_URL}${path}`, reply))
      app = await openCalendarRoute(staff, '/set-calendar')
      await openRoute(app, route)
      expect(page().find('.van-nav-bar__title').text()).toBe(title)
      expect(page().find('.van-empty__description').text()).toBe(words)
      expect(page().find('.van-loading').exists()).toBe(false)
      // `operations` may be a comma-separated selector list, so a match for any one part fails the
      // test. For the schedule detail neither the card nor the icon on the right of the bar may
      // show.
      expect(page().findAll(operations)).toHaveLength(0)
    },
  )
})

/** Each save: who opens which route, what the user does, the call, the words of a refusal and of a success. */
const SAVES: [string, DemoUser, string, () => Promise<void>, string, string, string][] = [
  [
    'the new calendar',
    staff,
    '/add-calendar',
    async () => {
      // The action runs twice in a test, so the name is typed again before the second try and does
      // not depend on the form keeping it.
      await page().find('.add-calendar__name input').setValue('专项日历')
      await tap('.add-calendar__create')
    },
    '/calendar/create',
    '创建失败',
    '创建成功',
  ],
  [
    "the calendar's deletion",
    staff,
    '/calendar-detail?id=cal-team-office',
    async () => {
      // Running this again after a refusal needs the delete button to be still on the page, since
      // the confirmation is reached through it both times.
      await tap('.calendar-detail__buttons .van-button--danger')
      await tap('.confirm-popup__confirm')
    },
    '/service/rest/dm.DataService/cm.Calendar@trash/invoke',
    '删除失败',
    '已删除日历',
  ],
  [
    'the minutes',
    staff,
    `/edit-summary?id=${SCHEDULE}`,
    () => tap('.van-nav-bar__right'),
    '/schedule/update-minutes',
    '保存失败',
    '保存成功',
  ],
  [
    'the note',
    lawyer,
    `/calendar-illustrate-input?id=${staff.personId}`,
    () => tap('.illustrate-input__confirm'),
    '/service/rest/dm.DataService/oa.ContactPerson@updateContactPerson/invoke',
    '保存失败',
    '',
  ],
  [
    "a friend's removal",
    lawyer,
    `/calendar-user-info-more?id=${staff.personId}`,
    async () => {
      await tap('.user-info-more__remove')
      await tap('.confirm-popup__confirm')
    },
    '/contact-person/delete',
    '移除好友失败',
    '已移除好友',
  ],
]

/**
 * Crosses every save with every wordless refusal, so a row added to either table widens the suite
 * without further code.
 */
const SAVE_CASES = SAVES.flatMap(([save, user, route, act, path, failed, done]) =>
  WORDLESS_REFUSALS.map(([answer, reply]) => [save, answer, reply, user, route, act, path, failed, done] as const),
)

describe('calendar saves refused without words', () => {
  it.each(SAVE_CASES)(
    '%s answered with %s names what failed, and a second try is sent',
    async (_save, _answer, reply, user, route, act, path, failed, done) => {
      // With `once`, this handler answers the first request only, and the second try falls through
      // to the mock server's usual handler. The refusal is in the body, as `HttpResponse.json`
      // without options answers with status 200.
      server.use(http.post(`${BASE_URL}${path}`, () => HttpResponse.json(reply), { once: true }))
      app = await openCalendarRoute(user, '/set-calendar')
      await openRoute(app, route)
      await act()
      // Exact equality also rules out a second toast or a success message beside the failure.
      expect(toasts()).toEqual([failed])
      await act()
      // The refused request counts too, so two bodies show that the failure did not leave the
      // button locked.
      expect(bodiesOf(path)).toHaveLength(2)
      // An empty `done` stands for a save that succeeds without a toast, as with the note; its
      // list then still holds just the failure of the first try.
      expect(toasts()).toEqual(done ? [failed, done] : [failed])
    },
  )
})

/** Each write whose button a second tap reaches while the first request is out. */
const DOUBLE_TAPS: [string, DemoUser, string, string | null, string, string][] = [
  [
    "the calendar's deletion",
    staff,
    '/calendar-detail?id=cal-team-office',
    '.calendar-detail__buttons .van-button--danger',
    '.confirm-popup__confirm',
    '/service/rest/dm.DataService/cm.Calendar@trash/invoke',
  ],
  [
    'a subscription',
    lawyer,
    '/calendar-detail?id=cal-team-2',
    null,
    '.calendar-detail__buttons .van-button',
    '/calendar/cal-team-2/subscribe',
  ],
  [
    "a friend's removal",
    lawyer,
    `/calendar-user-info-more?id=${staff.personId}`,
    '.user-info-more__remove',
    '.confirm-popup__confirm',
    '/contact-person/delete',
  ],
  ['the minutes', staff, `/edit-summary?id=${SCHEDULE}`, null, '.van-nav-bar__right', '/schedule/update-minutes'],
]

describe('calendar writes tapped twice', () => {
  it.each(DOUBLE_TAPS)('%s sends one request', async (_write, user, route, opener, button, path) => {
    app = await openCalendarRoute(user, '/set-calendar')
    await openRoute(app, route)
    if (opener) await tap(opener)
    // Found once, before either click, so both clicks hit the same element even if the first one
    // closes the popup.
    const target = page().find(button)
    // Both events are dispatched before either promise is awaited. Awaiting the first click would
    // let the page render in between, and a button disabled by then would hide a missing guard.
    await Promise.all([target.trigger('click'), target.trigger('click')])
    await app.settle()
    expect(bodiesOf(path)).toHaveLength(1)
  })
})
