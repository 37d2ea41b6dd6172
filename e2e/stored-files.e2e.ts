import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { complaintClerk, lawyer } from '../mock/data/users'
import { demoFiles, uploadedPages } from '../mock/data/files'
import { certificateFile } from '../mock/data/certificates'
import { openApp, type OpenedApp } from './harness'

/**
 * The demo's uploaded page and SVG picture read the viewer's login from storage and send it to
 * "collector.example". No script of theirs may run in the app's origin, nor anywhere the token is.
 */
const [PICTURE] = demoFiles
const [STATEMENT, SITE_PLAN] = uploadedPages
const DETAIL = '[data-page="/pages/application-center/complaint-system/complaint-approval-detail"]'
const WEB_VIEW = '[data-page="/pages/common/web-view"]'

/** Opens the app signed in and records what reaches the collector and which tabs open. */
async function watched(userId: string) {
  const app = await openApp({
    signedInAs: userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
    blockedFrameScripts: true,
  })
  const context = app.page.context()
  const collected: string[] = []
  await context.route('https://collector.example/**', (route) => {
    collected.push(route.request().url())
    return route.fulfill({ status: 204 })
  })
  const tabs: Page[] = []
  context.on('page', (tab) => tabs.push(tab))
  await app.page.locator('[data-page="/pages/index/index"]:visible').waitFor()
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

/** Nothing of the uploads ran where the app keeps its login, and the login is still there. */
async function expectLoginUntouched(app: OpenedApp, collected: string[]) {
  expect(collected).toEqual([])
  const storage = await app.page.evaluate(() => ({
    collected: localStorage.getItem('collected'),
    token: localStorage.getItem('app:tokenId'),
  }))
  expect(storage).toEqual({ collected: null, token: JSON.stringify('e2e-session-token') })
}

it('"下载" saves an uploaded page and SVG picture without opening them; a PDF and a picture open', async () => {
  const app = await watched(complaintClerk.userId)
  const { page, collected, tabs } = app
  await page.evaluate(() => window.__app!.openRoute('/application-center'))
  await page.locator('.custom-grid__cell', { hasText: '投诉处理' }).first().tap()
  await page.locator('.complaint-menu__card', { hasText: '投诉受理' }).tap()
  await page.locator('.card-list__card', { hasText: 'TS20261106' }).tap()
  const detail = page.locator(DETAIL)
  await detail.locator('.complaint-detail__tab', { hasText: '档案信息' }).tap()
  const row = (name: string) => detail.locator('.upload__file', { hasText: name })

  for (const file of [STATEMENT, SITE_PLAN]) {
    const saved = page.waitForEvent('download')
    await row(file.name).locator('.upload__action', { hasText: '下载' }).tap()
    await page.getByText('下载完成').first().waitFor()
    expect((await saved).suggestedFilename()).toBe(file.name)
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
    expect((await saved).suggestedFilename()).toBe(file.name)
  }

  await showsNothingAndSaves(STATEMENT, '补充说明')
  await back()

  await showsNothingAndSaves(SITE_PLAN, '现场示意图')
  // "浏览器打开" saves the stored page rather than opening it as a tab of the app.
  await webView.locator('.navbar__right').tap()
  const saved = page.waitForEvent('download')
  await page.getByText('浏览器打开').tap()
  expect((await saved).suggestedFilename()).toBe(SITE_PLAN.name)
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
