import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppOptions } from './harness'

const LOGIN = '[data-page="/pages/login/login"]:visible'
const INDEX = '[data-page="/pages/index/index"]:visible'
const DEMO_ACCOUNT = '13800138001'
const DEMO_PASSWORD = 'Demo@2025'

const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(`app:${name}`) ?? '""') as unknown, key)

/** A cold start: the first protected navigation after installation leads to the login page. */
async function coldStart(options?: AppOptions) {
  const app = await openApp(options)
  await app.page.locator(LOGIN).waitFor({ timeout: 20000 })
  return app
}

async function logIn(page: Page, password: string): Promise<void> {
  const login = page.locator(LOGIN)
  await login.locator('.login__account').fill(DEMO_ACCOUNT)
  await login.locator('.login__password').fill(password)
  await login.locator('.login__agree-box').tap()
  await login.getByRole('button', { name: '登录' }).tap()
}

it('a cold start leads to the login page', async () => {
  const { page } = await coldStart()
  const login = page.locator(LOGIN)
  await login.getByText('账号登录').waitFor()
  await login.getByText('中国律师核验登录').waitFor()
  expect(await login.locator('.login__account').inputValue()).toBe('')
})

it('the demo account logs in, and the next request carries its login token', async () => {
  const { page, requests } = await coldStart()
  await logIn(page, DEMO_PASSWORD)
  await page.locator(INDEX).waitFor()
  await expect.poll(() => stored(page, 'tokenId')).not.toBe('')
  const tokenId = await stored(page, 'tokenId')
  const loggedInAt = (await requests()).length
  // Coming back to the front asks the server who is logged in.
  await page.evaluate(() => {
    window.__rt!.appToBackground()
    window.__rt!.appToForeground()
  })
  await expect
    .poll(async () => (await requests()).slice(loggedInAt).some((request) => request.headers.tokenid === tokenId))
    .toBe(true)
  expect(await stored(page, 'touristLogin')).toBe('')
})

it('a wrong password is refused with the server’s message', async () => {
  const { page } = await coldStart()
  await logIn(page, 'Wrong@2025')
  await page.getByText('登录失败，用户名或密码错误！').waitFor()
  expect(await page.locator(LOGIN).count()).toBe(1)
  expect(await stored(page, 'tokenId')).toBe('')
})

it('the tourist entry reaches the index page in tourist mode', async () => {
  const { page } = await coldStart()
  await page.locator(LOGIN).getByText('游客登录').tap()
  await page.locator(INDEX).waitFor()
  expect(await stored(page, 'touristLogin')).toBe('touristLogin')
  expect(await stored(page, 'tokenId')).toBe('')
})

it('without a service worker, as on a phone, the demo server answers: the demo account logs in and stays in', async () => {
  const { page } = await coldStart({ withoutServiceWorker: true })
  expect(await page.evaluate(() => window.__mock?.backend)).toBe('server')
  await logIn(page, DEMO_PASSWORD)
  await page.locator(INDEX).waitFor()
  await expect.poll(() => stored(page, 'tokenId')).not.toBe('')
  // The server remembers this browser's session: a new start opens the index page again.
  await page.reload()
  await page.locator(INDEX).waitFor({ timeout: 20000 })
  expect(await page.locator(LOGIN).count()).toBe(0)
})
