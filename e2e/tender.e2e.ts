/*
 * Follows a lawyer through the tender pages: the list, its filter page, a notice, the notice's
 * file and back again, ending with a subscription. The row count carries the proof, going from 10
 * to 2 once region and tag are applied. Page locators also match hidden pages, so a wait for
 * hidden or visible marks each return.
 */
import { expect, it } from 'vitest'
import { lawyer } from '../mock/data/users'
import { openApp } from './harness'

const CENTER = '[data-page="/pages/application-center/index"]'
const PAGES = '/pages/application-center/tender/'
const LIST = `[data-page="${PAGES}tender-list"]`
const FILTER = `[data-page="${PAGES}tender-filter"]`
const DETAIL = `[data-page="${PAGES}tender-detail"]`
const FILE_VIEW = `[data-page="${PAGES}tender-file-view"]`

it('the tender list is narrowed by a region and a tag, a notice opens its PDF, and subscribing answers with the server’s text', async () => {
  const { page } = await openApp({
    signedInAs: lawyer.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  await page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  await page.evaluate(() => window.__app!.openRoute('/application-center'))
  await page.locator(`${CENTER} .custom-grid__cell`, { hasText: '招投标信息' }).first().tap()

  const list = page.locator(LIST)
  await expect.poll(() => list.locator('.tender-row').count()).toBe(10)
  await list.locator('.tender-list__filter').tap()

  const filter = page.locator(FILTER)
  await filter.locator('.tender-filter__tag', { hasText: '法律顾问' }).waitFor()
  await filter.locator('.tender-filter__region').tap()
  const picker = filter.locator('.van-popup:visible')
  await picker.locator('.van-picker-column__item', { hasText: '南屿市' }).tap()
  // The city's own districts must be showing before the confirm tap, or the picker could confirm a
  // different region than the one awaited below.
  await picker.locator('.van-picker-column__item', { hasText: '海门区' }).waitFor()
  await picker.locator('.van-picker__confirm').tap()
  await filter.locator('.tender-filter__region', { hasText: '汀南省-南屿市-海门区' }).waitFor()
  await filter.locator('.tender-filter__tag', { hasText: '法律顾问' }).tap()
  await filter.locator('.tender-filter__confirm').tap()
  await filter.waitFor({ state: 'hidden' })

  await expect.poll(() => list.locator('.tender-row').count()).toBe(2)
  await page.locator(`${LIST}:visible`).waitFor()
  await list.locator('.tender-row__title').first().tap()
  const detail = page.locator(DETAIL)
  await detail.locator('.attachments-display__item', { hasText: '招标文件.pdf' }).tap()
  const view = page.locator(FILE_VIEW)
  // The check covers the frame's address, 32 hex digits followed by /preview, and not the drawing
  // of the PDF.
  await expect.poll(() => view.locator('iframe').getAttribute('src')).toMatch(/\/tk\.File\/[0-9a-f]{32}\/preview$/)
  await view.locator('.van-nav-bar__left').tap()
  await view.waitFor({ state: 'hidden' })
  await detail.locator('.van-nav-bar__left').tap()
  await detail.waitFor({ state: 'hidden' })
  // Still 2 and not 10: the filter has to survive the visit to the notice and its file.
  await expect.poll(() => list.locator('.tender-row').count()).toBe(2)

  await list.locator('.tender-list__subscribe').tap()
  await page.getByText('订阅成功').waitFor()
  // The button itself must change to its cancelling label, so the new state is checked as well as
  // the message.
  await list.locator('.tender-list__subscribe', { hasText: '取消订阅' }).waitFor()
})
