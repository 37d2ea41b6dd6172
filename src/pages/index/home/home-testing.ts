/** Opens the home folder's pages in the scripted runtime for a signed-in user, with the app's router and store. */
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { issueToken } from '@mock/sessions'
import { lawyer } from '@mock/data/users'
import { requestLog, type LoggedRequest } from '@mock/log'
import { pageRegistry } from '@/app-config'
import { loadPage } from '@/app-config/page-loader'
import { globalComponents } from '@/components'
import { BASE_URL } from '@/config'
import { restClient } from '@/pages/libs/api/rest-client'
import { rt, type PageQuery } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import { emitPage } from '@/runtime/pages/stack'
import { startScripted, type ScriptedApp } from '@/runtime/testing'
import type { DeviceSettings } from '@/runtime/settings'
import { createRootStore, store } from '@/store'

const FIRST_PAGE = '/pages/index/index'
const FirstPage = defineComponent({ render: () => h('div', { class: 'first-page' }) })

export interface OpenOptions {
  query?: PageQuery
  device?: Partial<DeviceSettings>
  /** Leaves the app without a login token. */
  signedOut?: boolean
}

/** Starts past start-up on a plain first page, then opens the page at `path`. */
export async function openPage(path: string, options: OpenOptions = {}): Promise<ScriptedApp> {
  // The store is a module-level object shared by everything that imports it, so its state is
  // swapped for that of a fresh root store at each opening; without this, what one case committed
  // would still be there in the next.
  store.replaceState(createRootStore().state)
  restClient.setContextPath(BASE_URL)
  restClient.setCsrfToken('')
  if (!options.signedOut) rt.setStorageSync('tokenId', issueToken(lawyer.userId))
  rt.setStorageSync('isAppFirstLogin', 'isAppFirstLogin')
  store.commit('setOpenStatus', false)
  // The user is committed even with `signedOut`; that option only leaves out the token, so such a
  // page still finds a user in the store.
  store.commit('setUserInfo', { ...lawyer, anonymous: false, csrfToken: '' })
  const app = await startScripted({
    registry: pageRegistry,
    loadPage,
    pages: { [FIRST_PAGE]: FirstPage },
    entryPagePath: FIRST_PAGE,
    device: options.device ?? {},
    plugins: [store, globalComponents],
  })
  await rt.navigateTo({ url: path, query: options.query ?? {} })
  // A page element that is missing or still empty makes the callback throw, and waitFor then tries
  // again, so the caller gets the app only after the page has drawn something.
  await vi.waitFor(() => {
    if (!app.wrapper.find(`[data-page="${path}"]`).element.firstElementChild) throw new Error(`${path} not drawn`)
  })
  await app.settle()
  return app
}

export const pageOf = (app: ScriptedApp, path: string) => app.wrapper.find(`[data-page="${path}"]`)

export function reachBottom(): void {
  // The event goes to the topmost page of the stack, so the page under test must still be on top;
  // an empty stack is not handled.
  emitPage(rt.getCurrentPages().at(-1)!, 'reachBottom')
}

/**
 * Matching by the end of the path lets callers leave out the context path in front of it.
 */
export const requestsTo = (path: string): LoggedRequest[] => requestLog.filter((r) => r.path.endsWith(path))
/**
 * A parameter that occurs twice keeps its last value only.
 */
export const queryOf = (request: LoggedRequest) => Object.fromEntries(new URL(request.url).searchParams)
export const toastTitles = () => callsOf('showToast').map((toast) => (toast as { title: string }).title)
export const stackPaths = () => rt.getCurrentPages().map((page) => page.path)
export const topQuery = () => rt.getCurrentPages().at(-1)!.query
