/*
 * Drives the web view page in the scripted runtime, with requests answered by the mock backend,
 * and checks what one `urls` query leads to: a frame, a refusal message or a handover to the
 * office preview. Tests that stay on the page go through `open`, which signs in and opens it above
 * a plain first page; tests that expect a handover start the app with its router, so that the page
 * stack and the preview's query can be read. Either way the running app lands in the shared `app`,
 * which the small readers below look into and which is unmounted after each test. Calls to the
 * platform are read back from the recorder, calls to the server from the request log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoFileIds } from '@mock/handlers/files'
import { storedFiles } from '@mock/handlers/common-pages'
import { http } from 'msw'
import { requestLog } from '@mock/log'
import { server } from '@mock/node'
import { BASE_URL, ELECTRONIC_URL } from '@/config'
import { certificateFile } from '@mock/data/certificates'
import { contextPaths } from '@/store/context-paths'
import { rt } from '@/runtime'
import { callsOf, scripted } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { lawyer } from '@mock/data/users'
import { loadPage } from '@/app-config/page-loader'
import { router } from '@/router'
import { currentQuery, INDEX_PAGE, pageDrawn, standIn, startApp } from '@/testing/app'
import { openPage, signIn, stackPaths, toastTitles } from './common.testing'

/**
 * These two paths are the pages that `openThroughRouter` loads for real; the stack and query
 * checks compare against them too.
 */
const WEB_VIEW = '/pages/common/web-view'
const PREVIEW = '/pages/common/wps-preview'
const PICTURE = `${BASE_URL}/service/rest/tk.File/${demoFileIds.picture}`
/**
 * `storedFiles` is keyed by context path: the empty key holds the main backend's files, this one
 * those of a feature backend.
 */
const OA_NOTICE = storedFiles[contextPaths.oaContextPath][0]

let app: ScriptedApp
// The optional call covers a test that fails before its app has started.
afterEach(() => app?.wrapper.unmount())

/**
 * The token goes into storage before the page opens, because the page may ask for the file's info
 * as soon as it loads.
 */
async function open(query: Record<string, string>) {
  signIn()
  app = await openPage(WEB_VIEW, query)
  return app.wrapper
}

/** Opens the web view through the router, as pages do, with only the two pages it may show. */
async function openThroughRouter(query: Record<string, string>) {
  const ownPage = (path: string) => path === WEB_VIEW || path === PREVIEW
  app = await startApp({ signedIn: lawyer, loadPage: (path) => (ownPage(path) ? loadPage(path) : standIn(path)) })
  await router.push({ path: '/web-view', query })
}

/** Opens the web view and waits for the office preview in its place. */
async function openToPreview(query: Record<string, string>) {
  await openThroughRouter(query)
  // The preview appears only after the info call has answered, so the top of the stack is polled
  // first and the drawing is awaited after that.
  await vi.waitFor(() => expect(stackPaths().at(-1)).toBe(PREVIEW))
  await pageDrawn(app, PREVIEW)
}

const title = () => app.wrapper.find('.van-nav-bar__title').text()
const frame = () => app.wrapper.find('iframe.web-frame')
const openLine = () => app.wrapper.find('.stored-file-open')
/**
 * Matching the end of the path catches the call under any context path, so a request sent to the
 * wrong backend still shows up in the list.
 */
const infoRequests = () => requestLog.filter((r) => r.path.endsWith('/tk.File/collection/info'))

describe('web view', () => {
  it('shows an encoded address with its own query whole, in a frame walled off from the app', async () => {
    const address = `https://www.czlawyers.org.cn/news/detail?id=88&from=app#top`
    await open({ urls: encodeURIComponent(address), titleText: '协会动态' })
    // Encoding the address once keeps its own "?", "&" and "#top" inside the single `urls` value;
    // the frame must get all of it back.
    expect(frame().attributes()).toMatchObject({
      src: address,
      sandbox: 'allow-scripts allow-forms allow-popups',
      referrerpolicy: 'no-referrer',
    })
    // Without `allow-same-origin` the browser gives the framed page an opaque origin, so its
    // scripts cannot reach the app's storage or document even if the addresses share an origin.
    expect(frame().attributes('sandbox')).not.toContain('allow-same-origin')
    expect(title()).toBe('协会动态')
    expect(infoRequests()).toEqual([])
    expect(openLine().exists()).toBe(false)
  })

  // The last column is the way the downloaded file is expected to be opened: the picture and the
  // certificate are viewed, while the uploaded page and the site plan are saved.
  it.each([
    ['a picture with the login token', `${PICTURE}/view?tokenId=tok-1`, 'view'],
    [
      'a page uploaded to the store',
      `${BASE_URL}/service/rest/tk.File/${demoFileIds.statement}/view?tokenId=tok-1`,
      'save',
    ],
    [
      'a picture kept with the token the rights pages give',
      `${BASE_URL}/service/rest/tk.File/${demoFileIds.sitePlan}/view?KEEP_LOGIN_TOKEN_ID=tok-1`,
      'save',
    ],
    [
      'a certificate of the certificates host',
      `${ELECTRONIC_URL}/service/rest/tk.File/${certificateFile.id}/preview`,
      'view',
    ],
  ])('frames %s with no scripts, and opens it from the download on a tap', async (_, address, as) => {
    await open({ urls: encodeURIComponent(address), titleText: '附件' })
    await vi.waitFor(() => expect(frame().attributes('src')).toBe(address))
    // An empty `sandbox` attribute applies every restriction, scripts included, unlike the outside
    // address above, which may run them.
    expect(frame().attributes('sandbox')).toBe('')
    expect(openLine().text()).toBe('无法显示？点击打开文件')
    await openLine().trigger('click')
    await vi.waitFor(() => expect(callsOf('documentOpening')).toEqual([expect.objectContaining({ as })]))
    // The download uses the address unchanged, with whatever token its query carries.
    expect(callsOf('downloadFile')).toEqual([{ url: address }])
  })

  // A lone "%" at the end makes `decodeURIComponent` throw, so the page has to fall back to the
  // raw text instead of failing to open.
  it('shows an address that does not decode as it came', async () => {
    await open({ urls: 'https://www.czlawyers.org.cn/search?q=100%', titleText: '搜索' })
    expect(frame().attributes('src')).toBe('https://www.czlawyers.org.cn/search?q=100%')
  })

  // Each address is encoded like a valid one, so the refusal is decided on the decoded text; the
  // empty address stays empty through encoding.
  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['empty', ''],
  ])('refuses a %s address with a message and asks nothing', async (_, address) => {
    await open({ urls: encodeURIComponent(address) })
    expect(frame().exists()).toBe(false)
    expect(app.wrapper.text()).toContain('无法打开该地址：仅支持 http 或 https 网址')
    expect(infoRequests()).toEqual([])
  })

  // Both endings lead to the same lookup: the 32-character id is cut out of the path and sent as
  // `ids`, and the exact list proves that it is asked once.
  it.each([
    ['"/view"', `${PICTURE}/view`],
    ['"/preview"', `${PICTURE}/preview`],
  ])("titles a stored file's %s address of the main backend with the file's name", async (_, address) => {
    await open({ urls: encodeURIComponent(address) })
    await vi.waitFor(() => expect(title()).toBe('会场平面图.png'))
    expect(infoRequests()).toEqual([
      expect.objectContaining({ url: `${BASE_URL}/service/rest/tk.File/collection/info?ids=${demoFileIds.picture}` }),
    ])
  })

  // The context path in front of "/service/rest" picks the backend: an address under the
  // `oaContextPath` prefix must send its info call under that same prefix, not to the main
  // backend.
  it('asks the info call of the feature backend whose proxy path the address carries', async () => {
    const address = `${BASE_URL}${contextPaths.oaContextPath}/service/rest/tk.File/${OA_NOTICE.id}/view`
    await openToPreview({ urls: encodeURIComponent(address) })
    await vi.waitFor(() => expect(title()).toBe(OA_NOTICE.name))
    expect(infoRequests().map((r) => r.url)).toEqual([
      `${BASE_URL}${contextPaths.oaContextPath}/service/rest/tk.File/collection/info?ids=${OA_NOTICE.id}`,
    ])
  })

  // The columns are the file, the path ending, the caller's title and the context path. An empty
  // title means that the file's own name is expected, as for the Word document.
  it.each([
    ['a PDF manual, titled by its caller', storedFiles[''][1], '/preview', '登录与注册操作手册', ''],
    ['a Word document, titled by its name', storedFiles[''][2], '/view', '', ''],
    ['an Excel sheet', storedFiles[''][3], '/preview', '', ''],
    ['a document of a feature backend', OA_NOTICE, '/view', '', contextPaths.oaContextPath],
  ])('hands %s over to the office preview in its place', async (_, file, use, titleText, contextPath) => {
    const address = `${BASE_URL}${contextPath}/service/rest/tk.File/${file.id}${use}`
    await openToPreview({ urls: encodeURIComponent(address), titleText })
    const shown = titleText || file.name
    // The preview replaces the web view instead of lying on top of it, so going back from the
    // preview leads straight to the index page.
    expect(stackPaths()).toEqual([INDEX_PAGE, PREVIEW])
    // The query repeats the context path, empty for the main backend, so the preview can tell
    // which backend holds the id.
    expect(currentQuery()).toEqual({ id: file.id, title: shown, contextPath })
    await vi.waitFor(() => expect(app.wrapper.find('.office-view').exists()).toBe(true))
    expect(title()).toBe(shown)
    expect(frame().exists()).toBe(false)
  })

  // Each address misses the stored-file form in one way: something follows "/view", the id is
  // malformed, or the path is not the store's. None is looked up, yet each is still framed as it
  // came.
  it.each([
    ['a token behind "/view"', `${PICTURE}/view?tokenId=tok-1`],
    ['an id that is not 32 lower-case hexadecimal characters', `${BASE_URL}/service/rest/tk.File/ABC123/view`],
    ['an address of no stored file', 'https://www.czlawyers.org.cn/files/view'],
  ])('leaves the title empty for %s', async (_, address) => {
    await open({ urls: encodeURIComponent(address) })
    expect(title()).toBe('')
    expect(infoRequests()).toEqual([])
    expect(frame().attributes('src')).toBe(address)
  })

  it('shows neither a frame nor a refusal while it asks what a stored file is', async () => {
    // The promise runs its executor at once, so `answer` is set before the handler below can wait
    // on it.
    let answer!: () => void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.get(`${BASE_URL}/service/rest/tk.File/collection/info`, async () => {
        await answered
        // Returning `undefined` makes msw go on to the next matching handler, so the held request
        // ends with the mock backend's usual answer.
        return undefined
      }),
    )
    // `openToPreview` would not do here: it waits for the preview, which cannot come before
    // `answer` is called.
    await openThroughRouter({
      urls: encodeURIComponent(`${BASE_URL}/service/rest/tk.File/${demoFileIds.notes}/preview`),
    })
    await pageDrawn(app, WEB_VIEW)
    // Until the answer arrives the page knows neither that the file can be framed nor that it
    // belongs in the preview, so it must commit to neither.
    expect(frame().exists()).toBe(false)
    expect(app.wrapper.text()).not.toContain('无法打开该地址')
    answer()
    await vi.waitFor(() => expect(stackPaths().at(-1)).toBe(PREVIEW))
  })

  // A caller's title does not save the request, because the file's type still decides between the
  // frame and the office preview.
  it("keeps the given title, asking only the file's type", async () => {
    await open({ urls: encodeURIComponent(`${PICTURE}/view`), titleText: '平面图' })
    await vi.waitFor(() => expect(frame().attributes('src')).toBe(`${PICTURE}/view`))
    expect(title()).toBe('平面图')
    expect(infoRequests()).toHaveLength(1)
  })

  it('still shows the address when the title lookup fails', async () => {
    // The token is set by hand and `openPage` is called directly, since `open` would sign in and
    // overwrite it.
    rt.setStorageSync('tokenId', 'expired')
    app = await openPage(WEB_VIEW, { urls: encodeURIComponent(`${PICTURE}/view`) })
    await vi.waitFor(() => expect(toastTitles()).toEqual(['登录过期']))
    expect(infoRequests()).toHaveLength(1)
    expect(title()).toBe('')
    // A failed lookup costs the name and shows a toast, but the address is framed all the same.
    expect(frame().attributes('src')).toBe(`${PICTURE}/view`)
  })

  it('shares the address without its login token, and closes the sheet on each show', async () => {
    // Both token parameters hold the word "secret", which the last check searches for; `w=640`
    // stands for an ordinary parameter that must survive.
    const address = `${PICTURE}/view?tokenId=tok-secret&KEEP_LOGIN_TOKEN_ID=keep-secret&w=640`
    await open({ urls: encodeURIComponent(address), titleText: '会场平面图' })
    // The scripted answer is the index of the sheet's entry, here 0 for copying, and has to be
    // queued before the tap that opens the sheet.
    scripted.actionSheet.push(0)
    await app.wrapper.find('.navbar__right').trigger('click')
    await app.settle()
    expect(callsOf('showActionSheet')).toEqual([{ itemList: ['复制链接', '浏览器打开', '分享至微信'] }])
    expect(callsOf('setClipboardData')).toEqual([`${PICTURE}/view?w=640`])
    expect(toastTitles()).toEqual(['复制成功'])

    // Leaving for the browser keeps the flag on; coming back closes it, so the icon opens the sheet again.
    scripted.actionSheet.push(1)
    await app.wrapper.find('.navbar__right').trigger('click')
    await app.settle()
    expect(callsOf('openSystemBrowser')).toEqual([`${PICTURE}/view?w=640`])
    // The two hooks play the trip to the system browser and back, after which the next tap has to
    // find the sheet closed.
    app.hooks.appToBackground()
    app.hooks.appToForeground()
    await app.settle()
    scripted.actionSheet.push(2)
    await app.wrapper.find('.navbar__right').trigger('click')
    await app.settle()
    expect(callsOf('share')).toEqual([expect.objectContaining({ href: `${PICTURE}/view?w=640`, title: '会场平面图' })])
    // The whole payload is searched as text, so a token would be caught in any of its fields, not
    // just in `href`.
    expect(JSON.stringify(callsOf('share'))).not.toContain('secret')
  })

  it('goes back one page from its back glyph', async () => {
    await open({ urls: encodeURIComponent('https://www.czlawyers.org.cn/') })
    await app.wrapper.find('.van-nav-bar__left').trigger('click')
    await app.settle()
    // One page is left because `openPage` had put the web view directly above the first page.
    expect(rt.getCurrentPages().map((p) => p.path)).toEqual(['/pages/index/index'])
  })
})
