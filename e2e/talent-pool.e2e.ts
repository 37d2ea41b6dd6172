/*
 * Takes a signed-in lawyer from the home page through the application centre into a talent
 * library, its filter and one person's detail page. Each step waits for what the one before it put
 * on screen, so the steps depend on their order. The last check compares the recorded clipboard
 * call with the link shown in the popup.
 */
import { expect, it } from 'vitest'
import { lawyer } from '../mock/data/users'
import { openApp } from './harness'

const CENTER = '[data-page="/pages/application-center/index"]'
const INDEX = '[data-page="/pages/application-center/talent-pool/index"]'
const LIST = '[data-page="/pages/application-center/talent-pool/list"]'
const DETAIL = '[data-page="/pages/application-center/talent-pool/detail"]'

it('the talent entry lists libraries, a filter narrows a library and turns its icon gold, a talent’s link is copied', async () => {
  const { page } = await openApp({
    signedInAs: lawyer.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  await page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  await page.evaluate(() => window.__app!.openRoute('/application-center'))
  await page.locator(`${CENTER} .custom-grid__cell`, { hasText: '人才库' }).first().tap()

  const index = page.locator(INDEX)
  await expect
    .poll(() => index.locator('.library-list__name').allTextContents())
    .toEqual(['商事争议解决人才库', '涉外法律服务人才库', '公益法律服务人才库'])
  await index.locator('.library-list__library', { hasText: '商事争议解决人才库' }).tap()

  const list = page.locator(LIST)
  await list.getByText('共查询16条数据').waitFor()
  // Reads the computed colour inside the page, which comes back as an rgb() string. As a function
  // it serves both the single reading before the filter and the polling after it.
  const filterColour = () => list.locator('.navbar__right-icon').evaluate((icon) => getComputedStyle(icon).color)
  expect(await filterColour()).toBe('rgb(255, 255, 255)')
  await list.locator('.van-nav-bar__right').tap()
  await list.locator('.filter-component__chip', { hasText: '女' }).tap()
  await list.locator('.filter-component__submit').tap()
  await list.getByText('共查询8条数据').waitFor()
  await expect.poll(filterColour).toBe('rgb(255, 215, 0)')

  await list.locator('.tp-list__row', { hasText: '林晓彤' }).tap()
  const detail = page.locator(DETAIL)
  await detail.locator('.tp-detail__name').first().waitFor()
  await detail.locator('.van-nav-bar__right').tap()
  const link = detail.locator('.poster-popup__link')
  await expect.poll(() => link.textContent()).toMatch(/\/talent\/detail\?entityId=tl-1002$/)
  await detail.locator('.poster-popup__copy').tap()
  await page.getByText('复制成功').waitFor()
  const copied = await page.evaluate(() => window.__rt!.callsOf('setClipboardData'))
  // A list of one is expected, so a second clipboard call fails here just as a different text
  // would.
  expect(copied).toEqual([await link.textContent()])
})
