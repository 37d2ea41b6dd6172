/*
 * Checks the office preview, which needs two replies, an access token and a document address,
 * before it can open anything. Cases replace one mock handler to delay, refuse or spoil a reply,
 * then read the recorded runtime calls, the toasts and the request log. `preview` does not sign
 * in, so a case that needs a user calls `signIn` before it. The loading indicator serves as the
 * sign of completion: it is hidden once, after success and failure alike.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { storedFiles } from '@mock/handlers/common-pages'
import { requestLog } from '@mock/log'
import { server } from '@mock/node'
import { BASE_URL } from '@/config'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { contextPaths } from '@/store/context-paths'
import { FIRST_PAGE, openPage, signIn, stackPaths, toastTitles } from './common.testing'

const PREVIEW = '/pages/common/wps-preview'
const AGENDA = storedFiles[''][2]
const OA_NOTICE = storedFiles[contextPaths.oaContextPath][0]
const tokenPath = (contextPath = '') => `${BASE_URL}${contextPath}/service/rest/tk.WpsAssist/collection/token`
const urlPath = (contextPath = '') => `${BASE_URL}${contextPath}/service/rest/tk.WpsAssist/collection/url`

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

/**
 * Keeps the order of sending. Cases rely on it: index 0 is the token request and index 1 the
 * address request.
 */
const wpsRequests = () => requestLog.filter((r) => r.path.includes('/tk.WpsAssist/'))
const card = () => app.wrapper.find('.office-view')
/**
 * The cast only names the two fields read here; nothing checks it at run time.
 */
const opened = () => callsOf('officeConfig') as { mode: string; wpsUrl: string }[]

async function preview(query: Record<string, string>) {
  app = await openPage(PREVIEW, query)
}

describe('office preview', () => {
  it('asks the token and the address side by side, then opens the document with both', async () => {
    signIn()
    await preview({ id: AGENDA.id, title: AGENDA.name })
    await vi.waitFor(() => expect(card().exists()).toBe(true))
    expect(wpsRequests().map((r) => [r.method, r.url])).toEqual([
      ['GET', tokenPath()],
      ['POST', urlPath()],
    ])
    // The permission flags travel as the strings "0" and "1", not as numbers or booleans. Without
    // `canWrite` in the query, writing is off.
    expect(JSON.parse(wpsRequests()[1].body)).toEqual({
      fileId: AGENDA.id,
      _w_history: '0',
      _w_notCopy: '0',
      _w_notExport: '0',
      _w_notPrint: '0',
      _w_rename: '0',
      _w_write: '0',
    })
    const [{ mode, wpsUrl }] = opened()
    expect(mode).toBe('normal')
    // Fixes the host and the document id but leaves the query after "?" open.
    expect(wpsUrl).toMatch(new RegExp(`^https://weboffice\\.example\\.com/office/w/${AGENDA.id}\\?`))
    expect(callsOf('officeSetToken')).toHaveLength(1)
    const link = card().find('.office-view__link')
    // The undefined `href` means the attribute is absent: the tap must go through the runtime's
    // browser call instead of navigating the app itself.
    expect([link.text(), link.attributes('href')]).toEqual([wpsUrl, undefined])
    await link.trigger('click')
    expect(callsOf('openSystemBrowser')).toEqual([wpsUrl])
    expect(card().text()).toContain('已连接文档服务')
    expect(app.wrapper.find('.van-nav-bar__title').text()).toBe(AGENDA.name)
    expect(callsOf('showLoading')).toEqual([{ title: '加载中' }])
    // Two requests share one indicator, so it is shown once and hidden once.
    expect(callsOf('hideLoading')).toHaveLength(1)
  })

  it.each([
    ['', '0'],
    ['true', '1'],
  ])('with canWrite "%s" asks _w_write "%s"', async (canWrite, write) => {
    signIn()
    await preview({ id: AGENDA.id, canWrite })
    await vi.waitFor(() => expect(opened()).toHaveLength(1))
    expect(JSON.parse(wpsRequests()[1].body)._w_write).toBe(write)
  })

  it('asks the feature backend named by its context path', async () => {
    signIn()
    await preview({ id: OA_NOTICE.id, contextPath: contextPaths.oaContextPath })
    await vi.waitFor(() => expect(opened()).toHaveLength(1))
    expect(wpsRequests().map((r) => r.url)).toEqual([
      tokenPath(contextPaths.oaContextPath),
      urlPath(contextPaths.oaContextPath),
    ])
  })

  // Three ways to miss the known backends: an unknown proxy path, a whole address of another host,
  // and a path that climbs with "..".
  it.each(['/proxy/unknown-webapp/backend', 'https://files.example.com/backend', '/../api'])(
    'refuses the context path %s without asking anything',
    async (contextPath) => {
      signIn()
      await preview({ id: AGENDA.id, contextPath })
      expect(toastTitles()).toEqual(['文件来源无效'])
      // Looks at the full log and not only at the office calls, so no request of any kind may go
      // out.
      expect(requestLog).toEqual([])
      expect(callsOf('showLoading')).toEqual([])
    },
  )

  it('waits for the later of the two replies, however long it takes', async () => {
    signIn()
    // The empty function gives the variable a callable value until the promise's executor replaces
    // it with the real resolver.
    let answerToken: () => void = () => {}
    const tokenHeld = new Promise<void>((resolve) => (answerToken = resolve))
    server.use(
      http.get(tokenPath(), async () => {
        await tokenHeld
        return HttpResponse.json({ code: 1, result: 'wps-late-token' })
      }),
    )
    await preview({ id: AGENDA.id })
    // The address request is seen while the token is still held, which proves that it does not
    // wait for the token.
    await vi.waitFor(() => expect(requestLog.map((r) => r.path).some((p) => p.endsWith('/url'))).toBe(true))
    // Gives the address reply time to land, so the empty lists below show a page that is waiting
    // and not one that is merely slow.
    await app.settle()
    expect(opened()).toEqual([])
    expect(callsOf('hideLoading')).toEqual([])
    answerToken()
    await vi.waitFor(() => expect(opened()).toHaveLength(1))
    expect(callsOf('officeSetToken')).toHaveLength(1)
    expect(callsOf('hideLoading')).toHaveLength(1)
  })

  // The second case asks for a feature backend's file without its context path, so the request
  // goes to the main backend, which does not hold it.
  it.each([
    ['the token refused for a user who is not signed in', false, AGENDA.id, '用户未登录，无法获取文档访问令牌'],
    ['the address refused for a file the backend does not hold', true, OA_NOTICE.id, '文件不存在或已被删除'],
  ])('shows the description of %s and opens nothing', async (_, signedIn, id, description) => {
    if (signedIn) signIn()
    await preview({ id })
    await vi.waitFor(() => expect(callsOf('hideLoading')).toHaveLength(1))
    expect(toastTitles()).toEqual([description])
    expect(opened()).toEqual([])
    expect(card().exists()).toBe(false)
  })

  it('links only a web address of the document', async () => {
    signIn()
    // The reply counts as a success, so the card is drawn; only the link is withheld, because the
    // address is not a web one.
    server.use(http.post(urlPath(), () => HttpResponse.json({ code: 1, result: 'javascript:alert(1)' })))
    await preview({ id: AGENDA.id })
    await vi.waitFor(() => expect(card().exists()).toBe(true))
    expect(card().find('a').exists()).toBe(false)
    expect(card().text()).toContain('文档地址无效')
  })

  it('tells that the document did not open when a refusal has no description', async () => {
    signIn()
    server.use(http.get(tokenPath(), () => HttpResponse.json({ code: 0 })))
    await preview({ id: AGENDA.id })
    await vi.waitFor(() => expect(toastTitles()).toEqual(['文档打开失败']))
    expect(opened()).toEqual([])
  })

  it('leaves the status toast of a failed reply to the HTTP layer', async () => {
    signIn()
    server.use(http.post(urlPath(), () => HttpResponse.json({ status: 502 }, { status: 502 })))
    await preview({ id: AGENDA.id })
    await vi.waitFor(() => expect(callsOf('hideLoading')).toHaveLength(1))
    // One toast in all: the page adds no message of its own to the one for the status.
    expect(toastTitles()).toEqual(['网关无响应'])
    expect(opened()).toEqual([])
  })

  it('goes back one page from its close glyph and has no left button', async () => {
    signIn()
    await preview({ id: AGENDA.id })
    expect(app.wrapper.find('.van-nav-bar__left').exists()).toBe(false)
    await app.wrapper.find('.navbar__right').trigger('click')
    await app.settle()
    expect(stackPaths()).toEqual([FIRST_PAGE])
  })
})
