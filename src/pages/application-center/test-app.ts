/** Page tests of the application center: the real pages above a plain first page, with a signed-in user. */
import { resolveObjectURL } from 'node:buffer'
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { issueToken } from '@mock/sessions'
import { lawyer } from '@mock/data/users'
import { pageRegistry } from '@/app-config'
import { loadPage } from '@/app-config/page-loader'
import { globalComponents } from '@/components'
import { BASE_URL } from '@/config'
import { restClient } from '@/pages/libs/api/rest-client'
import { router, type RouteLocation } from '@/router'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import { startScripted, type ScriptedApp } from '@/runtime/testing'
import { createRootStore, store } from '@/store'

/**
 * Grids keep their icons as local copies, read back from blob: addresses; the browser does that
 * itself, while Node keeps them apart from the mocked fetch. Call once at the top of a test file.
 */
export function readBlobAddresses(): void {
  beforeEach(() => {
    const mockedFetch = globalThis.fetch
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
      const blob = typeof input === 'string' && input.startsWith('blob:') ? resolveObjectURL(input) : undefined
      if (!blob) return mockedFetch(input, init)
      return blob.arrayBuffer().then((bytes) => new Response(bytes, { headers: { 'Content-Type': blob.type } }))
    })
  })
  afterEach(() => vi.unstubAllGlobals())
}

export const FIRST_PAGE = '/pages/index/index'
const FirstPage = defineComponent({ render: () => h('div', { class: 'first-page' }, '首页') })

/** Starts past start-up with the demo lawyer signed in; `pages` stand in for registered pages. */
export async function startSignedIn(pages: Record<string, Component> = {}): Promise<ScriptedApp> {
  store.replaceState(createRootStore().state)
  restClient.setContextPath(BASE_URL)
  restClient.setCsrfToken('')
  rt.setStorageSync('tokenId', issueToken(lawyer.userId))
  rt.setStorageSync('isAppFirstLogin', 'isAppFirstLogin')
  const app = await startScripted({
    registry: pageRegistry,
    loadPage,
    pages: { [FIRST_PAGE]: FirstPage, ...pages },
    entryPagePath: FIRST_PAGE,
    plugins: [store, globalComponents],
  })
  store.commit('setOpenStatus', false)
  store.commit('setUserInfo', { ...lawyer, anonymous: false, csrfToken: '' })
  return app
}

/** Opens a route through the router and waits until its lazily loaded page has drawn. */
export async function openRoute(app: ScriptedApp, location: RouteLocation): Promise<void> {
  await router.push(location)
  const path = topPath()
  await vi.waitFor(() => {
    const frame = app.wrapper.find(`[data-page="${path}"]`).element
    // A page with pull-down refresh sits in the indicator's track, beside its head.
    const holder = frame?.querySelector('.van-pull-refresh__track') ?? frame
    const drawn = [...(holder?.children ?? [])].some((child) => !child.classList.contains('van-pull-refresh__head'))
    if (!drawn) throw new Error(`${path} not drawn`)
  })
  await app.settle()
}

export const topPath = () => rt.getCurrentPages().at(-1)?.path ?? ''
export const stackPaths = () => rt.getCurrentPages().map((page) => page.path)
export const toastTitles = () => callsOf('showToast').map((toast) => (toast as { title: string }).title)
/** The wrapper of the page on top. */
export const topPage = (app: ScriptedApp) => app.wrapper.find(`[data-page="${topPath()}"]`)
