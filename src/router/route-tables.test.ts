/*
 * Checks that the app can start on the first screens' routes and pages alone, and that the
 * remaining tables come in when a navigation needs them. Each start hands the runtime
 * `firstPageRegistry` and opens the entry page through `router`, so the guard's redirects run as
 * well. The tests then read the page stack from `rt` and ask `holdsEveryRoute()` which tables are
 * in place. Store and router are shared by the tests, so the state is replaced before each one and
 * the app unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { BASE_URL } from '@/config'
import { pageRegistry } from '@/app-config'
import { firstPageRegistry } from '@/app-config/first-pages'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import { startScripted, type ScriptedApp } from '@/runtime/scripted.testing'
import { createRootStore, store } from '@/store'
import { restClient } from '@/pages/libs/api/rest-client'
import { firstRoutes } from './first-routes'
import { routeList } from './route-list'
import { holdsEveryRoute, resolveRoute } from './resolve'
import { router } from '.'

const blank = { render: () => null }
const lawyer = { userId: 'u1', personId: 'p1', anonymous: false, csrfToken: 'tok-1', nickname: '张律师' }
let app: ScriptedApp | undefined

/** Starts as the app does: the runtime knows the first screens' pages only. */
async function start() {
  app = await startScripted({
    registry: firstPageRegistry,
    loadPage: () => blank,
    device: { osName: 'android' },
    plugins: [store],
    openEntry: (path) => router.replaceAll(path),
  })
}

const pages = () => rt.getCurrentPages().map((page) => page.path)

beforeEach(() => {
  // The router works with this one store instance, so its state is swapped instead of the store; a
  // user left over from one test would otherwise pass the guard in the next.
  store.replaceState(createRootStore().state)
  restClient.setContextPath(BASE_URL)
  server.use(http.get(`${BASE_URL}/launch-image/list`, () => HttpResponse.json({ code: 1, result: [] })))
})
afterEach(() => {
  app?.wrapper.unmount()
  app = undefined
})

describe('the first screen’s tables', () => {
  it('head the route list and the registry, so that they answer as the whole tables do', () => {
    expect(routeList.slice(0, firstRoutes.length)).toEqual(firstRoutes)
    const whole = new Map(pageRegistry.map((record) => [record.path, record]))
    for (const record of firstPageRegistry) expect(record).toEqual(whole.get(record.path))
    for (const row of firstRoutes) expect(whole.has(row.path)).toBe(true)
  })

  it.each([
    ['the first after installation', false, '/pages/login/login'],
    ['a signed-in user', true, '/pages/index/index'],
  ])('take a start through the guard’s redirects without the other tables: %s', async (_, installed, page) => {
    if (installed) rt.setStorageSync('isAppFirstLogin', 'isAppFirstLogin')
    // Both cases get the signed-in reply, so the storage flag alone decides between the login page
    // and the index page.
    server.use(http.get(`${BASE_URL}/api/user/info`, () => HttpResponse.json(lawyer)))
    await start()
    expect(pages()).toEqual([page])
    expect(holdsEveryRoute()).toBe(false)
  })
})

describe('every other route, once its tables are in', () => {
  beforeEach(async () => {
    rt.setStorageSync('isAppFirstLogin', 'isAppFirstLogin')
    await store.dispatch('AsetUserInfo', lawyer)
    await start()
  })

  it('opens a deep link straight into a feature page, and then every row', async () => {
    // Must be false before the push, or the later `true` would not show that this navigation
    // brought the tables in.
    expect(holdsEveryRoute()).toBe(false)
    await router.push('/conference-detail?id=c-101')
    expect(holdsEveryRoute()).toBe(true)
    expect(pages().at(-1)).toBe('/pages/application-center/conference/detail')
    expect(router.currentRoute).toMatchObject({ path: '/conference-detail', query: { id: 'c-101' } })
    for (const row of routeList) {
      // A row without an alias is looked up by its page path.
      const location = row.aliasPath ?? row.path
      expect(resolveRoute(location, rt.isRegistered)?.pagePath).toBeTruthy()
    }
  })

  it('opens a page of the registry that no row holds, by its path', async () => {
    // No row matches this path, so the lookup first brings in the tables and then accepts it
    // because the runtime has it registered.
    await router.push('/pages/index/home/home')
    expect(pages().at(-1)).toBe('/pages/index/home/home')
  })

  it('tells that an unknown route is none, after looking in every table', async () => {
    // The push resolves with the failure instead of rejecting, so no catch is needed.
    const failure = await router.push('/no-such-page')
    expect(failure).toMatchObject({ reason: 'unknown-route' })
    expect(holdsEveryRoute()).toBe(true)
    expect(callsOf('showToast')).toContainEqual(expect.objectContaining({ title: '页面不存在或暂未开放' }))
  })
})
