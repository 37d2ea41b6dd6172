import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { complaintClerk, lawyer } from '../mock/data/users'
import { demoFiles, uploadedPages } from '../mock/data/files'
import { certificateFile } from '../mock/data/certificates'
import { openApp, type AppOptions, type OpenedApp } from './harness'

/**
 * The demo's uploaded page and SVG picture read the viewer's login from storage and send it to
 * "collector.example". No script of theirs may run in the app's origin, nor anywhere the token is.
 */
const [PICTURE, NOTES] = demoFiles
const [STATEMENT, SITE_PLAN] = uploadedPages
const DETAIL = '[data-page="/pages/application-center/complaint-system/complaint-approval-detail"]'
const WEB_VIEW = '[data-page="/pages/common/web-view"]'
const INDEX = '[data-page="/pages/index/index"]:visible'
const CENTER = '[data-page="/pages/application-center/index"]:visible'
/** A stored page is saved as bytes under a name that no viewer draws as a page. */
const savedPageName = (name: string) => `${name}.txt`

/** Opens the app (signed in, when a user is named) and records what reaches the collector and which tabs open. */
async function watched(userId?: string, options: AppOptions = {}) {
  const app = await openApp({
    signedInAs: userId,
    // The login of the form roads is the lawyer's too, so it keeps the device's answered prompts.
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true', loginUserId: userId ?? lawyer.userId },
    blockedFrameScripts: true,
    ...options,
  })
  const context = app.page.context()
  const collected: string[] = []
  await context.route('https://collector.example/**', (route) => {
    collected.push(route.request().url())
    return route.fulfill({ status: 204 })
  })
  const tabs: Page[] = []
  context.on('page', (tab) => tabs.push(tab))
  if (userId) await app.page.locator(INDEX).waitFor()
  return { ...app, collected, tabs }
}

/**
 * A tab of the browser's own viewer on a copy of the downloaded file, typed as what its bytes are.
 * A picture's tab shows it; headless Chromium draws no PDF, so a PDF's tab is only seen to open.
 */
async function shownAsItself(app: OpenedApp, tab: Page, type: string) {
  const openings = () => app.page.evaluate(() => window.__rt!.callsOf('documentOpening'))
  await expect.poll(async () => (await openings()).at(-1)).toMatchObject({ as: 'view', type })
  if (type.startsWith('image/')) await expect.poll(() => tab.url()).toMatch(/^blob:/)
}

const storedLogin = (page: Page) =>
  page.evaluate(() => ({ collected: localStorage.getItem('collected'), token: localStorage.getItem('app:tokenId') }))

/** Nothing of the uploads ran where the app keeps its login, and the login is still there. */
async function expectLoginUntouched(app: OpenedApp, collected: string[], token = JSON.stringify('e2e-session-token')) {
  expect(collected).toEqual([])
  expect(await storedLogin(app.page)).toEqual({ collected: null, token })
}

it('"下载" saves an uploaded page and SVG picture without opening them; a PDF and a picture open', async () => {
  const app = await watched(complaintClerk.userId)
  const { page, collected, tabs } = app
  await page.evaluate(() => window.__app!.openRoute('/application-center'))
  await page.locator(`${CENTER} .custom-grid-group .custom-grid__cell`, { hasText: '投诉处理' }).first().tap()
  await page.locator('.complaint-menu__card', { hasText: '投诉受理' }).tap()
  await page.locator('.card-list__card', { hasText: 'TS20261106' }).tap()
  const detail = page.locator(DETAIL)
  await detail.locator('.complaint-detail__tab', { hasText: '档案信息' }).tap()
  const row = (name: string) => detail.locator('.upload__file', { hasText: name })

  for (const file of [STATEMENT, SITE_PLAN]) {
    const saved = page.waitForEvent('download')
    await row(file.name).locator('.upload__action', { hasText: '下载' }).tap()
    await page.getByText('下载完成').first().waitFor()
    expect((await saved).suggestedFilename()).toBe(savedPageName(file.name))
  }
  expect(tabs).toEqual([])

  for (const [name, type] of [
    ['投诉书.pdf', 'application/pdf'],
    ['收费凭证.jpg', 'image/png'],
  ]) {
    const opened = page.context().waitForEvent('page')
    await row(name).locator('.upload__action', { hasText: '下载' }).tap()
    await shownAsItself(app, await opened, type)
  }
  expect(tabs).toHaveLength(2)
  await expectLoginUntouched(app, collected)
})

it('the web view draws no uploaded page or SVG picture and saves them on a tap; a picture shows and a PDF opens', async () => {
  const app = await watched(lawyer.userId)
  const { page, collected, tabs } = app
  const webView = page.locator(`${WEB_VIEW}:visible`)
  const frame = webView.locator('iframe.web-frame')
  const show = async (address: string, titleText: string) => {
    const urls = encodeURIComponent(new URL(address, page.url()).href)
    await page.evaluate((query) => window.__app!.openRoute({ path: '/web-view', query }), { urls, titleText })
    await expect.poll(() => webView.locator('.van-nav-bar__title').textContent()).toBe(titleText)
    await frame.waitFor()
  }
  const back = () => page.evaluate(() => window.__rt!.backPress())
  // The addresses carry the login token, as the attachment lists build them.
  const withToken = (id: string) => `/backend/service/rest/tk.File/${id}/view?tokenId=e2e-session-token`
  /**
   * The store sends a page or an SVG picture as a file to save, and a sandboxed frame saves
   * nothing: once the file has come, the frame still draws nothing; "无法显示？点击打开文件" saves it.
   */
  const showsNothingAndSaves = async (file: { id: string; name: string }, titleText: string) => {
    const served = page.waitForResponse((response) => response.url().includes(`/tk.File/${file.id}/view`))
    await show(withToken(file.id), titleText)
    expect(await frame.getAttribute('sandbox')).toBe('')
    expect((await served).headers()['content-disposition']).toMatch(/^attachment;/)
    const drawn = await (await frame.elementHandle())?.contentFrame()
    expect(await drawn?.evaluate(() => document.body?.innerHTML ?? '')).toBe('')
    const saved = page.waitForEvent('download')
    await webView.locator('.stored-file-open', { hasText: '无法显示？点击打开文件' }).tap()
    expect((await saved).suggestedFilename()).toBe(savedPageName(file.name))
  }

  await showsNothingAndSaves(STATEMENT, '补充说明')
  await back()

  await showsNothingAndSaves(SITE_PLAN, '现场示意图')
  // "浏览器打开" saves the stored page rather than opening it as a tab of the app.
  await webView.locator('.navbar__right').tap()
  const saved = page.waitForEvent('download')
  await page.getByText('浏览器打开').tap()
  expect((await saved).suggestedFilename()).toBe(savedPageName(SITE_PLAN.name))
  await back()

  await show(withToken(PICTURE.id), '会场平面图')
  await page.frameLocator('iframe.web-frame').locator('img').waitFor()
  await back()

  await show(`/electronic/backend/service/rest/tk.File/${certificateFile.id}/preview`, '证明文件')
  const opened = page.context().waitForEvent('page')
  await webView.locator('.stored-file-open', { hasText: '无法显示？点击打开文件' }).tap()
  await shownAsItself(app, await opened, 'application/pdf')
  expect(tabs).toHaveLength(1)
  await expectLoginUntouched(app, collected)
})

/**
 * Spellings of a stored file's address that servers route to the file store: front proxies merge
 * repeated slashes, servlet containers drop ";…" parameters. The fake backend answers the plain
 * spelling only, so the road routes these itself, as the main backend does. No service worker
 * runs, as on a phone: the browser is all that stands between the file and the login.
 */
const SPELLINGS = [
  (id: string) => `/backend/service/rest//tk.File/${id}/preview`,
  (id: string) => `/backend/service/rest/tk.File;jsessionid=A1/${id}/preview`,
  (id: string) => `/backend/service;v=1/rest;v=1/tk.File/${id}/preview`,
]
const FIXTURES = 'mock/fixtures'
/** The uploaded page reads the login and sends it to the collector; a PDF file and a picture still open. */
const SERVED = [
  { ...STATEMENT, body: readFileSync(`${FIXTURES}/statement.html`) },
  { ...NOTES, body: readFileSync(`${FIXTURES}/notes.pdf`) },
  { ...PICTURE, body: readFileSync(`${FIXTURES}/picture.png`) },
]
const STORE_PATH = /^\/backend\/service\/rest\/tk\.File\/([0-9a-f]{32})\/preview$/
/** A path as the main backend routes it: repeated slashes merged, parameters dropped. */
const routed = (path: string) => path.replace(/;[^/]*/g, '').replace(/\/{2,}/g, '/')

/** Signs the demo account in, without a service worker; answers the spellings as the main backend does. */
async function signedInOnPhone() {
  const app = await watched(undefined, { withoutServiceWorker: true })
  const { page } = app
  const login = page.locator('[data-page="/pages/login/login"]:visible')
  await login.locator('.login__account').fill(lawyer.mobile)
  await login.locator('.login__password').fill('Demo@2025')
  await login.locator('.login__agree-box').tap()
  await login.getByRole('button', { name: '登录' }).tap()
  await page.locator(INDEX).locator('[data-pane="home"]').waitFor()
  await expect.poll(async () => (await storedLogin(page)).token).toBeTruthy()
  const origin = new URL(page.url()).origin
  const storedAt = (url: URL) => (url.origin === origin ? STORE_PATH.exec(routed(url.pathname))?.[1] : undefined)
  await page.context().route(
    (url) => storedAt(url) !== undefined,
    (route) => {
      const file = SERVED.find(({ id }) => id === storedAt(new URL(route.request().url())))
      if (!file) return route.fulfill({ status: 404 })
      const disposition = `inline; filename*=UTF-8''${encodeURIComponent(file.name)}`
      return route.fulfill({
        body: file.body,
        headers: { 'Content-Type': file.type, 'Content-Disposition': disposition },
      })
    },
  )
  return { ...app, origin, token: (await storedLogin(page)).token ?? '' }
}

type SignedIn = Awaited<ReturnType<typeof signedInOnPhone>>

/** Each spelling of each served file, handed to the app by `open`: the page is saved, the others open. */
async function expectEverySpellingSafe(app: SignedIn, open: (address: string) => Promise<void>) {
  const { page, collected, tabs } = app
  for (const spelling of SPELLINGS)
    for (const file of SERVED) {
      const address = `${app.origin}${spelling(file.id)}`
      if (file.type === 'text/html') {
        const saved = page.waitForEvent('download')
        await open(address)
        expect((await saved).suggestedFilename(), address).toBe(savedPageName(file.name))
      } else {
        const opened = page.context().waitForEvent('page')
        await open(address)
        const tab = await opened
        await shownAsItself(app, tab, file.type)
        await tab.close()
      }
      if ((await page.evaluate(() => window.__app!.currentRoute().path)) !== '/')
        await page.evaluate(() => window.__rt!.backPress())
      await page.locator(INDEX).waitFor()
    }
  // Only the viewer's tabs opened: one for each PDF file and picture.
  expect(tabs).toHaveLength(SPELLINGS.length * (SERVED.length - 1))
  await expectLoginUntouched(app, collected, app.token)
  // The road sees what the page does when it runs with the login: opened as a tab, it sends the token.
  const tab = await page.context().newPage()
  await tab.goto(`${app.origin}${SPELLINGS[0](STATEMENT.id)}`)
  await expect.poll(() => collected.length).toBe(1)
  expect(collected[0]).toContain(encodeURIComponent(JSON.parse(app.token)))
}

/** The demo's first notice, an article of rich text. */
const NOTICE_ID = 'e5a7c9d1000100000000000000000000'
const openRoute = (page: Page, path: string, query: Record<string, string>) =>
  page.evaluate((location) => window.__app!.openRoute(location), { path, query })

describe('a stored file under any spelling of its address', () => {
  it.each<[string, (page: Page, address: string) => Promise<void>]>([
    [
      'a scanned code',
      async (page, address) => {
        await page.evaluate((text) => window.__rt!.answerScan(text), address)
        await page.locator(`${INDEX} [data-pane="home"] [data-test="scan"]`).tap()
      },
    ],
    [
      'a link in rich text',
      async (page, address) => {
        await openRoute(page, '/news-details', { entityId: NOTICE_ID })
        const content = page.locator('[data-page="/pages/common/news-details"]:visible .details__content')
        await content.locator('p').first().waitFor()
        // The link stands for one in the article's markup from the server.
        await content.evaluate((element, href) => {
          const link = Object.assign(document.createElement('a'), { href, textContent: '附件' })
          element.append(link)
        }, address)
        await content.getByText('附件').tap()
      },
    ],
    [
      '"浏览器打开" of the web view',
      async (page, address) => {
        await openRoute(page, '/web-view', { urls: encodeURIComponent(address), titleText: '附件' })
        await page.locator(`${WEB_VIEW}:visible .navbar__right`).tap()
        await page.getByText('浏览器打开').tap()
      },
    ],
  ])('from %s: a stored page is saved and runs nothing, a PDF file and a picture open', async (_, open) => {
    const app = await signedInOnPhone()
    await expectEverySpellingSafe(app, (address) => open(app.page, address))
  })

  it("from the office preview's document link: a stored page is saved and runs nothing, a PDF file and a picture open", async () => {
    const app = await signedInOnPhone()
    const { page } = app
    // The office service answers with an address of the app's own file store.
    let officeAnswer = ''
    await page
      .context()
      .route('**/backend/service/rest/tk.WpsAssist/collection/url', (route) =>
        route.fulfill({ json: { code: 1, result: officeAnswer } }),
      )
    await expectEverySpellingSafe(app, async (address) => {
      officeAnswer = address
      await openRoute(page, '/wps-preview', { id: STATEMENT.id, title: '补充说明' })
      await page.locator('[data-page="/pages/common/wps-preview"]:visible .office-view__link').tap()
    })
  })
})
