/** Page tests of the application center: the real pages above a plain first page, with a signed-in user. */
import { resolveObjectURL } from 'node:buffer'
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { lawyer, type DemoUser } from '@mock/data/users'
import { requestLog } from '@mock/log'
import { loadPage } from '@/app-config/page-loader'
import { router, type RouteLocation } from '@/router'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { calls } from '@/runtime/recorder'
import { currentPath, INDEX_PAGE, pageOf, startApp } from '@/testing/app'

export { settleAll, stackPaths, toasts as toastTitles } from '@/testing/app'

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

export const FIRST_PAGE = INDEX_PAGE
const FirstPage = defineComponent({ render: () => h('div', { class: 'first-page' }, '首页') })

/** Starts past start-up with a demo user (the lawyer by default) signed in; `pages` stand in for registered pages. */
export const startSignedIn = (pages: Record<string, Component> = {}, user: DemoUser = lawyer): Promise<ScriptedApp> =>
  startApp({ signedIn: user, pages: { [FIRST_PAGE]: FirstPage, ...pages }, loadPage })

/** Opens a route through the router and waits until its lazily loaded page has drawn. */
export async function openRoute(app: ScriptedApp, location: RouteLocation): Promise<void> {
  await router.push(location)
  const path = currentPath()
  await vi.waitFor(() => {
    const frame = pageOf(app, path).element
    // A page with pull-down refresh sits in the indicator's track, beside its head.
    const holder = frame?.querySelector('.van-pull-refresh__track') ?? frame
    const drawn = [...(holder?.children ?? [])].some((child) => !child.classList.contains('van-pull-refresh__head'))
    if (!drawn) throw new Error(`${path} not drawn`)
  })
  await app.settle()
}

/** The wrapper of the page on top. */
export const topPage = (app: ScriptedApp) => pageOf(app, currentPath())

/** The loading indicator's last call took it down. */
export const indicatorDown = () =>
  calls.filter((call) => call.api === 'showLoading' || call.api === 'hideLoading').at(-1)?.api === 'hideLoading'

/** The requests the fake backend received at an address's path. */
export const requestsTo = (address: string) => requestLog.filter((r) => r.path === new URL(address).pathname)

/** The JSON bodies of the requests to an address's path, in order. */
export const bodiesTo = (address: string) => requestsTo(address).map((r) => JSON.parse(r.body))

/** Rows a server may send among the entities of a list: none is a record with an id and properties. */
export const NO_ENTITY_ROWS: unknown[] = [null, '文本', 7, { id: 'bare' }, { properties: { name: '无编号' } }]
