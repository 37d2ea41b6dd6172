import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { requestLog, type LoggedRequest } from '@mock/log'
import { userForToken } from '@mock/sessions'
import { DEMO_PASSWORD } from '@mock/data/credentials'
import { lawyer } from '@mock/data/users'
import { loadPage } from '@/app-config/page-loader'
import { rt } from '@/runtime'
import type { ScriptedApp } from '@/runtime/testing'
import { router } from '@/router'
import { INDEX_PAGE, pageDrawn, pageOf, stackPaths, startApp, toasts } from '@/testing/app'

const LOGIN = '/pages/login/login'
const SET_UP = '/pages/user/setUp'
const DEVICE_INFO = '/app.DeviceInfo@updateDeviceInfo/invoke'
const TOKEN_REQUESTS = ['/backend/token/get', '/backend/application-system/generate-system-token']

let app: ScriptedApp | undefined

beforeEach(() => {
  // A kept picture is a data: address in the browser; here the temporary path stands for it.
  vi.spyOn(rt, 'persistImage').mockImplementation((path) => Promise.resolve(`kept:${path}`))
})

afterEach(() => {
  vi.restoreAllMocks()
  app?.wrapper.unmount()
  app = undefined
  vi.useRealTimers()
})

/** Lets replies arrive until the fake backend has received nothing new for a few rounds. */
async function quiet(): Promise<void> {
  for (let still = 0, seen = -1; still < 3;) {
    await app!.settle()
    still = requestLog.length === seen ? still + 1 : 0
    seen = requestLog.length
  }
}

const header = (request: LoggedRequest, name: string) =>
  Object.entries(request.headers).find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1] ?? ''
const top = () => app!.wrapper.findAll('[data-page]').at(-1)!

async function tapButton(text: string): Promise<void> {
  const button = top()
    .findAll('button')
    .find((b) => b.text().trim() === text)
  await button!.trigger('click')
  await quiet()
}

async function logIn(): Promise<void> {
  const account = top().find('.login__account')
  await account.trigger('focus')
  await account.setValue(lawyer.mobile)
  await account.trigger('blur')
  await top().find('.login__password').setValue(DEMO_PASSWORD)
  await top().find('.login__agree-box').trigger('click')
  await tapButton('登录')
}

it('a second login in one app: logout leaves no login header behind, and the index page opens with the new tokens', async () => {
  app = await startApp({ signedIn: lawyer, loadPage })
  const bell = () => pageOf(app!, INDEX_PAGE).find('[data-test="bell"]')
  await vi.waitFor(() => expect(bell().exists()).toBe(true))
  // The panes created at idle time send POSTs, which leave the CSRF token in the client.
  await vi.waitFor(() => expect(rt.getStorageSync<string>('csrf')).not.toBe(''), { timeout: 10000 })
  await quiet()
  // The bell leaves a push registration waiting; a POST leaves the CSRF token in the client.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await bell().trigger('click')
  await quiet()
  await router.push('/setUp')
  await pageDrawn(app, SET_UP)
  await quiet()
  const ended = { csrf: rt.getStorageSync<string>('csrf'), tokenId: rt.getStorageSync<string>('tokenId') }
  expect(ended.csrf).not.toBe('')

  await tapButton('退出登录')
  await pageDrawn(app, LOGIN)
  expect(stackPaths()).toEqual([LOGIN])
  const loggedOutAt = requestLog.findIndex((r) => r.path === '/backend/logout') + 1
  await vi.advanceTimersByTimeAsync(5000)
  await quiet()
  const afterLogout = requestLog.slice(loggedOutAt)
  expect(afterLogout.length).toBeGreaterThan(0)
  for (const request of afterLogout) {
    expect(header(request, 'X-CSRF-TOKEN'), request.path).not.toBe(ended.csrf)
    expect([header(request, 'tokenId'), header(request, 'system-token')], request.path).toEqual(['', ''])
  }
  expect(afterLogout.filter((r) => r.path.endsWith(DEVICE_INFO))).toEqual([])

  // The page chunks are loaded now: nothing delays the index page's first requests.
  const loginAt = requestLog.length
  await logIn()
  await pageDrawn(app, INDEX_PAGE)
  await quiet()
  expect(stackPaths()).toEqual([INDEX_PAGE])
  expect(toasts()).not.toContain('登录过期')
  const tokenId = rt.getStorageSync<string>('tokenId')
  expect(userForToken(tokenId)?.userId).toBe(lawyer.userId)
  const sinceLogin = requestLog.slice(loginAt)
  const indexRequests = sinceLogin
    .slice(sinceLogin.findIndex((r) => r.path === '/backend/login') + 1)
    // Calls of the HTTP layer, which marks each with the system headers; pictures go without.
    .filter((r) => header(r, 'system-id') && !TOKEN_REQUESTS.includes(r.path))
  expect(indexRequests.length).toBeGreaterThan(0)
  for (const request of indexRequests) expect(header(request, 'tokenId'), request.path).toBe(tokenId)
})
