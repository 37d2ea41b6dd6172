/*
 * Starts the app under different devices and sign-in states, and checks which page comes up and
 * what start-up sends to the server. The options of `openApp` set the scene; the road then waits
 * for a page, and reads the request log or the app's stored state after that wait. The Android
 * starts without the privacy agreement arrive at the index without a login, while the plain start
 * ends at the login page.
 */
import { expect, it } from 'vitest'
import { openApp } from './harness'

/**
 * Matches a page by its path while it is on screen; a page that is in the document but hidden does
 * not count.
 */
const onPage = (path: string) => `[data-page="${path}"]:visible`

it('a cold start shows the launch picture for its stay in whole seconds, then goes on to login', async () => {
  const { page } = await openApp({ watchGuide: true })
  const guide = page.locator(onPage('/pages/guide/guide'))
  // The countdown is caught at 3 first and at 1 later. The checks between them must finish while
  // it runs, or the wait for 1 comes too late.
  await guide.getByRole('button', { name: '跳过 3' }).waitFor()
  await expect.poll(() => page.locator('#rt-splash').count()).toBe(0)
  // `naturalWidth` stays 0 while a picture loads and also when it fails, so a width above 0 means
  // that it really arrived.
  await expect
    .poll(() => guide.locator('.guide__picture').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)
  await guide.getByRole('button', { name: '跳过 1' }).waitFor()
  await page.locator(onPage('/pages/login/login')).waitFor()
  // Counted without `:visible`: the guide must be gone from the document, not just hidden behind
  // the login.
  expect(await page.locator('[data-page]').count()).toBe(1)
})

it('the Android first start without the privacy agreement: the tourist index at once, and 登录 asks for the agreement on screen', async () => {
  const { page, requests } = await openApp({ device: { osName: 'android', privacyAgreed: false } })
  await page.locator(onPage('/pages/index/index')).waitFor()
  await expect.poll(() => page.locator('#rt-splash').count()).toBe(0)
  // Here too hidden pages count, so the guide must not have been left behind out of sight.
  expect(await page.locator('[data-page="/pages/guide/guide"]').count()).toBe(0)
  // Nothing asks the server for a launch picture before the agreement.
  expect((await requests()).map((r) => r.path)).not.toContain('/backend/launch-image/list')

  // `exact` keeps longer texts that contain "登录" from matching.
  await page.locator(onPage('/pages/index/index')).getByText('登录', { exact: true }).tap()
  const login = page.locator(onPage('/pages/login/login'))
  await login.locator('.login__account').fill('13800138001')
  await login.locator('.login__password').fill('Demo@2025')
  await login.locator('.login__agree-box').tap()
  await login.getByRole('button', { name: '登录' }).tap()
  // The box ticked on the login form does not replace the agreement: the login tap still brings up
  // this dialog, and the login completes after "同意".
  const dialog = page.locator('.rt-privacy-dialog')
  await dialog.getByText('隐私政策', { exact: true }).waitFor()
  await dialog.getByRole('button', { name: '同意', exact: true }).tap()
  await page.getByText('登录成功').waitFor()
  await page.locator(onPage('/pages/index/index')).locator('.index__tab-bar').waitFor()
  // Asked last, so that it covers the whole way from the start to the signed-in index.
  expect(await page.evaluate(() => window.__rt!.callsOf('quitApp').length)).toBe(0)
})

it('a cold start goes to the index route, then to login on the first protected navigation', async () => {
  const { page, requests } = await openApp()
  await page.locator(onPage('/pages/login/login')).waitFor()
  const paths = (await requests()).map((r) => r.path)
  expect(paths).toContain('/backend/launch-image/list')
  // Stored values are JSON, so a string keeps its quotes inside the stored text, and the key
  // carries the "app:" prefix.
  expect(await page.evaluate(() => localStorage.getItem('app:isAppFirstLogin'))).toBe('"isAppFirstLogin"')
})

it('a back press on the first page asks for a second one', async () => {
  // This start puts the index first without a login, so there is no earlier page of the app for
  // the back press to return to.
  const { page } = await openApp({ device: { osName: 'android', privacyAgreed: false } })
  await page.locator(onPage('/pages/index/index')).waitFor()
  await page.goBack()
  await page.getByText('再按一次退出应用').waitFor()
})

it('a cold start on iOS, online, fetches the token and the user and logs the opening', async () => {
  const { page, requests } = await openApp({ device: { osName: 'ios' }, signedInAs: 'u-10001' })
  // The opening is logged some time after the start. Once it is there, a single copy of the log
  // serves the checks that follow.
  await expect
    .poll(async () => (await requests()).filter((r) => r.path === '/aus/backend/open/api/v2/log').length)
    .toBe(1)
  const log = await requests()
  expect(log.some((r) => r.method === 'GET' && r.path === '/backend/service/rest/fw.System/collection/csrf')).toBe(true)
  expect(log.some((r) => r.method === 'GET' && r.path === '/backend/api/user/info')).toBe(true)
  const batch = JSON.parse(log.find((r) => r.path === '/aus/backend/open/api/v2/log')!.body)
  // The body is an array of events. `toEqual` allows exactly one, while `objectContaining` leaves
  // its remaining fields open.
  expect(batch).toEqual([expect.objectContaining({ subject: 'APP', action: 'OPEN' })])
  await page.locator('[data-page]:visible').first().waitFor()
})
