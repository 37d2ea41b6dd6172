/** For page tests of the login and scan scene pages: the real registry, a blank index page, a fresh store. */
import { defineComponent, h } from 'vue'
import type { DOMWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog, type LoggedRequest } from '@mock/log'
import { BASE_URL } from '@/config'
import { rt, type PageQuery } from '@/runtime'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import type { DeviceSettings } from '@/runtime/settings'
import { INDEX_PAGE, settle, startApp } from '@/testing/app'
import Login from './login.vue'
import VerifyIdentity from './verify-identity.vue'
import EnterCode from './enter-code.vue'
import SetPassword from './set-password.vue'
import FirstLogin from './first-login.vue'
import IdentityVerificationLogin from './identity-verification-login.vue'
import ScanLogin from '../scan-scene/login/login.vue'
import CheckIn from '../scan-scene/check-in/check-in.vue'

export { settle, stackPaths, toasts } from '@/testing/app'

export const INDEX = INDEX_PAGE
export const LOGIN = '/pages/login/login'
const GUIDE = '/pages/guide/guide'

const IndexPage = defineComponent({ render: () => h('div', { class: 'index-page' }, '首页') })

const pages = {
  [INDEX]: IndexPage,
  [LOGIN]: Login,
  '/pages/login/verify-identity': VerifyIdentity,
  '/pages/login/enter-code': EnterCode,
  '/pages/login/set-password': SetPassword,
  '/pages/login/first-login': FirstLogin,
  '/pages/login/identity-verification-login': IdentityVerificationLogin,
  '/pages/scan-scene/login/login': ScanLogin,
  '/pages/scan-scene/check-in/check-in': CheckIn,
}

let app: ScriptedApp | undefined

/** Starts the app on `path` (with its query) as the only page, past the launch step. */
export async function openPage(
  path: string,
  query: PageQuery = {},
  device: Partial<DeviceSettings> = {},
): Promise<ScriptedApp> {
  // The deployment's CLIENT_ID.
  server.use(http.get(`${BASE_URL}/service/rest/tk.Config/CLIENT_ID/retrieve`, () => HttpResponse.json('cz-client')))
  // Nobody is signed in, so the app starts on a page open to all rather than the index page.
  app = await startApp({ signedIn: false, pages, loadPage: () => ({ render: () => null }), device, entry: GUIDE })
  await rt.reLaunch({ url: path, query })
  await settle()
  return app
}

export function closeApp(): void {
  app?.wrapper.unmount()
  app = undefined
}

/** Requests the fake backend received for a path under the main backend. */
export function sent(path: string): LoggedRequest[] {
  return requestLog.filter((request) => request.path === new URL(`${BASE_URL}${path}`).pathname)
}

/** The fields of a form post. */
export function formOf(request: LoggedRequest): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(request.body))
}

/** The page on top of the stack, to find, type into and tap. */
export function topPage(): DOMWrapper<Element> {
  return app!.wrapper.findAll('[data-page]').at(-1)!
}

/** Taps the top page's button of that text. */
export async function tap(text: string): Promise<void> {
  const button = topPage()
    .findAll('button')
    .find((b) => b.text().trim() === text)
  if (!button) throw new Error(`no button "${text}"`)
  await button.trigger('click')
  await settle()
}

/** Fakes the clock and the timers, but not what lets promises and requests settle. */
export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}

/** Moves the fake clock on and lets what it set off settle. */
export async function wait(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await settle()
}
