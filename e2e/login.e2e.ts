/*
 * Drives the login page from a start without a signed-in user and checks three kinds of evidence:
 * the page on top, the app's stored values and the requests the fake backend logged. Most roads
 * come through coldStart, and those that log in by password fill the form with logIn, then wait
 * for the outcome themselves. Where only later requests matter, a road notes the log's length
 * first and slices from there.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { lawyer } from '../mock/data/users'
import { openApp, quiet, type AppOptions } from './harness'

const LOGIN = '[data-page="/pages/login/login"]:visible'
const INDEX = '[data-page="/pages/index/index"]:visible'
const DEMO_ACCOUNT = '13800138001'
const DEMO_PASSWORD = 'Demo@2025'

/**
 * Values are stored as JSON, and a missing key falls back to the JSON text of an empty string. An
 * expected '' therefore holds both for a key never written and for one set to empty.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(`app:${name}`) ?? '""') as unknown, key)

/** A cold start: the first protected navigation after installation leads to the login page. */
async function coldStart(options?: AppOptions) {
  const app = await openApp(options)
  await app.page.locator(LOGIN).waitFor()
  return app
}

/**
 * Returns after the tap without waiting for a reply, so that one helper serves accepted and
 * refused logins; the caller must wait for the index page or the error message.
 */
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
  // Marks the end of the log so far: with 12 requests logged, slice(12) below looks only at the
  // 13th and later ones, and the login's earlier requests cannot satisfy the check.
  const loggedInAt = (await requests()).length
  // Coming back to the front asks the server who is logged in.
  await page.evaluate(() => {
    window.__rt!.appToBackground()
    window.__rt!.appToForeground()
  })
  // The header is looked up in lower case although the storage key is `tokenId`: header names
  // ignore case, and the Fetch API lists them lower-cased.
  await expect
    .poll(async () => (await requests()).slice(loggedInAt).some((request) => request.headers.tokenid === tokenId))
    .toBe(true)
  expect(await stored(page, 'touristLogin')).toBe('')
})

it('a wrong password is refused with the server’s message', async () => {
  const { page } = await coldStart()
  await logIn(page, 'Wrong@2025')
  // The message has to come first: the two checks after it read once without retrying, and would
  // hold just as well before the server had answered.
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
  // With this backend the harness's requests() throws, so the road relies on the page and its
  // storage alone.
  expect(await page.evaluate(() => window.__mock?.backend)).toBe('server')
  await logIn(page, DEMO_PASSWORD)
  await page.locator(INDEX).waitFor()
  await expect.poll(() => stored(page, 'tokenId')).not.toBe('')
  // The server remembers this browser's session: a new start opens the index page again.
  await page.reload()
  await page.locator(INDEX).waitFor()
  expect(await page.locator(LOGIN).count()).toBe(0)
})

it('a second login in one session draws the home with its tab bar, and no request is refused', async () => {
  // This lawyer answered the WeChat binding prompt on this phone before: it stays away after the first login.
  const app = await openApp({ storage: { wxBindTip: 'true', loginUserId: lawyer.userId } })
  const { page, requests } = app
  await logIn(page, DEMO_PASSWORD)
  await page.locator(INDEX).locator('.index__tab-bar').waitFor()
  // The first login's own requests are answered before its end: a late one would be refused.
  await quiet(app)
  await page.evaluate(() => window.__app!.openRoute('/setUp'))
  await page.locator('[data-page="/pages/user/setUp"]:visible').getByRole('button', { name: '退出登录' }).tap()
  await page.locator(LOGIN).waitFor()
  // Taken once the login page shows, so the slice at the end leaves out everything logged up to
  // the logout.
  const loggedOutAt = (await requests()).length

  const refused: string[] = []
  // Attached only now, so a 401 from the first login or the logout is not counted. Keeping the
  // path makes a failing comparison name the refused call.
  page.on('response', (response) => {
    if (response.status() === 401) refused.push(new URL(response.url()).pathname)
  })
  await logIn(page, DEMO_PASSWORD)
  const index = page.locator(INDEX)
  await index.locator('.index__tab-bar').waitFor()
  await index.locator('[data-pane="home"]').waitFor()
  await expect.poll(() => stored(page, 'tokenId')).not.toBe('')
  // Give the index page's first requests time to be answered.
  await page.waitForTimeout(1500)
  expect(refused).toEqual([])
  expect(await page.getByText('登录过期').count()).toBe(0)
  // Nothing after the logout carries the ended login's CSRF token until a new one is fetched.
  const afterLogout = (await requests()).slice(loggedOutAt)
  // If the CSRF fetch is the fourth request after the logout, firstFetch is 3 and requests 0 to 2
  // must carry no token; the fetch itself and what follows are not examined.
  const firstFetch = afterLogout.findIndex((r) => r.path.endsWith('/fw.System/collection/csrf'))
  expect(afterLogout.slice(0, firstFetch).filter((r) => r.headers['x-csrf-token'])).toEqual([])
})

it('中国律师核验登录 without WeChat asks to install it, and 微信登录 still answers a tap', async () => {
  const { page } = await openApp({ device: { wechatInstalled: false } })
  const login = page.locator(LOGIN)
  await login.waitFor()
  await login.getByText('中国律师核验登录').tap()
  await page.getByText('请先安装微信').waitFor()
  await login.getByText('微信登录').tap()
  // Nothing resets the count between the two taps, so a call recorded for the first one would
  // count here as well.
  await expect.poll(() => page.evaluate(() => window.__rt!.callsOf('wechatLogin').length)).toBe(1)
})

it('a new password confirmed after a mismatch goes on with one tap', async () => {
  const { page } = await coldStart()
  await page.evaluate(() =>
    window.__app!.openRoute({ path: '/set-password', query: { isForgetPassword: 'isForgetPassword', code: '246810' } }),
  )
  const setPassword = page.locator('[data-page="/pages/login/set-password"]:visible')
  await setPassword.getByText('请设置新密码').waitFor()
  // all() does not wait for elements, which is why the heading is awaited first. Both fields share
  // one placeholder, so only their order in the document tells the password from its repetition.
  const [password, samePassword] = await setPassword.getByPlaceholder('请输入密码').all()
  await password.fill('Demo@2026')
  await samePassword.fill('Demo@2027')
  await setPassword.getByRole('button', { name: '下一步' }).tap()
  await setPassword.getByText('两次输入的密码不一致，请重新输入').waitFor()
  await samePassword.fill('Demo@2026')
  // Only the second field was changed. This single tap must both accept the now equal values and
  // go on; if it merely cleared the mismatch, the wait below would time out.
  await setPassword.getByRole('button', { name: '下一步' }).tap()
  await page.getByText('正在修改登录密码，修改成功后，需要使用').waitFor()
})
