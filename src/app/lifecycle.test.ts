/*
 * Runs the real `App` on a scripted device with a mocked server and reads the outcome from the
 * request log, the recorded runtime calls and the router's current route. The first group covers
 * what launch and show request for a given platform, network and agreement; the second delivers
 * pushes to the running app. The root store and the REST client are shared by the whole module, so
 * they are reset before each test, and the app is unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { AUS_URL, BASE_URL } from '@/config'
import { pageRegistry } from '@/app-config'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import { startScripted, type ScriptedApp } from '@/runtime/scripted.testing'
import type { DeviceSettings } from '@/runtime/settings'
import { createRootStore, store } from '@/store'
import { restClient } from '@/pages/libs/api/rest-client'
import { router } from '@/router'
import { loadRouteTables } from '@/router/route-tables'
import App from '@/App.vue'

let app: ScriptedApp | undefined

/**
 * Starts the app with the given device settings and returns once its start-up work has settled;
 * the app also stays in `app`, where `afterEach` and the push helper find it.
 */
async function start(device: Partial<DeviceSettings>) {
  // The monitor comes with the first screen's chunks, beside the entry.
  await import('@/monitor/instance')
  app = await startScripted({
    app: App,
    registry: pageRegistry,
    // Pages draw nothing: these tests look at requests and routes.
    loadPage: () => ({ render: () => null }),
    device,
    plugins: [store],
    openEntry: (path) => router.replaceAll(path),
  })
  await app.settle()
  return app
}

const sent = (suffix: string) => requestLog.filter((r) => r.path.endsWith(suffix))
/**
 * One log request carries a JSON array of entries, so the requests' arrays are flattened before
 * counting.
 */
const openLogs = () =>
  sent('/open/api/v2/log').flatMap((r) => JSON.parse(r.body) as { subject: string; action: string }[])
const user = (fields: Record<string, unknown>) =>
  server.use(http.get(`${BASE_URL}/api/user/info`, () => HttpResponse.json({ anonymous: false, ...fields })))

beforeEach(() => {
  store.replaceState(createRootStore().state)
  restClient.setContextPath(BASE_URL)
  restClient.setCsrfToken('')
})
afterEach(() => {
  app?.wrapper.unmount()
  app = undefined
})

describe('start-up', () => {
  it('Android without the privacy agreement: no request at launch or show', async () => {
    await start({ osName: 'android', privacyAgreed: false })
    expect(requestLog).toEqual([])
  })

  it('Android with the agreement: the token at launch, then user, open log and the token again', async () => {
    user({ personId: 'p-9' })
    await start({ osName: 'android' })
    // One token comes from launch, one from the show sequence after the user record.
    expect(sent('/collection/csrf')).toHaveLength(2)
    expect(sent('/api/user/info').length).toBeGreaterThanOrEqual(1)
    expect(openLogs()).toEqual([expect.objectContaining({ subject: 'APP', action: 'OPEN' })])
    expect(sent('/open/api/v2/log')[0].url.startsWith(AUS_URL)).toBe(true)
    expect(rt.getStorageSync('csrf')).not.toBe('')
  })

  it('iOS online runs the same sequence; offline it fetches nothing', async () => {
    user({ personId: 'p-9' })
    await start({ osName: 'ios', networkType: 'none' })
    // `whenOnline` skips its step for the type "none", at launch and at show alike.
    expect(sent('/collection/csrf')).toHaveLength(0)
    expect(sent('/api/user/info')).toHaveLength(0)
    app!.wrapper.unmount()
    // The log is shared and emptied in place, so the counts below belong to the second start
    // alone.
    requestLog.length = 0
    await start({ osName: 'ios', networkType: 'wifi' })
    expect(sent('/collection/csrf')).toHaveLength(2)
    expect(openLogs()).toHaveLength(1)
  })

  it('a user record without a person id stops the show sequence quietly', async () => {
    user({ personId: '' })
    await start({ osName: 'android' })
    expect(openLogs()).toEqual([])
    // The one token is launch's; the show sequence stops before asking for its own.
    expect(sent('/collection/csrf')).toHaveLength(1)
  })

  it('runs the show sequence again each time the app comes to the front', async () => {
    user({ personId: 'p-9' })
    const { hooks, settle } = await start({ osName: 'android' })
    hooks.appToBackground()
    hooks.appToForeground()
    await settle()
    expect(openLogs()).toHaveLength(2)
  })
})

describe('push click', () => {
  beforeEach(async () => {
    rt.setStorageSync('isAppFirstLogin', 'isAppFirstLogin')
    await store.dispatch('AsetUserInfo', { personId: 'p1', anonymous: false })
    // Without the agreement Android sends nothing at launch or show, so the push alone drives what
    // follows.
    await start({ osName: 'android', privacyAgreed: false })
  })

  const click = async (data: unknown, type: 'click' | 'receive' = 'click') => {
    app!.hooks.deliverPush(data, type)
    // The app imports the push handler on delivery; awaiting the same module and the route tables
    // here makes sure both are loaded before the app settles.
    await Promise.all([import('./push-click'), loadRouteTables()])
    await app!.settle()
  }

  it.each([
    [
      'a pending contact request',
      { payload: { type: 'CONTACT_REQUEST' }, properties: { status: 'PENDING', sourceId: 'r1', name: '王律师' } },
      '/friend-application',
    ],
    [
      'an answered contact request',
      { payload: { type: 'CONTACT_REQUEST' }, properties: { status: 'PASS' }, sender: 'p2' },
      '/mail-list-user-detail',
    ],
  ])('%s points at a page that no route holds', async (_, data, alias) => {
    await click(data)
    expect(callsOf('showToast')).toContainEqual(expect.objectContaining({ title: '页面不存在或暂未开放' }))
    expect(router.currentRoute.path).not.toBe(alias)
  })

  it.each([
    [
      'a live course',
      { category: '03', liveCourseId: 'L7', sourceId: 's1' },
      '/pages/application-center/cloud-school/src/pages/class/live-detail',
      { id: 'L7' },
    ],
    ['a schedule', { category: '01', sourceId: 's1' }, '/pages/index/calendar/schedule-detail', { id: 's1' }],
  ])('a calendar push opens %s', async (_, properties, pagePath, query) => {
    // The handler pushes an alias, and the current route reports the page path behind it. Category
    // 03 takes its id from `liveCourseId` (L7), not from `sourceId` (s1).
    await click({ payload: { type: 'CALENDAR_SCHEDULE' }, properties })
    expect(router.currentRoute).toMatchObject({ pagePath, query })
  })

  it('hands other pushes to the notification router', async () => {
    // The properties sit inside the payload here, since the payload is all that `jumpNotice`
    // receives.
    await click({ payload: { type: 'NOTICE', properties: { notificationCode: 'no-such-code' } } })
    expect(callsOf('showToast')).toContainEqual(
      expect.objectContaining({ title: '该消息当前仅展示，详情请打开该功能' }),
    )
  })

  it('ignores a push that merely arrives', async () => {
    const before = rt.getCurrentPages().length
    await click({ payload: { type: 'CALENDAR_SCHEDULE' }, properties: { sourceId: 's1' } }, 'receive')
    expect(rt.getCurrentPages()).toHaveLength(before)
  })
})
