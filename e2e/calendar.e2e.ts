/*
 * Walks the calendar page by touch: the month grid is pulled open, paged sideways and used to
 * choose a day, from which a schedule or a free room period is opened. Swipes are built from
 * synthetic touch events and repeated only while their effect is missing, so the tests wait on
 * what the page shows and not on timing. Expected days are computed from the current date, and
 * each of the first two roads ends by comparing the app's route and query with them.
 */
import { expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openCalendar } from './calendar-roads'

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * A finger's move from the middle of `from` by (dx, dy): the touch events a finger gives, sent to
 * the element under that point in steps a frame apart. Sent in the page, they reach its handlers
 * whatever the browser's own gesture handling makes of a move on a busy machine.
 */
async function swipe(page: Page, from: Locator, dx: number, dy: number): Promise<void> {
  // `boundingBox` gives null for an element that is not rendered, so `from` has to be on screen by
  // now.
  const box = (await from.boundingBox())!
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await page.evaluate(
    async ({ start, dx, dy }) => {
      // `elementFromPoint` takes viewport coordinates, as the touches below do. When nothing lies
      // there the swipe ends silently and `swipeUntil` can try again.
      const target = document.elementFromPoint(start.x, start.y)
      if (!target) return
      const frame = () => new Promise((resolve) => setTimeout(resolve, 16))
      const send = (type: string, part: number) => {
        // `part` is the share of the way covered: with dx = -150 the moves land at -37.5, -75,
        // -112.5 and -150 from the start.
        const touch = new Touch({
          identifier: 1,
          target,
          clientX: start.x + dx * part,
          clientY: start.y + dy * part,
        })
        // On `touchend` the finger has left the screen, so it appears in `changedTouches` alone.
        const ending = type === 'touchend'
        // Each event goes to the element first touched, even once the point has moved off it, as
        // real touch events do.
        target.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: ending ? [] : [touch],
            targetTouches: ending ? [] : [touch],
            changedTouches: [touch],
          }),
        )
      }
      send('touchstart', 0)
      for (const part of [0.25, 0.5, 0.75, 1]) {
        await frame()
        send('touchmove', part)
      }
      send('touchend', 1)
    },
    { start, dx, dy },
  )
}

/**
 * Swipes on `from` until `shown` shows, again only while `before` (what the swipe replaces) still
 * shows: a swipe the page missed (a line not yet measured, a busy machine) is made once more,
 * one it took is never repeated.
 */
async function swipeUntil(
  page: Page,
  from: Locator,
  [dx, dy]: [number, number],
  shown: Locator,
  before: Locator,
): Promise<void> {
  await expect
    .poll(async () => {
      if (await shown.isVisible()) return true
      // When neither locator is visible the page is between two states, so nothing is sent and the
      // next poll looks again.
      if (await before.isVisible()) await swipe(page, from, dx, dy)
      return shown.isVisible()
    })
    .toBe(true)
}

/** The 15th of the month `step` months from now. */
function fifteenthOf(step: number): Date {
  const now = new Date()
  // `Date` carries a month past December into the next year, and since every month has a 15th the
  // day cannot spill over, as the 31st would.
  return new Date(now.getFullYear(), now.getMonth() + step, 15)
}

/**
 * Month and day are unpadded in `data-date`: 5 March ends in `-3-5`, not `-03-05`.
 */
const cellOf = (grid: Locator, day: Date) =>
  grid.locator(`[data-date="${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}"]`)

const currentRoute = (page: Page) => page.evaluate(() => window.__app!.currentRoute())

it('the calendar opens on today, swipes to the month grid and between months, and opens a schedule', async () => {
  const { page, calendar } = await openCalendar('u-10002')
  const today = new Date()
  const schedules = calendar.locator('.calendar-page__schedules')
  await expect.poll(() => schedules.locator('.week-strip__date--chosen').textContent()).toBe(String(today.getDate()))
  await expect.poll(() => calendar.locator('.calendar-page__title').count()).toBeGreaterThan(0)

  const grid = schedules.locator('.month-cells')
  const line = schedules.locator('.handle-line')
  await swipeUntil(page, line, [0, 80], grid, line)
  const month = `${today.getFullYear()}-${today.getMonth() + 1}`
  // The 15th identifies a month: even a six-week grid that fills up with neighbouring days reaches
  // no further than the 14th of the next month.
  const [thisMonth, nextMonth] = [cellOf(grid, fifteenthOf(0)), cellOf(grid, fifteenthOf(1))]
  // A swipe to the left brings the next month, one to the right goes back.
  await swipeUntil(page, grid, [-150, 0], nextMonth, thisMonth)
  await swipeUntil(page, grid, [150, 0], thisMonth, nextMonth)
  const todayCell = grid.locator(`[data-date="${month}-${today.getDate()}"]`).first()
  await todayCell.waitFor()
  await expect.poll(() => todayCell.locator('.month-cells__title').count()).toBeGreaterThan(0)

  await todayCell.tap()
  const first = calendar.locator('.calendar-page__schedule').first()
  await expect.poll(() => first.locator('.calendar-page__title').textContent()).toBe('秘书处周例会')
  await first.tap()
  // Schedule ids use padded digits, unlike the grid's cells: 5 March ends in `0305`.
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
  const line = meeting.locator('.handle-line')
  await swipeUntil(page, line, [0, 80], grid, line)
  const next = fifteenthOf(1)
  await swipeUntil(page, grid, [-150, 0], cellOf(grid, next), cellOf(grid, fifteenthOf(0)))
  await cellOf(grid, next).tap()
  // Choosing a day in the grid brings back the week strip, with that day marked.
  await meeting.locator('.week-strip__date--chosen').getByText('15').waitFor()

  await meeting.locator('.room-row').filter({ hasText: '第二会议室' }).tap()
  const popup = page.locator('.time-popup')
  await popup.getByText('选择时间').waitFor()
  // One tap on a free row takes half an hour, so 09:00 gives 09:00-09:30 on the button and in the
  // form's query.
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
  // `count()` does not wait, so the schedules must be there first; otherwise a missing "+" could
  // just mean a page still loading.
  await calendar.locator('.calendar-page__schedule').first().waitFor()
  expect(await calendar.locator('.calendar-page__add').count()).toBe(0)
})
