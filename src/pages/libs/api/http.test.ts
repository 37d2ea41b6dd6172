/*
 * Exercises the HTTP layer against mocked network answers and checks the toasts recorded by
 * runtimeHooks, the newest entry of requestLog and how the promise settles. Some cases call http
 * directly, others go through a REST client, because http resolves with a reply of any status and
 * the client turns one other than 200 into a rejection. Network answers are registered with
 * server.use before the call, while uploads are replaced by spies on rt.uploadFile. Login tokens
 * are stored before each case; the network type and timeout are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http as mock, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { BASE_URL } from '@/config'
import { rt } from '@/runtime'
import { runtimeHooks } from '@/runtime/hooks'
import { setNetworkTimeout } from '@/runtime/http'
import { isHaveNetwork } from '@/utils/network'
import { http, TEXT_REPLY } from './http'
import { createRestClient } from './rest-client'

// With `spy: true` the module keeps its real functions and merely records their calls, so the
// offline case can count isHaveNetwork without replacing it.
vi.mock('@/utils/network', { spy: true })

const URL = `${BASE_URL}/test/resource`
const FOREIGN = 'https://foreign.example.com/api/data'
const lowerCased = (headers: Record<string, string>) =>
  Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]))
const toast = (title: string) => ({ title, icon: 'none', duration: 2000, mask: true })

function answer(status: number): void {
  // A 204 response must have a null body: the Response constructor throws when given any other.
  const body = status === 204 ? null : JSON.stringify({ code: 1 })
  server.use(mock.get(URL, () => new HttpResponse(body, { status })))
}

beforeEach(() => {
  rt.setStorageSync('tokenId', 'login-token')
  rt.setStorageSync('generate-system-token', 'system-token-value')
})

// Without this the "none" and the 20 ms set by single cases would carry over into the cases after
// them.
afterEach(() => {
  runtimeHooks.setNetworkType('wifi')
  setNetworkTimeout(60000)
})

describe('replies', () => {
  // The first six statuses have their own text; 201, 204 and 418 fall back to the one with the
  // code. 201 and 204 also show that success means exactly 200, not the 2xx range.
  it.each([
    [401, '登录过期'],
    [403, '无权限'],
    [404, '服务器找不到请求的网页'],
    [500, '服务器遇到错误，无法完成请求'],
    [501, '服务器不支持的请求方法'],
    [502, '网关无响应'],
    [201, '请求错误, CODE: 201'],
    [204, '请求错误, CODE: 204'],
    [418, '请求错误, CODE: 418'],
  ])('status %i shows "%s" and the call rejects with the status', async (status, text) => {
    answer(status)
    const client = createRestClient()
    await expect(client.get(URL)).rejects.toBe(status)
    expect(runtimeHooks.callsOf('showToast')).toEqual([toast(text)])
  })

  it('gives the whole reply of any status to the REST client', async () => {
    answer(404)
    const reply = await http.get(URL, {}, { header: {} })
    expect(reply).toMatchObject({ statusCode: 404, data: { code: 1 } })
  })

  it('shows nothing for 200', async () => {
    answer(200)
    await expect(createRestClient().get(URL)).resolves.toEqual({ code: 1 })
    expect(runtimeHooks.callsOf('showToast')).toEqual([])
  })
})

describe('a 200 reply that is not JSON', () => {
  // The message's pause outlives a case: each case starts a minute after the last.
  let now = Date.UTC(2026, 0, 1)
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Date alone is faked, since the message's pause reads Date.now(); timers stay real, so they
    // keep running while a reply is awaited.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime((now += 60_000))
  })
  afterEach(() => vi.useRealTimers())

  const failed = { errMsg: expect.stringMatching(/^request:fail/) }
  const serve = (body: string, type = 'application/json') =>
    server.use(mock.get(URL, () => new HttpResponse(body, { headers: { 'Content-Type': type } })))

  // Whether a body is broken is decided by JSON.parse, not by the content type: each of these
  // three texts makes it throw.
  it.each([
    ["a proxy's HTML error page", '<html><body>502 Bad Gateway</body></html>', 'text/html'],
    ['a cut JSON body', '{"code":1,"result":{"na', 'application/json'],
    ['an empty body', '', 'application/json'],
  ])('%s: "服务器返回数据异常", and the call fails', async (_, body, type) => {
    serve(body, type)
    await expect(createRestClient().get(URL)).rejects.toEqual(failed)
    expect(runtimeHooks.callsOf('showToast')).toEqual([toast('服务器返回数据异常')])
  })

  it('a burst of them shows one message, and a later one its own', async () => {
    serve('<html></html>', 'text/html')
    const client = createRestClient()
    // The clock stands still, so the first reply shows the message and the other two see a gap of
    // 0 ms, below 3000. At 2000 ms the fourth is still silent; after 3000 more the gap is 5000 and
    // a second message appears.
    await Promise.all([1, 2, 3].map(() => expect(client.get(URL)).rejects.toEqual(failed)))
    vi.advanceTimersByTime(2000)
    await expect(client.get(URL)).rejects.toEqual(failed)
    expect(runtimeHooks.callsOf('showToast')).toHaveLength(1)
    vi.advanceTimersByTime(3000)
    await expect(client.get(URL)).rejects.toEqual(failed)
    expect(runtimeHooks.callsOf('showToast')).toHaveLength(2)
  })

  // A bare JSON string parses to a text and counts as valid. With TEXT_REPLY the body is returned
  // before any parsing, which is why even the empty text is accepted there.
  it.each([
    ['JSON of any kind, a bare text value included', '"cz-lawyer-app-client"', 'cz-lawyer-app-client', undefined],
    ['HTML asked for as text', '<p>用户协议</p>', '<p>用户协议</p>', TEXT_REPLY],
    ['an empty text asked for as text', '', '', TEXT_REPLY],
  ])('%s is taken without a word', async (_, body, expected, settings) => {
    serve(body, settings ? 'text/html' : 'application/json')
    await expect(createRestClient().get(URL, {}, settings)).resolves.toBe(expected)
    expect(runtimeHooks.callsOf('showToast')).toEqual([])
  })
})

describe('failed connections', () => {
  beforeEach(() => server.use(mock.get(URL, () => HttpResponse.error())))

  it('online: "请求错误", and the call rejects with the failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(createRestClient().get(URL)).rejects.toEqual({ errMsg: expect.stringMatching(/^request:fail/) })
    expect(runtimeHooks.callsOf('showToast')).toEqual([toast('请求错误')])
    expect(isHaveNetwork).not.toHaveBeenCalled()
  })

  it('offline: nothing shown, the network check runs, the call rejects', async () => {
    // The offline branch returns before the log and the toast; isHaveNetwork is called but not
    // awaited, and the call still rejects with the original failure.
    runtimeHooks.setNetworkType('none')
    await expect(createRestClient().get(URL)).rejects.toEqual({ errMsg: expect.stringMatching(/^request:fail/) })
    expect(runtimeHooks.callsOf('showToast')).toEqual([])
    expect(isHaveNetwork).toHaveBeenCalledOnce()
  })

  it('a failed network question rejects without a toast', async () => {
    // The failed question is swallowed, so the caller gets the request's own failure and not the
    // getNetworkType one.
    vi.spyOn(rt, 'getNetworkType').mockRejectedValue({ errMsg: 'getNetworkType:fail' })
    await expect(http.get(URL)).rejects.toEqual({ errMsg: expect.stringMatching(/^request:fail/) })
    expect(runtimeHooks.callsOf('showToast')).toEqual([])
  })

  it('times out after the configured time with "请求错误"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Handlers added later take precedence, so this slow answer replaces the connection error of
    // beforeEach. Its 200 ms lie well beyond the 20 ms timeout set below.
    server.use(
      mock.get(URL, async () => {
        await delay(200)
        return HttpResponse.json({ code: 1 })
      }),
    )
    setNetworkTimeout(20)
    await expect(http.get(URL)).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(runtimeHooks.callsOf('showToast')).toEqual([toast('请求错误')])
  })

  it('logs the failure without the query or any token', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(mock.get(URL, () => HttpResponse.error()))
    await expect(
      http.get(`${URL}?tokenId=login-token`, {}, { header: { 'X-CSRF-TOKEN': 'csrf-value' } }),
    ).rejects.toBeTruthy()
    const logged = JSON.stringify(log.mock.calls)
    // The path must be found first: with an empty log, the checks for absent tokens would pass
    // without proving anything.
    expect(logged).toContain('/test/resource')
    for (const secret of ['login-token', 'system-token-value', 'csrf-value']) expect(logged).not.toContain(secret)
  })
})

describe('headers', () => {
  const systemHeaders = { 'system-id': 'cenzhou-lawyer', 'system-platform': 'ANDROID', 'system-version': '202507083' }
  const loginHeaders = { tokenid: 'login-token', 'system-token': 'system-token-value' }

  async function headersOf(url: string, header: Record<string, string>) {
    server.use(mock.get(url, () => HttpResponse.json({ code: 1 })))
    await http.get(url, {}, { header })
    return lowerCased(requestLog.at(-1)?.headers ?? {})
  }

  it.each([
    ['the main backend', `${BASE_URL}/api/user/info`],
    ['a feature backend', `${BASE_URL}/proxy/cenzhou-conference-webapp/backend/service/rest/x`],
  ])('to %s: the login and system headers beside the given ones', async (_, url) => {
    const headers = await headersOf(url, { 'X-CSRF-TOKEN': 'csrf-value', 'Requested-With': 'restful' })
    expect(headers).toMatchObject({
      ...systemHeaders,
      ...loginHeaders,
      'x-csrf-token': 'csrf-value',
      'requested-with': 'restful',
    })
  })

  it('to a foreign host: the system headers only, and no login header even when given', async () => {
    // Login headers are dropped by their lower-cased names, so "tokenId" and "X-CSRF-TOKEN" both
    // go despite their spelling, while "Requested-With" stays.
    const headers = await headersOf(FOREIGN, {
      'X-CSRF-TOKEN': 'csrf-value',
      tokenId: 'x',
      'Requested-With': 'restful',
    })
    expect(headers).toMatchObject({ ...systemHeaders, 'requested-with': 'restful' })
    expect(headers).not.toHaveProperty('tokenid')
    expect(headers).not.toHaveProperty('system-token')
    expect(headers).not.toHaveProperty('x-csrf-token')
  })

  it('"IOS" on an iPhone, and an empty login token when none is stored', async () => {
    // The inner call passes through the new spy to the real function, as no return value is set
    // yet, and then just the platform is changed. A platform other than "android" is sent as
    // "IOS".
    vi.spyOn(rt, 'getSystemInfoSync').mockReturnValue({ ...rt.getSystemInfoSync(), platform: 'ios' })
    rt.removeStorageSync('tokenId')
    const headers = await headersOf(URL, {})
    expect(headers).toMatchObject({ 'system-platform': 'IOS', tokenid: '' })
  })
})

describe('form posts', () => {
  it('sends form fields URL-encoded', async () => {
    server.use(mock.post(URL, () => HttpResponse.json({ code: 1 })))
    // "&" and "=" inside a value must be encoded, or "a&b=c" would split into two fields; the list
    // travels as the JSON text "[1,2]".
    await http.post(
      URL,
      { username: '张三', note: 'a&b=c', list: [1, 2] },
      { header: { 'Content-Type': 'application/x-www-form-urlencoded' } },
    )
    const body = new URLSearchParams(requestLog.at(-1)?.body)
    expect(Object.fromEntries(body)).toEqual({ username: '张三', note: 'a&b=c', list: '[1,2]' })
  })
})

describe('upload', () => {
  it('sends each file as the part "file" without headers and gives the parsed replies', async () => {
    // Files go one after another in record order, so the first queued reply belongs to "a" and the
    // second to "b".
    const upload = vi
      .spyOn(rt, 'uploadFile')
      .mockResolvedValueOnce({ statusCode: 200, data: '{"fileId":"f1"}' })
      .mockResolvedValueOnce({ statusCode: 200, data: '{"fileId":"f2"}' })
    await expect(http.upload(URL, { a: 'blob:a', b: 'blob:b' })).resolves.toEqual([{ fileId: 'f1' }, { fileId: 'f2' }])
    expect(upload.mock.calls.map(([options]) => options)).toEqual([
      { url: URL, filePath: 'blob:a', name: 'file' },
      { url: URL, filePath: 'blob:b', name: 'file' },
    ])
  })

  // In all three cases upload resolves with undefined instead of rejecting, so a caller has to
  // check the result. The first stops before uploadFile and therefore needs no spy.
  it.each([
    ['no record of files', 'blob:a', undefined, 'request:参数错误,请传入文件数组'],
    ['a failed upload', { a: 'blob:a' }, () => Promise.reject({ errMsg: 'uploadFile:fail' }), 'request:上传失败'],
    ['a refused upload', { a: 'blob:a' }, () => Promise.resolve({ statusCode: 500, data: '' }), 'request:上传失败'],
  ])('gives nothing after %s and logs why', async (_, files, reply, message) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    if (reply) vi.spyOn(rt, 'uploadFile').mockImplementation(reply)
    await expect(http.upload(URL, files)).resolves.toBeUndefined()
    expect(log).toHaveBeenCalledWith(message)
  })
})
