/*
 * Sends the REST calls of both schools to a mock backend and judges them from outside, by the
 * logged requests, the toasts, the storage keys and the page stack. A case scripts the school's
 * reply with `answer` and, where the token matters, the main backend's with `tokenReply`, then
 * calls and filters the log. The first group settles replies and inspects what a request carries;
 * the second follows the school token as it is asked for, shared, replaced or refused. Reads such
 * as `echoes()[0]` go by position, so they need a log that holds the requests of their own case
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { issueToken } from '@mock/sessions'
import { userOfSchoolToken } from '@mock/handlers/schools'
import { lawyer, staff } from '@mock/data/users'
import { BASE_URL, LAWSCHOOL_URL, PRACTICE_SCHOOL_URL } from '@/config'
import { restClient } from '@/pages/libs/api/rest-client'
import { rt } from '@/runtime'
import { runtimeHooks } from '@/runtime/hooks'
import { store } from '@/store'
import { stackPaths, startApp, toasts } from '@/testing/app'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import * as cloud from '../cloud-school/src/utils/api'
import * as practice from '../practice-cloud-school/src/utils/api'
import { schoolSession } from './session'

/**
 * `echoes` matches the log by this ending, so one filter catches the calls to both schools.
 */
const ECHO = '/api/echo'
const LOGIN = '/pages/login/login'
const TOKEN_PATH = new URL(`${BASE_URL}/jwt/get`).pathname
let app: ScriptedApp | undefined

/** Each case is a login of its own: the school token is asked for once per login. */
const logIn = (userId = lawyer.userId) => rt.setStorageSync('tokenId', issueToken(userId))
beforeEach(() => {
  restClient.setContextPath(BASE_URL)
  logIn()
})

// Few cases start the app, hence the optional call. Timers and spies are put back here rather than
// in the cases, so a case that fails halfway leaves no frozen clock to the next.
afterEach(() => {
  app?.wrapper.unmount()
  app = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * `http.all` takes any method, so one handler serves the GET and both POST calls.
 */
function answer(reply: () => Response, base = LAWSCHOOL_URL) {
  server.use(http.all(`${base}${ECHO}`, reply))
}

/** The main backend answers the school token with this reply instead. */
function tokenReply(reply: () => Response | Promise<Response>) {
  // A handler added with `use` is tried before those already there, which is how this one
  // displaces the usual reply until `resetHandlers`.
  server.use(http.get(`${BASE_URL}/jwt/get`, reply))
}

const echoes = () => requestLog.filter((r) => r.path.endsWith(ECHO))
const tokenAsks = () => requestLog.filter((r) => r.path === TOKEN_PATH)
/**
 * Gives `undefined` for a request that carried no token.
 */
const schoolToken = (request: { headers: Record<string, string> }) => request.headers['justice-cloud-proxy-token']

/**
 * The name fills `%s` in the titles and picks the expected type and body. The calls are wrapped in
 * functions so that nothing is sent while the tests are being collected.
 */
const operations = [
  ['lawschoolGET', () => cloud.lawschoolGET(ECHO, { page: 1 })],
  ['lawschoolPOST', () => cloud.lawschoolPOST(ECHO, { page: 1 })],
  ['lawschoolSubmitFormData', () => cloud.lawschoolSubmitFormData(ECHO, { page: 1 })],
] as const

describe('the school client', () => {
  // Six codes have a text of their own; 418 has none and gets the fallback, which carries the
  // number.
  it.each([
    [401, '登录过期'],
    [403, '无权限'],
    [404, '服务器找不到请求的网页'],
    [500, '服务器遇到错误，无法完成请求'],
    [501, '服务器不支持的请求方法'],
    [502, '网关无响应'],
    [418, '请求错误, CODE: 418'],
  ])('status %i toasts "%s" and rejects with the body', async (status, text) => {
    // A 401 also ends the login 500 ms later, which a test below follows: here that time never comes.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // A 404 also writes its address to the console; the stub keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answer(() => HttpResponse.json({ message: 'refused' }, { status }))
    await expect(cloud.lawschoolGET(ECHO)).rejects.toEqual({ message: 'refused' })
    expect(toasts()).toEqual([text])
  })

  it('gives a 200 body as it came, whatever its code', async () => {
    // Of the codes in a 200 body the client acts on 401 alone, so a refusal with code 0 reaches
    // the caller with no toast from the client.
    answer(() => HttpResponse.json({ code: 0, description: '暂无权限' }))
    await expect(cloud.lawschoolPOST(ECHO, {})).resolves.toEqual({ code: 0, description: '暂无权限' })
    expect(toasts()).toEqual([])
  })

  it.each([
    ['status 200 with body code 401', () => HttpResponse.json({ code: 401, description: 'token失效' }), true],
    ['status 401', () => HttpResponse.json({ code: 401 }, { status: 401 }), false],
  ])(
    '%s ends the login 500 ms later: storage and store emptied, login alone on the stack',
    async (_, reply, resolves) => {
      app = await startApp({ signedIn: lawyer })
      // The fake clock comes after the start of the app, which runs on real timers, and before the
      // call, so that the 500 ms timeout is created on the fake one.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      answer(reply)
      // Both outcomes become a labelled pair, so one flow serves the row that resolves and the row
      // that rejects.
      const settled = cloud.lawschoolGET(ECHO).then(
        (body) => ['resolved', body],
        (body) => ['rejected', body],
      )
      const [how, body] = await settled
      expect(how).toBe(resolves ? 'resolved' : 'rejected')
      expect(body).toMatchObject({ code: 401 })
      // 499 + 1 = 500: the login still stands one millisecond before the delay is over and ends on
      // the last one.
      await vi.advanceTimersByTimeAsync(499)
      expect(rt.getStorageSync('tokenId')).not.toBe('')
      await vi.advanceTimersByTimeAsync(1)
      // The login page loads with its first use.
      await vi.waitFor(() => expect(stackPaths()).toEqual([LOGIN]))
      // A removed key reads as the empty string; the second argument names the key when the check
      // fails.
      for (const key of ['tokenId', 'lawschoolUrl', 'jwtToken_Lawschool']) expect(rt.getStorageSync(key), key).toBe('')
      expect(store.state.userInfo).toBeNull()
    },
  )

  it('schedules one end of the login per expired reply', async () => {
    app = await startApp({ signedIn: lawyer })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const clear = vi.spyOn(rt, 'clearStorageSync')
    answer(() => HttpResponse.json({ code: 401 }))
    await Promise.all([cloud.lawschoolGET(ECHO), cloud.lawschoolGET(ECHO)])
    await vi.advanceTimersByTimeAsync(500)
    // Nothing merges the timeouts: two expired replies give two clears.
    expect(clear).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['online', 'wifi', '请求错误'],
    ['offline', 'none', '无网络连接'],
  ] as const)('without an answer, %s, toasts "%s" and rejects with the failure', async (_, network, text) => {
    // Online, the client logs the address and the failure's message. The captured calls are
    // searched below for the school token, which must not be among them.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    runtimeHooks.setNetworkType(network)
    answer(() => HttpResponse.error())
    await expect(cloud.lawschoolGET(ECHO)).rejects.toHaveProperty('errMsg')
    expect(toasts()).toEqual([text])
    expect(JSON.stringify(logged.mock.calls)).not.toContain(rt.getStorageSync<string>('jwtToken_Lawschool'))
    // The network type is runtime state that restoring the spies does not touch, so it is set back
    // by hand.
    runtimeHooks.setNetworkType('wifi')
  })

  it.each(operations)(
    '%s sends its content type and the login’s school token, nothing of the main login',
    async (name, call) => {
      answer(() => HttpResponse.json({ code: 1 }))
      await call()
      const [sent] = echoes()
      const type = name === 'lawschoolSubmitFormData' ? 'application/x-www-form-urlencoded' : 'application/json'
      expect(sent.headers['content-type']).toBe(type)
      // Fetch lists header names in lower case. A name in mixed case would match nothing, and the
      // check would pass whatever was sent.
      for (const main of ['tokenid', 'system-token', 'x-csrf-token', 'system-id'])
        expect(sent.headers).not.toHaveProperty(main)
      expect(userOfSchoolToken(schoolToken(sent))?.userId).toBe(lawyer.userId)
      // The same `{ page: 1 }` travels in three shapes: `?page=1` in the address, `{"page":1}` as
      // JSON and `page=1` as a form.
      if (name === 'lawschoolGET') expect(new URL(sent.url).searchParams.get('page')).toBe('1')
      else expect(sent.body).toBe(name === 'lawschoolPOST' ? '{"page":1}' : 'page=1')
    },
  )

  it('lets the caller’s headers come before the token, which wins', async () => {
    answer(() => HttpResponse.json({ code: 1 }))
    await cloud.lawschoolGET(ECHO, {}, { 'justice-cloud-proxy-token': 'mine', 'x-extra': '1' })
    expect(echoes()[0].headers).toMatchObject({ 'x-extra': '1' })
    expect(schoolToken(echoes()[0])).toBe(rt.getStorageSync('jwtToken_Lawschool'))
    expect(schoolToken(echoes()[0])).not.toBe('mine')
  })
})

describe('the school session', () => {
  beforeEach(() => {
    answer(() => HttpResponse.json({ code: 1 }))
    answer(() => HttpResponse.json({ code: 1 }), PRACTICE_SCHOOL_URL)
  })

  it('before a first call, stores the school’s address and waits for one token, which both schools send', async () => {
    // The 30 ms hold the token back while all three calls are pending: one that did not wait would
    // go out without it.
    tokenReply(async () => {
      await delay(30)
      return HttpResponse.json({ code: 1, result: 'token-of-this-login' })
    })
    await Promise.all([cloud.lawschoolGET(ECHO), practice.lawschoolPOST(ECHO), cloud.lawschoolSubmitFormData(ECHO)])
    expect(rt.getStorageSync('lawschoolUrl')).toBe(LAWSCHOOL_URL)
    expect(rt.getStorageSync('practiceschoolUrl')).toBe(PRACTICE_SCHOOL_URL)
    expect(tokenAsks()).toHaveLength(1)
    expect(requestLog.indexOf(echoes()[0])).toBeGreaterThan(requestLog.indexOf(tokenAsks()[0]))
    expect(echoes().map(schoolToken)).toEqual(['token-of-this-login', 'token-of-this-login', 'token-of-this-login'])
    // A call made once the token is stored adds no ask, so the count stays at 1.
    await cloud.lawschoolGET(ECHO)
    expect(tokenAsks()).toHaveLength(1)
  })

  // The second row shows that the token hangs on the login, not on the person: the user id is the
  // same, yet a new `tokenId` brings a second ask.
  it.each([
    ['another person', staff.userId],
    ['the same person again', lawyer.userId],
  ])('a new login, of %s, asks for its own token: the one before is never sent again', async (_, next) => {
    await cloud.lawschoolGET(ECHO)
    const before = rt.getStorageSync<string>('jwtToken_Lawschool')
    logIn(next)
    await practice.lawschoolGET(ECHO)
    const after = schoolToken(echoes()[1])
    expect(after).not.toBe(before)
    expect(userOfSchoolToken(after)?.userId).toBe(next)
    expect(tokenAsks()).toHaveLength(2)
  })

  it('a home’s visit asks for a new token, which the calls after it send', async () => {
    await cloud.lawschoolGET(ECHO)
    // `true` forces an ask although a token is held; without it the count below would stay at 1.
    await schoolSession(cloud.server, true)
    await cloud.lawschoolGET(ECHO)
    expect(tokenAsks()).toHaveLength(2)
    expect(schoolToken(echoes()[1])).not.toBe(schoolToken(echoes()[0]))
  })

  it('a token answered after its login ended is not kept, and the calls waiting for it send nothing', async () => {
    // The resolver is handed out of the handler so that the test decides when the token arrives.
    // It stays undefined until the ask reaches the mock, and the login has to end between that
    // moment and the answer.
    let answerToken: (() => void) | undefined
    tokenReply(
      () =>
        new Promise<Response>((resolve) => {
          answerToken = () => resolve(HttpResponse.json({ code: 1, result: 'token-of-the-ended-login' }))
        }),
    )
    const call = cloud.lawschoolGET(ECHO).then(
      () => 'sent',
      () => 'refused',
    )
    await vi.waitFor(() => expect(answerToken).toBeDefined())
    rt.removeStorageSync('tokenId')
    answerToken!()
    expect(await call).toBe('refused')
    expect(echoes()).toEqual([])
    expect(rt.getStorageSync('jwtToken_Lawschool')).toBe('')
  })

  it('another code stores the empty token, and the calls go without one', async () => {
    tokenReply(() => HttpResponse.json({ code: 0, description: '未授权' }))
    // Code 0 is still an answer, so the call goes out; `headersOf` leaves the header away for an
    // empty token.
    await cloud.lawschoolGET(ECHO)
    expect(rt.getStorageSync('jwtToken_Lawschool')).toBe('')
    expect(echoes()[0].headers).not.toHaveProperty('justice-cloud-proxy-token')
  })

  it('without an answer, a call of a login with no token goes nowhere and the next one asks again', async () => {
    tokenReply(() => HttpResponse.error())
    await expect(cloud.lawschoolGET(ECHO)).rejects.toBeDefined()
    expect(echoes()).toEqual([])
    // This also drops the echo replies set in `beforeEach`, so `answer` has to be called again.
    server.resetHandlers()
    answer(() => HttpResponse.json({ code: 1 }))
    await cloud.lawschoolGET(ECHO)
    expect(tokenAsks()).toHaveLength(2)
    expect(userOfSchoolToken(schoolToken(echoes()[0]))?.userId).toBe(lawyer.userId)
  })

  it('without an answer to a home’s new ask, the login keeps the token it had', async () => {
    await cloud.lawschoolGET(ECHO)
    const held = schoolToken(echoes()[0])
    tokenReply(() => HttpResponse.error())
    // The failed ask does not reject here, because the login already holds a token from the first
    // call.
    await schoolSession(cloud.server, true)
    await cloud.lawschoolGET(ECHO)
    expect(schoolToken(echoes()[1])).toBe(held)
  })
})
