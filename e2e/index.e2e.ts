/*
 * Starts the app once as a signed-in lawyer and once as a tourist, and checks which panes and tabs
 * the index page offers each of them. The user and the stored flags given to openApp decide which
 * start it is. After the checks on the page, the recorded request paths show which backend calls
 * that start made or left out.
 */
import { expect, it } from 'vitest'
import { lawyer } from '../mock/data/users'
import { openApp } from './harness'

const INDEX = '[data-page="/pages/index/index"]:visible'
const TABS = ['首页', '资讯', '工作台', '学习', '应用', '我的']

it('a signed-in user reaches the index page, sees the server tabs and switches panes', async () => {
  // Without wxBindTip in the storage the WeChat prompt appears, and it has to be dismissed before
  // the tabs are tapped.
  const { page, requests } = await openApp({
    signedInAs: lawyer.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin' },
  })
  const index = page.locator(INDEX)
  await index.waitFor()
  const tabBar = index.locator('.index__tab-bar')
  await expect.poll(() => tabBar.locator('.index__tab-name').allTextContents()).toEqual(TABS)
  // The six tabs are also kept in localStorage; a missing key would count as 0.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('app:cz_tabList') ?? '[]').length)).toBe(6)

  // The first start has no WeChat binding: the prompt shows once; "取消" leads to the hint.
  await page.getByText('您的账号尚未绑定微信，是否要进行微信绑定？').waitFor()
  await page.getByRole('button', { name: '取消' }).tap()
  await page.getByText('若需绑定微信，请点击“我的→账号安全”进行绑定').waitFor()
  await page.getByRole('button', { name: '确定' }).tap()

  await expect.poll(() => index.locator('[data-pane="home"]').isVisible()).toBe(true)
  for (const [name, pane] of [
    ['资讯', 'news'],
    ['工作台', 'workbench'],
    ['我的', 'my'],
  ]) {
    await tabBar.getByText(name, { exact: true }).tap()
    await expect.poll(() => index.locator(`[data-pane="${pane}"]`).isVisible()).toBe(true)
    // Counting only the visible panes proves that the previous one gave way and was not merely
    // joined by the new one.
    expect(await index.locator('.index__pane:visible').count()).toBe(1)
  }
  const paths = (await requests()).map((r) => r.path)
  expect(paths).toContain('/backend/service/rest/tk.Menu/tabbar/access')
  expect(paths).toContain('/backend/popup/retrieve')
  expect(paths).toContain('/backend/login/weixin-users')
})

it('a tourist sees only the news pane, without tab bar', async () => {
  const { page, requests } = await openApp({ storage: { touristLogin: 'touristLogin', isAppFirstLogin: 'x' } })
  const index = page.locator(INDEX)
  await index.waitFor()
  await expect.poll(() => index.locator('[data-pane="news"]').isVisible()).toBe(true)
  expect(await index.locator('.index__pane:visible').count()).toBe(1)
  expect(await index.locator('.index__tab-bar').count()).toBe(0)
  // A tourist start must not ask for popups, which the signed-in start above does.
  expect((await requests()).map((r) => r.path)).not.toContain('/backend/popup/retrieve')
})
