/** For page tests of the login and scan scene pages: the real registry, a blank index page, a fresh store. */
import { defineComponent, h } from 'vue'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog, type LoggedRequest } from '@mock/log'
import { pageRegistry } from '@/app-config'
import { BASE_URL } from '@/config'
import { globalComponents } from '@/components'
import { restClient } from '@/pages/libs/api/rest-client'
import { rt, type PageQuery } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import { startScripted, type ScriptedApp } from '@/runtime/testing'
import type { DeviceSettings } from '@/runtime/settings'
import { createRootStore, store } from '@/store'
import Login from './login.vue'
import VerifyIdentity from './verify-identity.vue'
import EnterCode from './enter-code.vue'
import SetPassword from './set-password.vue'
import FirstLogin from './first-login.vue'
import IdentityVerificationLogin from './identity-verification-login.vue'
import ScanLogin from '../scan-scene/login/login.vue'
import CheckIn from '../scan-scene/check-in/check-in.vue'

export const INDEX = '/pages/index/index'
export const LOGIN = '/pages/login/login'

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
  store.replaceState(createRootStore().state)
  store.commit('setOpenStatus', false)
  restClient.setContextPath(BASE_URL)
  restClient.setCsrfToken('')
  // The deployment's CLIENT_ID.
  server.use(http.get(`${BASE_URL}/service/rest/tk.Config/CLIENT_ID/retrieve`, () => HttpResponse.json('cz-client')))
  app = await startScripted({
    registry: pageRegistry,
    pages,
    loadPage: () => ({ render: () => null }),
    entryPagePath: INDEX,
    device,
    plugins: [store, globalComponents],
  })
  await rt.reLaunch({ url: path, query })
  await settle()
  return app
}

export function closeApp(): void {
  app?.wrapper.unmount()
  app = undefined
}

/** Lets lazy pages, requests and the replies' follow-ups settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await flushPromises()
}

export const stackPaths = () => rt.getCurrentPages().map((page) => page.path)

export const toasts = () => (callsOf('showToast') as { title: string }[]).map((toast) => toast.title)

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
