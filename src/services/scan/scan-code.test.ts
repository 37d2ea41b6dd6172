/*
 * Drives `scanCode` through a scripted device and a mocked server, and checks where each scanned
 * text ends. The scanner opens after the camera permission has been asked for and the camera-only
 * flag has been fetched. A web address then goes to the system browser, a JSON record naming a
 * service to the report form, and the other texts tried here to the server, whose reply is either
 * a scene to open or a message to show. Each test queues the scanner's answer first, then compares
 * the route, the toasts and the request log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { hosts } from '@mock/hosts'
import { requestLog } from '@mock/log'
import { issueToken } from '@mock/sessions'
import { lawyer } from '@mock/data/users'
import { UNREADABLE_CODE, encryptedCodes } from '@mock/handlers/qr-code'
import { router } from '@/router'
import { rt } from '@/runtime'
import { runtimeHooks } from '@/runtime/hooks'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { store } from '@/store'
import { scanCode } from './scan-code'
import { startRoutingApp } from './routing.testing'

const { callsOf } = runtimeHooks
const FLAG_PATH = '/backend/service/rest/tk.Config/IS_IT_ENABLED/retrieve'
/**
 * Taken by position from the mock's table, so the login code must stay its first key and the
 * check-in code its second.
 */
const [loginCode, checkInCode] = Object.keys(encryptedCodes)

let app: ScriptedApp
let entryPath: string

beforeEach(async () => {
  app = await startRoutingApp()
  entryPath = router.currentRoute.path
  rt.setStorageSync('tokenId', issueToken(lawyer.userId))
  // The store is a single imported object, so a record kept by one test is emptied before the
  // next.
  store.commit('setPublicQrcodeDatal', {})
  // Reading a text that is no JSON logs a notice; the spy silences it and lets a later test
  // inspect it.
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(() => {
  app.wrapper.unmount()
  vi.useRealTimers()
})

/** Scans `text` (null: the user cancels) and lets the app settle. */
async function scan(text: string | null, autoZoom?: boolean) {
  // The answer has to be queued before `scanCode` asks for it.
  runtimeHooks.answerScan(text)
  await scanCode(autoZoom)
  await app.settle()
  // `requests` includes the flag request made before the scanner opens, so a text handled without
  // the server still lists that one.
  return {
    route: { path: router.currentRoute.path, query: router.currentRoute.query },
    toasts: (callsOf('showToast') as { title: string }[]).map((t) => t.title),
    requests: requestLog.map((r) => `${r.method} ${r.path}`),
  }
}

/**
 * With no such request the body is undefined and the form is empty, so a lookup gives null and the
 * comparison fails plainly.
 */
const decryptBody = () => new URLSearchParams(requestLog.find((r) => r.path.endsWith('/qr-code/decrypt'))?.body)

describe('opening the scanner', () => {
  it('asks for the camera and the camera-only flag, then scans QR codes with automatic zoom', async () => {
    const { toasts } = await scan(null)
    expect(callsOf('requestAndroidPermissions')).toEqual([['android.permission.CAMERA']])
    // The flag is the only request: a cancelled scan has no text to ask the server about.
    expect(requestLog.map((r) => r.path)).toEqual([FLAG_PATH])
    expect(callsOf('scanCode')).toEqual([{ onlyFromCamera: false, scanType: ['qrCode'], autoZoom: true }])
    expect(toasts).toEqual([])
    expect(router.currentRoute.path).toBe(entryPath)
  })

  it('scans with the camera only when the server says so, and without zoom when asked', async () => {
    // The body is the bare text true, which the configuration reader parses into a boolean.
    server.use(http.get(`${hosts.base}/service/rest/tk.Config/IS_IT_ENABLED/retrieve`, () => HttpResponse.json(true)))
    await scan(null, false)
    expect(callsOf('scanCode')).toEqual([{ onlyFromCamera: true, scanType: ['qrCode'], autoZoom: false }])
  })

  it('scans whatever the permission answer', async () => {
    runtimeHooks.setPermission('CAMERA', -1)
    runtimeHooks.answerNextModal(false)
    await scan(null)
    expect(callsOf('scanCode')).toHaveLength(1)
    runtimeHooks.setPermission('CAMERA', 1)
  })

  it('does not open when the flag request fails', async () => {
    server.use(http.get(`${hosts.base}/service/rest/tk.Config/IS_IT_ENABLED/retrieve`, () => HttpResponse.error()))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A text is queued, yet it must never be read, because the scanner stays shut without the
    // flag's answer. `scanCode` still has to resolve, or this await would throw before the toast
    // is checked.
    const { toasts } = await scan('route=check-in&type=check-in&id=S-1')
    expect(callsOf('scanCode')).toEqual([])
    expect(toasts).toEqual(['请求错误'])
    expect(router.currentRoute.path).toBe(entryPath)
  })
})

describe('web addresses', () => {
  // The scheme is matched in any letter case, and the address is handed over as scanned, not
  // lower-cased.
  it.each(['https://www.example.cn/a?b=1', 'HTTPS://WWW.EXAMPLE.CN/', 'Http://example.cn'])(
    '%s opens in the system browser',
    async (text) => {
      const { route, requests } = await scan(text)
      expect(callsOf('openSystemBrowser')).toEqual([text])
      expect(route.path).toBe(entryPath)
      expect(requests).toEqual([`GET ${FLAG_PATH}`])
    },
  )

  it('ftp:// is none: it goes on to the server', async () => {
    const { toasts } = await scan('ftp://files.example.cn/a=b')
    expect(callsOf('openSystemBrowser')).toEqual([])
    // Like other texts sent to the server it is cut at the first "=", which leaves "b" of "a=b".
    expect(decryptBody().get('encryptedContent')).toBe('b')
    expect(toasts).toEqual([UNREADABLE_CODE])
  })
})

describe('public-welfare codes', () => {
  const code = (properties: Record<string, unknown>) => ({
    properties: { activityName: '社区普法讲座', ...properties },
    $displays: { serviceType: '法治宣传' },
  })
  const REPORT = { path: '/publicwelfare-report-detail', query: { serviceType: 'FZXC', qrCode: 'true' } }

  beforeEach(() => {
    // Only Date is faked; timers keep running, so the app and the mocked requests can still
    // settle.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero, so this is 1 May 2024 at 23:59. Expiry compares local midnights, and
    // a code ending on 2024-05-01 is still valid in that day's last minute.
    vi.setSystemTime(new Date(2024, 4, 1, 23, 59))
  })

  it.each<[string, Record<string, unknown>]>([
    ['without an expiry', { serviceType: 'FZXC' }],
    ['on its last day', { serviceType: 'FZXC', effectiveTime: '2024-05-01' }],
    ['with a time of day', { serviceType: 'FZXC', effectiveTime: '2024-05-01 00:00:00' }],
    ['valid for a year more', { serviceType: 'FZXC', effectiveTime: '2025-05-01' }],
  ])('open the report form %s, keeping the code for it', async (_case, properties) => {
    const record = code(properties)
    const { route, toasts, requests } = await scan(JSON.stringify(record))
    expect(route).toEqual(REPORT)
    expect(toasts).toEqual([])
    // The whole record is kept, `$displays` included, not just its properties.
    expect(store.state.publicQrcodeData).toEqual(record)
    expect(requests).toEqual([`GET ${FLAG_PATH}`])
  })

  // Parsed as UTC, "2024-05-01" would be 20:00 on 30 April in New York, and its local midnight a
  // day early, so the code would count as expired. Building the date from its parts avoids that.
  it('keep their last day west of UTC too', async () => {
    const zone = process.env.TZ
    process.env.TZ = 'America/New_York'
    try {
      // Set again after the zone changes, because the hour given here is read in the current zone.
      vi.setSystemTime(new Date(2024, 4, 1, 12, 0))
      const { route } = await scan(JSON.stringify(code({ serviceType: 'FZXC', effectiveTime: '2024-05-01' })))
      expect(route).toEqual(REPORT)
    } finally {
      process.env.TZ = zone
    }
  })

  it('lose every U+FEFF before they are read', async () => {
    const record = code({ serviceType: 'FZXC' })
    // One mark stands in front and one after the first colon. JSON does not accept U+FEFF as white
    // space, so stripping only the leading mark would leave a text that fails to parse.
    const { route } = await scan('\uFEFF' + JSON.stringify(record).replace(':', ':\uFEFF'))
    expect(route).toEqual(REPORT)
    expect(store.state.publicQrcodeData).toEqual(record)
  })

  it('are refused after their last day, and the kept code is emptied', async () => {
    const { route, toasts } = await scan(JSON.stringify(code({ serviceType: 'FZXC', effectiveTime: '2024-04-30' })))
    expect(route.path).toBe(entryPath)
    expect(toasts).toEqual(['二维码已过期'])
    // The record is stored before its date is checked, so the expired branch has to empty it
    // again.
    expect(store.state.publicQrcodeData).toEqual({})
  })

  it('without a service type go to the server, kept all the same', async () => {
    const record = { properties: { note: 'a=b' } }
    const { toasts } = await scan(JSON.stringify(record))
    // The JSON text ends in "a=b" and its closing quote and braces; what follows the "=" is sent,
    // whatever the text was.
    expect(decryptBody().get('encryptedContent')).toBe('b"}}')
    expect(toasts).toEqual([UNREADABLE_CODE])
    expect(store.state.publicQrcodeData).toEqual(record)
  })

  it('a text that is no JSON leaves the kept code and stays out of the log', async () => {
    store.commit('setPublicQrcodeDatal', { properties: { serviceType: 'kept' } })
    await scan('not json')
    // A failed parse yields no record, so nothing is committed over the one already kept.
    expect(store.state.publicQrcodeData).toEqual({ properties: { serviceType: 'kept' } })
    expect(console.info).toHaveBeenCalledOnce()
    // A scanned text may itself be a login code, so the notice must not quote it.
    expect(JSON.stringify(vi.mocked(console.info).mock.calls)).not.toContain('not json')
  })
})

describe('codes the server reads', () => {
  it('sends the text between the first and the second "=" as a form with the CSRF token', async () => {
    await scan(`czqr=${loginCode}=v2`)
    const sent = requestLog.find((r) => r.path === '/backend/qr-code/decrypt')
    const headers = new Headers(sent?.headers)
    expect(sent?.method).toBe('POST')
    expect(headers.get('content-type')).toContain('application/x-www-form-urlencoded')
    expect(headers.get('x-csrf-token')).toBeTruthy()
    // The whole form is compared: "=v2" is cut off and no second field is sent.
    expect([...decryptBody()]).toEqual([['encryptedContent', loginCode]])
  })

  // The scene in the reply selects the page, and the params supply its query.
  it.each([
    [loginCode, { path: '/scan-login', query: { tokenId: '5d0c7e1a9b2f4c3e8a6d1f0b7c9e2a44', type: 'conference' } }],
    [checkInCode, { path: '/check-in', query: { id: '8a41c2e07b3d4f5a9e6c1d2b3a4f5e60', type: 'check-in' } }],
  ])('a reply with a scene goes to its handler with the params (%s)', async (content, route) => {
    const outcome = await scan(`czqr=${content}`)
    expect(outcome.route).toEqual(route)
    expect(outcome.toasts).toEqual([])
  })

  it.each([
    ['an unknown code', 'czqr=UNKNOWN'],
    ['a text without "="', 'just some words'],
  ])('a refusal shows its result (%s)', async (_case, text) => {
    const { route, toasts } = await scan(text)
    expect(toasts).toEqual([UNREADABLE_CODE])
    expect(route.path).toBe(entryPath)
  })

  it('a scene reply applies the scene rules to the params', async () => {
    server.use(
      http.post(`${hosts.base}/qr-code/decrypt`, () =>
        HttpResponse.json({ scene: 'app-link', params: 'route=app-link&path=/pages/login/login' }),
      ),
    )
    const { route, toasts } = await scan('czqr=x')
    // This scene ends with its params shown as a toast, and the path named in them is not opened.
    expect(toasts).toEqual(['route=app-link&path=/pages/login/login'])
    expect(route.path).toBe(entryPath)
  })

  it('a failed request ends in the status toast', async () => {
    server.use(http.post(`${hosts.base}/qr-code/decrypt`, () => new HttpResponse(null, { status: 500 })))
    // `scanCode` resolves here too: the failure reaches the user as a toast, not as a rejection.
    const { route, toasts } = await scan('czqr=x')
    expect(toasts).toEqual(['服务器遇到错误，无法完成请求'])
    expect(route.path).toBe(entryPath)
  })
})
