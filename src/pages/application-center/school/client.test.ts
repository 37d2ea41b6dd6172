import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { lawyer } from '@mock/data/users'
import { LAWSCHOOL_URL, PRACTICE_SCHOOL_URL } from '@/config'
import { rt } from '@/runtime'
import { runtimeHooks } from '@/runtime/hooks'
import { store } from '@/store'
import { stackPaths, startApp, toasts } from '@/testing/app'
import type { ScriptedApp } from '@/runtime/testing'
import * as cloud from '../cloud-school/src/utils/api'
import * as practice from '../practice-cloud-school/src/utils/api'

const ECHO = '/api/echo'
const LOGIN = '/pages/login/login'
let app: ScriptedApp | undefined

afterEach(() => {
  app?.wrapper.unmount()
  app = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function answer(reply: () => Response, base = LAWSCHOOL_URL) {
  server.use(http.all(`${base}${ECHO}`, reply))
}

function withBases() {
  rt.setStorageSync('lawschoolUrl', LAWSCHOOL_URL)
  rt.setStorageSync('practiceschoolUrl', PRACTICE_SCHOOL_URL)
}

const operations = [
  ['lawschoolGET', () => cloud.lawschoolGET(ECHO, { page: 1 })],
  ['lawschoolPOST', () => cloud.lawschoolPOST(ECHO, { page: 1 })],
  ['lawschoolSubmitFormData', () => cloud.lawschoolSubmitFormData(ECHO, { page: 1 })],
] as const

describe('the school client', () => {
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
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    withBases()
    answer(() => HttpResponse.json({ message: 'refused' }, { status }))
    await expect(cloud.lawschoolGET(ECHO)).rejects.toEqual({ message: 'refused' })
    expect(toasts()).toEqual([text])
  })

  it('gives a 200 body as it came, whatever its code', async () => {
    withBases()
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
      withBases()
      rt.setStorageSync('jwtToken_Lawschool', 'school-token')
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      answer(reply)
      const settled = cloud.lawschoolGET(ECHO).then(
        (body) => ['resolved', body],
        (body) => ['rejected', body],
      )
      const [how, body] = await settled
      expect(how).toBe(resolves ? 'resolved' : 'rejected')
      expect(body).toMatchObject({ code: 401 })
      await vi.advanceTimersByTimeAsync(499)
      expect(rt.getStorageSync('tokenId')).not.toBe('')
      await vi.advanceTimersByTimeAsync(1)
      // The login page loads with its first use: on a busy machine that can take more than a second.
      await vi.waitFor(() => expect(stackPaths()).toEqual([LOGIN]), { timeout: 5000 })
      for (const key of ['tokenId', 'lawschoolUrl', 'jwtToken_Lawschool']) expect(rt.getStorageSync(key), key).toBe('')
      expect(store.state.userInfo).toBeNull()
    },
  )

  it('schedules one end of the login per expired reply', async () => {
    app = await startApp({ signedIn: lawyer })
    withBases()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const clear = vi.spyOn(rt, 'clearStorageSync')
    answer(() => HttpResponse.json({ code: 401 }))
    await Promise.all([cloud.lawschoolGET(ECHO), cloud.lawschoolGET(ECHO)])
    await vi.advanceTimersByTimeAsync(500)
    expect(clear).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['online', 'wifi', '请求错误'],
    ['offline', 'none', '无网络连接'],
  ] as const)('without an answer, %s, toasts "%s" and rejects with the failure', async (_, network, text) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    withBases()
    rt.setStorageSync('jwtToken_Lawschool', 'secret-school-token')
    runtimeHooks.setNetworkType(network)
    answer(() => HttpResponse.error())
    await expect(cloud.lawschoolGET(ECHO)).rejects.toHaveProperty('errMsg')
    expect(toasts()).toEqual([text])
    expect(JSON.stringify(logged.mock.calls)).not.toContain('secret-school-token')
    runtimeHooks.setNetworkType('wifi')
  })

  it.each([
    ...operations.map(
      ([name, call]) => [name, 'lawschoolUrl is null', call, name !== 'lawschoolSubmitFormData'] as const,
    ),
    ['practice lawschoolGET', 'practiceschoolUrl is null', () => practice.lawschoolGET(ECHO), true] as const,
    ['practice lawschoolPOST', 'practiceschoolUrl is null', () => practice.lawschoolPOST(ECHO), true] as const,
    [
      'practice lawschoolSubmitFormData',
      'practiceschoolUrl is null',
      () => practice.lawschoolSubmitFormData(ECHO),
      false,
    ] as const,
  ])('%s without its base rejects with "%s" and sends nothing', async (_, message, call, logs) => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(call()).rejects.toBe(message)
    expect(requestLog).toEqual([])
    expect(toasts()).toEqual([])
    expect(warned.mock.calls).toEqual(logs ? [[message]] : [])
  })

  it.each(operations)('%s sends its content type and the school token only while one is stored', async (name, call) => {
    app = await startApp({ signedIn: lawyer })
    withBases()
    answer(() => HttpResponse.json({ code: 1 }))
    await call()
    rt.setStorageSync('jwtToken_Lawschool', 'school-token')
    await call()
    const [without, withToken] = requestLog.filter((r) => r.path.endsWith(ECHO))
    const type = name === 'lawschoolSubmitFormData' ? 'application/x-www-form-urlencoded' : 'application/json'
    for (const sent of [without, withToken]) {
      expect(sent.headers['content-type']).toBe(type)
      for (const main of ['tokenid', 'system-token', 'x-csrf-token', 'system-id'])
        expect(sent.headers).not.toHaveProperty(main)
    }
    expect(without.headers).not.toHaveProperty('justice-cloud-proxy-token')
    expect(withToken.headers['justice-cloud-proxy-token']).toBe('school-token')
    if (name === 'lawschoolGET') expect(new URL(withToken.url).searchParams.get('page')).toBe('1')
    else expect(withToken.body).toBe(name === 'lawschoolPOST' ? '{"page":1}' : 'page=1')
  })

  it('lets the caller’s headers come before the token, which wins', async () => {
    withBases()
    rt.setStorageSync('jwtToken_Lawschool', 'school-token')
    answer(() => HttpResponse.json({ code: 1 }))
    await cloud.lawschoolGET(ECHO, {}, { 'justice-cloud-proxy-token': 'mine', 'x-extra': '1' })
    expect(requestLog[0].headers).toMatchObject({ 'justice-cloud-proxy-token': 'school-token', 'x-extra': '1' })
  })

  it('sends the one stored token to both schools', async () => {
    withBases()
    rt.setStorageSync('jwtToken_Lawschool', 'shared-token')
    answer(() => HttpResponse.json({ code: 1 }))
    answer(() => HttpResponse.json({ code: 1 }), PRACTICE_SCHOOL_URL)
    await cloud.lawschoolGET(ECHO)
    await practice.lawschoolGET(ECHO)
    expect(requestLog.map((r) => [new URL(r.url).origin + r.path, r.headers['justice-cloud-proxy-token']])).toEqual([
      [new URL(LAWSCHOOL_URL).origin + new URL(LAWSCHOOL_URL).pathname + ECHO, 'shared-token'],
      [new URL(PRACTICE_SCHOOL_URL).origin + new URL(PRACTICE_SCHOOL_URL).pathname + ECHO, 'shared-token'],
    ])
  })
})
