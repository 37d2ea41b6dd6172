/** Starts the scripted app past start-up for page tests: the real registry, router, store and fake backend. */
import type { DOMWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { issueToken } from '@mock/sessions'
import type { DemoUser } from '@mock/data/users'
import { pageRegistry } from '@/app-config'
import { globalComponents } from '@/components'
import { BASE_URL } from '@/config'
import { restClient } from '@/pages/libs/api/rest-client'
import { router, type RouteLocation } from '@/router'
import { loadRouteTables } from '@/router/route-tables'
import { rt, type PageQuery } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import { emitPage } from '@/runtime/pages/stack'
import type { PageLoader } from '@/runtime/pages/types'
import type { DeviceSettings } from '@/runtime/settings'
import { startScripted, type ScriptedApp } from '@/runtime/scripted.testing'
import { createRootStore, store } from '@/store'
import { withEveryFeatureModule } from '@/store/feature-modules'
import type { UserInfo } from '@/store/types'

export { settle, settleAll, settleUntil } from './settle'

export const INDEX_PAGE = '/pages/index/index'

export interface AppStart {
  /** This demo user holds a live session (token in storage, user in the store); false: nobody does. */
  signedIn: DemoUser | false
  device?: Partial<DeviceSettings>
  /** Components by page path. */
  pages?: Record<string, Component>
  /** Loads the other registered pages; by default each draws its path only, so no other feature's calls run. */
  loadPage?: PageLoader
  /** Storage entries set before start, e.g. `{ touristLogin: 'touristLogin' }`. */
  storage?: Record<string, string>
  /** The page the router opens first; the index page needs a signed-in user or a tourist. */
  entry?: string
}

/** The store's record of a signed-in demo user. */
export const userInfoOf = (user: DemoUser): UserInfo => ({ ...user, anonymous: false, csrfToken: '' })

/** A registered page that draws its path only. */
export const standIn = (path: string): Component =>
  defineComponent({ render: () => h('div', { class: 'stand-in' }, path) })

/**
 * Starts past the first-launch steps on the entry page (the index page), opened through the router
 * as the app does, with what a start loads later in place: every route and feature store module.
 */
export async function startApp(start: AppStart): Promise<ScriptedApp> {
  store.replaceState(createRootStore().state)
  withEveryFeatureModule(store)
  await loadRouteTables()
  store.commit('setOpenStatus', false)
  restClient.setContextPath(BASE_URL)
  restClient.setCsrfToken('')
  rt.setStorageSync('isAppFirstLogin', 'isAppFirstLogin')
  if (start.signedIn) {
    store.commit('setUserInfo', userInfoOf(start.signedIn))
    rt.setStorageSync('tokenId', issueToken(start.signedIn.userId))
  }
  for (const [key, value] of Object.entries(start.storage ?? {})) rt.setStorageSync(key, value)
  const pages = start.pages ?? {}
  const loadPage = start.loadPage ?? standIn
  return startScripted({
    registry: pageRegistry,
    loadPage: (path) => pages[path] ?? loadPage(path),
    entryPagePath: start.entry ?? INDEX_PAGE,
    device: start.device ?? {},
    plugins: [store, globalComponents],
    openEntry: (path) => router.replaceAll(path),
  })
}

/** The page frame of `path`. */
export const pageOf = (app: ScriptedApp, path: string): DOMWrapper<Element> => app.wrapper.find(`[data-page="${path}"]`)

/** Waits until the lazily loaded page at `path` has drawn: its frame holds more than a comment. */
export async function pageDrawn(app: ScriptedApp, path: string): Promise<void> {
  await vi.waitFor(() => {
    if (!pageOf(app, path).element.firstElementChild) throw new Error(`${path} not drawn`)
  })
  await app.settle()
}

/** Opens a route through the router and waits until its page has drawn. */
export async function openRoute(app: ScriptedApp, location: RouteLocation): Promise<void> {
  await router.push(location)
  await pageDrawn(app, currentPath())
}

export const currentPage = () => rt.getCurrentPages().at(-1)
export const currentPath = () => currentPage()?.path ?? ''
export const currentQuery = (): PageQuery => currentPage()?.query ?? {}
export const stackPaths = () => rt.getCurrentPages().map((page) => page.path)
export const toasts = () => callsOf('showToast').map((toast) => (toast as { title: string }).title)

/** The page on top scrolled to its bottom. */
export function reachBottom(): void {
  emitPage(currentPage()!, 'reachBottom')
}
