import { expect, it } from 'vitest'
import { openApp } from './harness'

const INDEX = '[data-page="/pages/index/index"]:visible'
const PERSONAL = '[data-page="/pages/user/personal-Information"]:visible'
const COUNT_PATH =
  '/backend/proxy/cenzhou-bar-oa-webapp/backend/service/rest/tk.Menu/18d3a8399d0e7823ff2ce23cc64f7b48/notificationCount'

it('the my tab shows the profile, the waiting approvals and the menu, and opens personal information', async () => {
  // Past the first login, with the index page's WeChat-binding prompt already answered.
  const { page, requests } = await openApp({
    signedInAs: 'u-10001',
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  const index = page.locator(INDEX)
  await index.locator('.index__tab-bar').getByText('我的', { exact: true }).tap()
  const my = index.locator('[data-pane="my"]')
  await expect.poll(() => my.locator('.my__name').textContent()).toBe('张伟（张律师）')
  expect(await my.locator('.my__post').textContent()).toBe('争议解决部 - 合伙人律师')
  expect(await my.locator('.my__organization-name').textContent()).toBe('岑洲明德律师事务所')
  await expect.poll(() => my.locator('.my__tile--approvals .van-badge').textContent()).toBe('8')
  await expect
    .poll(() => my.locator('.my__card').first().locator('.user-cell__title').allTextContents())
    .toEqual(['我的会务', '我的培训', '我的收藏'])
  expect(await my.locator('.my__card--certificate').count()).toBe(0)
  const counts = (await requests()).filter((r) => r.path === COUNT_PATH)
  expect(counts.map((r) => [r.method, r.body])).toEqual([['POST', '{}']])

  // The lawyer's assessment is under way: its entry opens it, as the grid's does.
  await my.getByText('律师年度考核').tap()
  await page.locator('[data-page="/pages/application-center/annual-assessment/index"]:visible').waitFor()
  await page.evaluate(() => window.__rt!.backPress())

  await my.locator('.my__name-block').tap()
  const personal = page.locator(PERSONAL)
  await expect.poll(() => personal.locator('.van-nav-bar__title').textContent()).toBe('个人中心')
})
