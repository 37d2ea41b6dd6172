/** Opens the conference pages in the scripted runtime, signed in; every other page draws its path only. */
import type { DOMWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { lawyer, type DemoUser } from '@mock/data/users'
import { loadPage } from '@/app-config/page-loader'
import { BASE_URL } from '@/config'
import type { RouteLocation } from '@/router'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { contextPaths } from '@/store/context-paths'
import { currentPath, openRoute, standIn, startApp } from '@/testing/app'

const OWN_PAGES = new Set([
  'new-index',
  'detail',
  'check-in-locate',
  'signin',
  'sign-in-code',
  'participant-info',
  'leave',
  'leave-approval',
  'leave-detail',
  'activity/report',
  'activity/info',
  'activity/list',
  'activity/detail',
  'activity/parse',
  'activity/live',
  'index',
  'my-list',
  'list',
  'schedule',
  'mail-list',
  'materials',
  'meeting-minutes',
  'seat-number',
  'attendance-certificate',
  'supervisor-opinion',
  'sign-up-list',
  'attendance-status',
  'vote-manage/vote-manage',
  'vote-manage/vote-edit',
  'vote-manage/select-staff',
  'vote-manage/vote',
  'vote-manage/opinion',
  'vote-manage/vote-detail',
])
const FOLDER = '/pages/application-center/conference/'

/** The conference backend's address of a path, as the fake backend sees it. */
export const BACKEND = `${BASE_URL}${contextPaths.conferenceContextPath}`
export const invokePath = (operation: string) =>
  `${new URL(BACKEND, 'http://x').pathname}/service/rest/dm.DataService/${operation}/invoke`

/** The JSON bodies the fake backend received for an operation, oldest first. */
export const bodiesOf = (operation: string): Record<string, unknown>[] =>
  requestLog.filter((r) => r.path === invokePath(operation)).map((r) => JSON.parse(r.body) as Record<string, unknown>)

export async function openConferencePage(location: RouteLocation, user: DemoUser = lawyer): Promise<ScriptedApp> {
  const app = await startApp({
    signedIn: user,
    loadPage: (path) =>
      path.startsWith(FOLDER) && OWN_PAGES.has(path.slice(FOLDER.length)) ? loadPage(path) : standIn(path),
  })
  await openRoute(app, location)
  return app
}

/** The page on top (the last frame of its path: a page may stand twice in the stack). */
export const topPage = (app: ScriptedApp) => app.wrapper.findAll(`[data-page="${currentPath()}"]`).at(-1)!

/** The texts of the nodes of the page on top that match. */
export const textsOn = (app: ScriptedApp, selector: string) =>
  topPage(app)
    .findAll(selector)
    .map((node) => node.text())

/**
 * Taps the first node that matches (with that text, when given) on the page on top, or anywhere in
 * the app (popups and dialogs), and lets the page settle.
 */
export async function tapOn(app: ScriptedApp, selector: string, text?: string, anywhere = false): Promise<void> {
  const root: { findAll(selector: string): DOMWrapper<Element>[] } = anywhere ? app.wrapper : topPage(app)
  const target = root.findAll(selector).find((node) => text === undefined || node.text() === text)
  if (!target) throw new Error(`no ${selector} "${text ?? ''}"`)
  await target.trigger('click')
  await app.settle()
}

/** Answers `path` with `body` only once the returned release is called: a slow reply. */
export function holdReply(method: 'get' | 'post', path: string, body: object): () => void {
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http[method](path, async () => {
      await held
      return HttpResponse.json(body)
    }),
  )
  return release
}
