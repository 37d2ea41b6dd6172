/** What the page tests of the calendars' own pages share: every page of the folder real, the requests they sent. */
import { requestLog } from '@mock/log'
import type { DemoUser } from '@mock/data/users'
import type { RouteLocation } from '@/router'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, openRoute, pageOf, startApp } from '@/testing/app'
import type { Component } from 'vue'

const pageFiles = import.meta.glob<{ default: Component }>(['./*.vue', './edit-summary/edit-summary.vue'], {
  eager: true,
})

/** Every page of the folder, by its registered path. */
export const calendarPages: Record<string, Component> = Object.fromEntries(
  Object.entries(pageFiles).map(([file, page]) => [`/pages/index/calendar/${file.slice(2, -4)}`, page.default]),
)

/** Starts signed in, with `storage` set, and opens the route on its real page. */
export async function openCalendarRoute(
  user: DemoUser,
  location: RouteLocation,
  storage: Record<string, string> = {},
): Promise<ScriptedApp> {
  const app = await startApp({ signedIn: user, pages: calendarPages, storage })
  await openRoute(app, location)
  return app
}

/** The page on top. */
export const topPage = (app: ScriptedApp) => pageOf(app, currentPath())

/** The bodies of the requests sent to a path of the main backend, as sent. */
export const bodiesOf = (path: string, method = 'POST') =>
  requestLog.filter((r) => r.method === method && r.path === `/backend${path}`).map((r) => r.body)
