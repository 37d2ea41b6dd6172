/*
 * Runs two journeys of a signed-in lawyer through the app: sending feedback and logging out. Each
 * test opens an app of its own, moves through it by route or by tap, and waits for the page it
 * expects before touching it. Results are checked on both sides, in what the page shows and in the
 * requests recorded for the session.
 */
import { expect, it } from 'vitest'
import { lawyer } from '../mock/data/users'
import { openApp, quiet } from './harness'

/**
 * With :visible, a page that is in the document but hidden does not match.
 */
const onPage = (path: string) => `[data-page="${path}"]:visible`
const LOGIN = onPage('/pages/login/login')
const FEEDBACK_CREATE = '/backend/service/rest/dm.DataService/app.Feedback@create/invoke'

const signedIn = () =>
  openApp({ signedInAs: lawyer.userId, storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' } })

it('a signed-in lawyer sends a request for technical support', async () => {
  const { page, requests } = await signedIn()
  await page.locator(onPage('/pages/index/index')).waitFor()
  await page.evaluate(() => window.__app!.openRoute('/feedback'))
  const feedback = page.locator(onPage('/pages/user/feedback'))
  await feedback.getByText('寻求技术支持').waitFor()
  await feedback.getByRole('button', { name: '使用咨询' }).tap()
  await feedback.getByPlaceholder('请输入您的问题，我们将为您不断改进~').fill('消息中心的未读数不会刷新')
  await feedback.getByRole('button', { name: '提交' }).tap()
  await page.getByText('意见反馈成功').waitFor()

  // The success message has been awaited, so the request is already recorded. Fields beyond the
  // ones listed are allowed in its body.
  const sent = (await requests()).find((r) => r.path === FEEDBACK_CREATE)
  expect(JSON.parse(sent!.body)).toMatchObject({
    content: '消息中心的未读数不会刷新',
    category: 'CONSULT',
    attachments: [],
    driveType: 'ANDROID',
    officialVersion: 100,
  })
  await page.locator(onPage('/pages/index/index')).waitFor()
})

it('logout from the settings returns to the login page, and a protected page afterwards leads there again', async () => {
  const app = await signedIn()
  const { page, requests } = app
  await page.locator(onPage('/pages/index/index')).waitFor()
  // Requests still under way when the session ends would be refused, as the real server does.
  await quiet(app)
  await page.evaluate(() => window.__app!.openRoute('/setUp'))
  const settings = page.locator(onPage('/pages/user/setUp'))
  await settings.getByText('当前版本').waitFor()
  await settings.getByRole('button', { name: '退出登录' }).tap()
  await page.locator(LOGIN).waitFor()
  expect((await requests()).some((r) => r.path === '/backend/logout')).toBe(true)
  expect(await page.evaluate(() => localStorage.getItem('app:tokenId'))).toBeNull()

  await page.evaluate(() => window.__app!.openRoute('/personal-Information'))
  await page.locator(LOGIN).waitFor()
  // This selector leaves out :visible on purpose: the protected page must not be in the document
  // even as a hidden one.
  expect(await page.locator('[data-page="/pages/user/personal-Information"]').count()).toBe(0)
  // Login is then the only page left, with none of the earlier ones kept beneath it.
  expect(await page.locator('[data-page]').count()).toBe(1)
})
