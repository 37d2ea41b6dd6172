/*
 * Drives the passport login page against the mock server on a fake clock. Each test opens the
 * page, moves time on in steps of the 3000 ms polling period, and then reads the requests sent,
 * the page stack, the toasts and the stored login state. Replacement handlers make the address
 * request, the polls or the token request fail or hang, to show when polling goes on and when it
 * ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { userForToken } from '@mock/sessions'
import { lawyer } from '@mock/data/users'
import { loggedIn } from '@mock/handlers/login'
import { BASE_URL } from '@/config'
import { monitor } from '@/monitor/instance'
import { rt } from '@/runtime'
import { runtimeHooks } from '@/runtime/hooks'
import {
  INDEX,
  LOGIN,
  closeApp,
  openPage,
  sent,
  settle,
  stackPaths,
  toasts,
  topPage,
  useFakeClock,
  wait,
} from './login.testing'

const PASSPORT = '/pages/login/identity-verification-login'

const polls = () => sent('/api/passport/refresh-token')

// The clock is replaced before a page opens, so that the page's polling timer is made on it and
// moves only with wait.
beforeEach(() => useFakeClock())
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('passport login', () => {
  it('shows the verification page for this device in a sandboxed frame, under the given title', async () => {
    await openPage(PASSPORT, { titleText: '身份核验' })
    // The id is compared unencoded although the request encodes it, so this holds for ids that
    // need no escaping.
    const { deviceId } = rt.getSystemInfoSync()
    expect(sent('/api/passport/login-redirect')[0].url).toBe(
      `${BASE_URL}/api/passport/login-redirect?driverId=${deviceId}`,
    )
    const frame = topPage().find('iframe')
    expect(frame.attributes('src')).toMatch(/^http.*\/passport\/verify\?driverId=/)
    // Without allow-same-origin the framed page gets an opaque origin and cannot reach the app's
    // storage or document.
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
    expect(topPage().find('.van-nav-bar__title').text()).toBe('身份核验')
  })

  it('shows no frame for an address that is not a web address', async () => {
    server.use(
      http.get(`${BASE_URL}/api/passport/login-redirect`, () =>
        HttpResponse.json({ code: 1, result: 'javascript:alert(1)' }),
      ),
    )
    await openPage(PASSPORT)
    expect(topPage().find('iframe').exists()).toBe(false)
  })

  it('polls every 3000 ms until the server reports the login, then writes the login state', async () => {
    const setPersonId = vi.spyOn(monitor, 'setPersonId')
    await openPage(PASSPORT)
    await wait(3000)
    await wait(3000)
    expect(polls()).toHaveLength(2)
    expect(stackPaths()).toEqual([PASSPORT])
    await wait(3000)
    expect(stackPaths()).toEqual([INDEX])
    expect(toasts()).toEqual(['登录成功'])
    expect(userForToken(rt.getStorageSync('tokenId'))?.userId).toBe(lawyer.userId)
    expect(rt.getStorageSync('generate-system-token')).not.toBe('')
    // The passport way in keeps the system token but not its arrival time, unlike the login page's
    // own entry.
    expect(rt.getStorageSync('generate-system-token-set-time')).toBe('')
    expect(rt.getStorageSync('csrf')).not.toBe('')
    expect(setPersonId).toHaveBeenCalledWith(lawyer.personId)
    // Three more periods pass; a timer still running would raise the count above 3.
    await wait(9000)
    expect(polls()).toHaveLength(3)
  })
})

describe('passport polling', () => {
  // A failed address request leaves the frame out; the polling goes on all the same.
  beforeEach(() => {
    server.use(http.get(`${BASE_URL}/api/passport/login-redirect`, () => HttpResponse.json({}, { status: 500 })))
  })

  it('logs in once when two slow polls both report the login', async () => {
    // Both polls wait on this one promise, so their answers arrive together after the second was
    // sent.
    let release!: () => void
    const answered = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(`${BASE_URL}/api/passport/refresh-token`, async () => {
        await answered
        return loggedIn(lawyer)
      }),
    )
    await openPage(PASSPORT)
    await wait(3000)
    await wait(3000)
    expect(polls()).toHaveLength(2)
    release()
    await settle()
    expect(stackPaths()).toEqual([INDEX])
    expect(toasts().filter((title) => title === '登录成功')).toHaveLength(1)
    // enterApp asks for the login token once per run, so a single request shows that the second
    // answer did not enter again.
    expect(sent('/token/get')).toHaveLength(1)
  })

  it('stays and goes on polling when the login token cannot be fetched', async () => {
    // The token request fails only once: the first poll's entry ends with the toast, and the next
    // poll, 3000 ms later, gets through.
    server.use(
      http.get(`${BASE_URL}/api/passport/refresh-token`, () => loggedIn(lawyer)),
      http.get(`${BASE_URL}/token/get`, () => HttpResponse.json({}, { status: 500 }), { once: true }),
    )
    await openPage(PASSPORT)
    await wait(3000)
    expect(toasts().at(-1)).toBe('登录失败，请稍后重试')
    expect(stackPaths()).toEqual([PASSPORT])
    await wait(3000)
    expect(polls()).toHaveLength(2)
    expect(stackPaths()).toEqual([INDEX])
  })

  it('keeps polling through refused and failed polls', async () => {
    server.use(
      http.get(`${BASE_URL}/api/passport/refresh-token`, () => HttpResponse.json({}, { status: 500 }), { once: true }),
    )
    await openPage(PASSPORT)
    await wait(3000)
    // The single 500 was used up by the first poll; the two polls in the next 6000 ms are answered
    // with code 401.
    server.use(http.get(`${BASE_URL}/api/passport/refresh-token`, () => HttpResponse.json({ code: 401 })))
    await wait(6000)
    expect(polls()).toHaveLength(3)
    expect(stackPaths()).toEqual([PASSPORT])
  })

  // The stack is login, then passport. Both bar buttons leave a second login page in place of the
  // passport page, while the back button uncovers the first.
  it.each([
    ['the left button', () => topPage().find('.van-nav-bar__left').trigger('click'), [LOGIN, LOGIN]],
    ['the right icon', () => topPage().find('.van-nav-bar__right').trigger('click'), [LOGIN, LOGIN]],
    ['the back button', async () => runtimeHooks.backPress(), [LOGIN]],
  ])('stops polling when left by %s', async (_, leave, landsOn) => {
    await openPage(LOGIN)
    await rt.navigateTo({ url: PASSPORT })
    await settle()
    await wait(3000)
    await leave()
    await settle()
    expect(stackPaths()).toEqual(landsOn)
    // Only the poll sent before leaving may be counted after three further periods.
    await wait(9000)
    expect(polls()).toHaveLength(1)
  })
})
