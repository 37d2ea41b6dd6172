/*
 * Exercises the calendar in two long roads. In the first, a staff user creates a schedule with a
 * participant and a room, finds it on its day, ends it with minutes and reopens it from a push. In
 * the second, a participant checks in by scanning and then phones a friend from the participants
 * list. The schedule's id ties the steps together: it is read from the route after creation, or
 * computed for a demo schedule, and then used in the push or the scanned code.
 */
import { expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { firstScheduleId, openCalendar, PAST_FIRST_LOGIN, pickInCompany } from './calendar-roads'
import { openApp } from './harness'

/**
 * Each selector includes ':visible', so waiting on one of these locators also proves that the app
 * has moved to, or back to, that page.
 */
const INDEX = '[data-page="/pages/index/index"]:visible'
const FORM = '[data-page="/pages/index/calendar/schedule-add"]:visible'
const DETAIL = '[data-page="/pages/index/calendar/schedule-detail"]:visible'
const MEMBERS = '[data-page="/pages/index/calendar/member-list"]:visible'
const MINUTES = '[data-page="/pages/index/calendar/edit-summary/edit-summary"]:visible'
const CHECK_IN = '[data-page="/pages/index/calendar/check-in"]:visible'
const CARD = '[data-page="/pages/index/calendar/user-detail"]:visible'

const currentRoute = (page: Page) => page.evaluate(() => window.__app!.currentRoute())

/** Picks a time in the row's half-hour picker, among the first hours that the column shows. */
async function pickTime(form: Locator, row: 'start' | 'end', hour: string, minute: string): Promise<void> {
  // The row is both the button that opens the picker and the place where the result is read
  // afterwards, which confirms that the choice was taken over: '02' and '30' must show as 02:30.
  await form.locator(`.schedule-add__${row}`).tap()
  const picker = form.locator('.van-picker:visible')
  await picker.waitFor()
  const columns = picker.locator('.van-picker-column')
  await columns.nth(0).locator('.van-picker-column__item', { hasText: hour }).first().tap()
  await columns.nth(1).locator('.van-picker-column__item', { hasText: minute }).first().tap()
  await picker.locator('.van-picker__confirm').tap()
  await expect.poll(() => form.locator(`.schedule-add__${row}`).textContent()).toContain(`${hour}:${minute}`)
}

it('the staff creates a schedule with a participant and a free room, finds it on the day, ends it with minutes, and a push opens it', async () => {
  const { page: app, calendar } = await openCalendar('u-10002')
  await calendar.locator('.calendar-page__schedule').first().waitFor()
  await calendar.locator('.calendar-page__add').tap()
  const form = app.locator(FORM)
  await form.locator('.van-nav-bar__title').getByText('新建日程').waitFor()
  await form.locator('.schedule-add__title input').fill('律所走访座谈')
  await pickTime(form, 'start', '01', '00')
  await pickTime(form, 'end', '02', '30')

  await form.locator('.schedule-add__participants').tap()
  await pickInCompany(app, ['秘书处', '会员部', '罗文轩'], 1, 2)
  await expect.poll(() => form.locator('.schedule-add__participants').textContent()).toContain('已选择')

  await form.locator('.schedule-add__rooms').tap()
  const rooms = form.locator('.room-popup__room')
  await rooms.first().waitFor()
  // Which room comes first depends on the data, so its name is read before it is chosen and
  // compared with the form afterwards.
  const room = (await rooms.first().locator('.room-row__name').textContent()) ?? ''
  await rooms.first().tap()
  await form.locator('.room-popup .van-button', { hasText: '确定' }).tap()
  await expect.poll(() => form.locator('.schedule-add__room').allTextContents()).toEqual([room])
  await form.locator('.van-nav-bar__right').tap()
  await app.getByText('创建成功').waitFor()

  // The calendar shows the new schedule once the day is chosen again.
  const strip = calendar.locator('.calendar-page__schedules .week-strip')
  // Tapping the day that is already chosen would not be a new choice, so another day is selected
  // first and today after it.
  await strip
    .locator('.week-strip__entry')
    .filter({ hasNot: app.locator('.week-strip__date--chosen') })
    .first()
    .tap()
  const today = new Date()
  // The strip's dates carry no leading zeros: 5 March 2026 is 2026-3-5.
  await strip.locator(`[data-date="${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}"]`).tap()
  await calendar.locator('.calendar-page__schedule', { hasText: '律所走访座谈' }).tap()
  const detail = app.locator(DETAIL)
  // One person was picked in the form, yet the header must count two participants.
  await detail.locator('.schedule-detail__members-header').getByText('2位参与者').waitFor()
  // The new schedule's id is not known beforehand, so it is taken from the route of the opened
  // detail page and reused for the push at the end.
  const id = (await currentRoute(app)).query.id
  await detail.locator('.schedule-detail__members-header').tap()
  const members = app.locator(MEMBERS)
  // The invited colleague has not answered yet and therefore has to be listed under this tab.
  await members.locator('.van-tab', { hasText: '未接受' }).tap()
  await members.locator('.member-list__name', { hasText: '罗文轩' }).waitFor()
  await app.evaluate(() => window.__rt!.backPress())

  await detail.locator('.schedule-detail__footer').getByText('结束日程').tap()
  // Ending a schedule uses the same page as creating one; only the title tells the two apart, so
  // it is checked before anything is tapped.
  await form.locator('.van-nav-bar__title').getByText('结束日程').waitFor()
  await form.locator('.schedule-add__minutes').tap()
  const minutes = app.locator(MINUTES)
  // The tap puts the focus into the rich-text editor. The keyboard belongs to the whole page and
  // types into whatever has the focus, so this has to come first.
  await minutes.locator('.ql-editor').tap()
  await app.keyboard.type('会议决定三项事宜')
  await minutes.locator('.van-nav-bar__right').getByText('保存').tap()
  await app.getByText('保存成功').waitFor()
  // The minutes have to be back in the form before it is confirmed, or the schedule could be ended
  // without them.
  await expect.poll(() => form.locator('.schedule-add__minutes').textContent()).toContain('已填写')
  await form.locator('.van-nav-bar__right').getByText('确认').tap()
  await app.getByText('修改成功').waitFor()
  await detail.locator('.schedule-detail__footer').getByText('日程已结束').waitFor()

  await app.evaluate(
    (id) =>
      window.__rt!.deliverPush({
        payload: { type: 'CALENDAR_SCHEDULE' },
        properties: { category: '01', sourceId: id },
      }),
    id,
  )
  // The detail page was already open, so the route and its id are checked as well as the title.
  await expect.poll(() => currentRoute(app)).toMatchObject({ path: '/schedule-detail', query: { id } })
  await detail.locator('.schedule-detail__title').getByText('律所走访座谈').waitFor()
})

it('a participant checks in with the scanned code, and calls a friend from the participants list', async () => {
  const { page: app } = await openApp({ signedInAs: 'u-10001', storage: PAST_FIRST_LOGIN })
  await app.locator(INDEX).waitFor()
  const id = firstScheduleId(2)
  await app.evaluate((route) => window.__app!.openRoute(route), `/schedule-detail?id=${id}`)
  const detail = app.locator(DETAIL)
  await detail.locator('.schedule-detail__title').getByText('理事会筹备会').waitFor()

  // The scanned code names the same schedule that is on screen. It is set before the check-in
  // entry is tapped, because that tap asks for the scan.
  await app.evaluate((code) => window.__rt!.answerScan(code), `route=check-in&id=${id}&type=check-in`)
  await detail.locator('.van-nav-bar__right').tap()
  await detail.locator('.schedule-detail__entry', { hasText: '签到' }).tap()
  const checkIn = app.locator(CHECK_IN)
  await checkIn.locator('.check-in__title').getByText('签到成功').waitFor()
  expect(await checkIn.locator('.check-in__time').textContent()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  expect(await checkIn.locator('.check-in__content').textContent()).toBe('理事会筹备会')
  await app.evaluate(() => window.__rt!.backPress())

  await detail.locator('.schedule-detail__members-header').tap()
  const members = app.locator(MEMBERS)
  const friend = members.locator('.member-list__name', { hasText: '王芳' })
  // The friend's tab depends on the state of the demo data, so the tabs are tried in turn. count()
  // does not wait, hence the wait for a first name in each tab before it. Leaving the loop at the
  // first hit keeps the right tab open for the tap that follows.
  for (const tab of ['已签到', '已接受', '未接受', '已拒绝']) {
    await members.locator('.van-tab', { hasText: tab }).tap()
    await members.locator('.member-list__name').first().waitFor()
    if (await friend.count()) break
  }
  await friend.first().tap()
  const card = app.locator(CARD)
  await card.locator('.user-detail__call').tap()
  // The whole list of calls is compared, so a second call or a different number fails.
  await expect.poll(() => app.evaluate(() => window.__rt!.callsOf('makePhoneCall'))).toEqual(['13900031113'])
})
