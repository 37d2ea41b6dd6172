import { expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openCalendar } from './calendar-roads'

const pad = (n: number) => String(n).padStart(2, '0')

/** A real finger's move from the middle of `from` by (dx, dy). */
async function swipe(page: Page, from: Locator, dx: number, dy: number): Promise<void> {
  const box = (await from.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + dx / 2, y: y + dy / 2 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + dx, y: y + dy }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Swipes down from a handle line until `opened` shows: the line is measured a moment after it draws. */
async function swipeDownFrom(page: Page, line: Locator, opened: Locator): Promise<void> {
  await expect
    .poll(async () => {
      if (await opened.isVisible()) return true
      await swipe(page, line, 0, 80)
      return opened.isVisible()
    })
    .toBe(true)
}

const currentRoute = (page: Page) => page.evaluate(() => window.__app!.currentRoute())

it('the calendar opens on today, swipes to the month grid and between months, and opens a schedule', async () => {
  const { page, calendar } = await openCalendar('u-10002')
  const today = new Date()
  const schedules = calendar.locator('.calendar-page__schedules')
  await expect.poll(() => schedules.locator('.week-strip__date--chosen').textContent()).toBe(String(today.getDate()))
  await expect.poll(() => calendar.locator('.calendar-page__title').count()).toBeGreaterThan(0)

  const grid = schedules.locator('.month-cells')
  await swipeDownFrom(page, schedules.locator('.handle-line'), grid)
  const month = `${today.getFullYear()}-${today.getMonth() + 1}`
  const next = new Date(today.getFullYear(), today.getMonth() + 1, 15)
  await swipe(page, grid, -150, 0)
  await grid.locator(`[data-date="${next.getFullYear()}-${next.getMonth() + 1}-15"]`).waitFor()
  await swipe(page, grid, 150, 0)
  const todayCell = grid.locator(`[data-date="${month}-${today.getDate()}"]`).first()
  await todayCell.waitFor()
  await expect.poll(() => todayCell.locator('.month-cells__title').count()).toBeGreaterThan(0)

  await todayCell.tap()
  const first = calendar.locator('.calendar-page__schedule').first()
  await expect.poll(() => first.locator('.calendar-page__title').textContent()).toBe('秘书处周例会')
  await first.tap()
  const day = `${today.getFullYear()}${pad(today.getMonth() + 1)}${pad(today.getDate())}`
  await expect
    .poll(() => currentRoute(page))
    .toMatchObject({ path: '/schedule-detail', query: { id: `schedule-${day}-1` } })
})

it('on "会议室" a free period of a room opens the schedule form with the day, times and room', async () => {
  const { page, calendar } = await openCalendar('u-10002')
  await calendar.locator('.calendar-page__tab').getByText('会议室').tap()
  const meeting = calendar.locator('.calendar-page__meeting')
  await meeting.locator('.room-row').first().waitFor()

  const grid = meeting.locator('.month-cells')
  await swipeDownFrom(page, meeting.locator('.handle-line'), grid)
  await swipe(page, grid, -150, 0)
  const now = new Date()
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 15)
  await grid.locator(`[data-date="${next.getFullYear()}-${next.getMonth() + 1}-15"]`).tap()
  await meeting.locator('.week-strip__date--chosen').getByText('15').waitFor()

  await meeting.locator('.room-row').filter({ hasText: '第二会议室' }).tap()
  const popup = page.locator('.time-popup')
  await popup.getByText('选择时间').waitFor()
  await popup.locator('.time-popup__row[data-mark="09:00"]').tap()
  await expect.poll(() => popup.locator('.time-popup__confirm').textContent()).toContain('确定(09:00-09:30)')
  await popup.locator('.time-popup__confirm').tap()
  await expect
    .poll(() => currentRoute(page))
    .toMatchObject({
      path: '/schedule-add',
      query: {
        time: `${next.getFullYear()}-${pad(next.getMonth() + 1)}-15`,
        startTime: '09:00',
        endTime: '09:30',
        roomId: 'room-2',
        roomName: '第二会议室',
      },
    })
})

it('a lawyer sees the calendar with one tab and no "+"', async () => {
  const { calendar } = await openCalendar('u-10001')
  await expect.poll(() => calendar.locator('.calendar-page__tab').allTextContents()).toEqual(['日历'])
  await calendar.locator('.calendar-page__schedule').first().waitFor()
  expect(await calendar.locator('.calendar-page__add').count()).toBe(0)
})
