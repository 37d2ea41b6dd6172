/** What the calendar's page tests share: opening a page on a fixed day, reading it, swiping on it. */
import { vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { requestLog } from '@mock/log'
import type { DemoUser } from '@mock/data/users'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { openRoute, pageOf, startApp } from '@/testing/app'
import CalendarPage from './calendar-page.vue'
import MeetingRoom from './meeting-room.vue'

export const CALENDAR_PAGE = '/pages/index/calendar/calendar-page'
export const MEETING_ROOM_PAGE = '/pages/index/calendar/meeting-room'

/** Where the handle lines lie on the test screen. */
export const HANDLE_BOX = { left: 0, top: 300, right: 375, bottom: 320 }

/** Fixes the clock (timers run on) and gives every handle line its box. */
export function fixClock(now: Date): void {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], shouldAdvanceTime: true, now })
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const box = this.classList.contains('handle-line') ? HANDLE_BOX : { left: 0, top: 0, right: 0, bottom: 0 }
    return { ...box, x: box.left, y: box.top, width: box.right - box.left, height: box.bottom - box.top } as DOMRect
  })
}

export function releaseClock(): void {
  vi.useRealTimers()
  vi.restoreAllMocks()
}

/** Starts signed in and opens the route on its real page. */
export async function openCalendar(user: DemoUser, alias = '/calendar-page'): Promise<ScriptedApp> {
  const app = await startApp({
    signedIn: user,
    pages: { [CALENDAR_PAGE]: CalendarPage, [MEETING_ROOM_PAGE]: MeetingRoom },
  })
  await openRoute(app, alias)
  return app
}

/** The queries of the requests sent to a path under the main backend. */
export const queriesOf = (path: string) =>
  requestLog.filter((r) => r.path === `/backend${path}`).map((r) => Object.fromEntries(new URL(r.url).searchParams))

/** A touch from (x, y) moved by (dx, dy). */
export async function swipe(
  app: ScriptedApp,
  target: DOMWrapper<Element>,
  from: { x: number; y: number },
  by: { dx: number; dy: number },
): Promise<void> {
  const touch = (x: number, y: number) => [{ clientX: x, clientY: y }] as unknown as Touch[]
  target.element.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, changedTouches: touch(from.x, from.y) }))
  target.element.dispatchEvent(
    new TouchEvent('touchend', { bubbles: true, changedTouches: touch(from.x + by.dx, from.y + by.dy) }),
  )
  await app.settle()
}

/** Lets the measuring timers of the handle lines run. */
export async function measureLines(app: ScriptedApp): Promise<void> {
  await vi.advanceTimersByTimeAsync(1000)
  await app.settle()
}

export const ON_HANDLE = { x: 100, y: 310 }

export const pageFrame = (app: ScriptedApp, path = CALENDAR_PAGE) => pageOf(app, path)
