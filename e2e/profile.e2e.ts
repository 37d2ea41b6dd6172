import { expect, it } from 'vitest'
import { openApp } from './harness'

const PERSONAL = '[data-page="/pages/user/personal-Information"]'

it('a changed contact mobile is saved and shown again when the page is opened anew', async () => {
  // Past the first login, with the index page's WeChat-binding prompt already answered.
  const { page, requests } = await openApp({
    signedInAs: 'u-10001',
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  await page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  await page.evaluate(() => window.__app!.openRoute('/personal-Information'))
  const personal = page.locator(PERSONAL)
  const mobile = personal.locator('.van-cell', { hasText: '联系手机' }).locator('.van-cell__value')
  await expect.poll(() => mobile.textContent()).toBe('13800138001')
  await expect.poll(() => personal.locator('.van-nav-bar__title').textContent()).toBe('个人中心')

  await mobile.tap()
  const popup = personal.locator('.common-popup')
  await expect.poll(() => popup.locator('.common-popup__title').textContent()).toBe('联系手机')
  await popup.locator('input').fill('13912345678')
  await popup.getByText('保存').tap()
  await page.getByText('修改成功').waitFor()
  await expect.poll(() => mobile.textContent()).toBe('13912345678')

  const sent = (await requests()).filter((r) => r.method === 'POST' && r.path === '/backend/user/update-profile')
  expect(sent.map((r) => JSON.parse(r.body))).toEqual([
    expect.objectContaining({ mobile: '13912345678', gender: 'MALE', email: 'zhang.wei@cz-lawfirm.cn' }),
  ])
  expect(Object.keys(JSON.parse(sent[0].body)).sort()).toEqual(
    ['avatar', 'email', 'gender', 'id', 'mobile', 'nickname', 'slogan'].sort(),
  )

  // Leave the page, then open it again: a new page that asks the server for the profile.
  await page.evaluate(() => window.__rt!.backPress())
  await expect.poll(() => page.locator(PERSONAL).count()).toBe(0)
  const asked = (await requests()).filter((r) => r.path === '/backend/user/profile').length
  await page.evaluate(() => window.__app!.openRoute('/personal-Information'))
  // The index page beneath asks for the profile on its show too, so count at least one more.
  await expect
    .poll(async () => (await requests()).filter((r) => r.path === '/backend/user/profile').length)
    .toBeGreaterThan(asked)
  await expect
    .poll(() => page.locator(PERSONAL).locator('.van-cell', { hasText: '联系手机' }).textContent())
    .toContain('13912345678')
  await expect
    .poll(() => page.locator(PERSONAL).locator('.van-cell', { hasText: '性别' }).textContent())
    .toContain('男')
})
