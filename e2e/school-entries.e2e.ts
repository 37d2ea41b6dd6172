/*
 * Taps through what the cloud home offers, from its entries to the search field and the scanner,
 * and checks the page each one leads to. Each road calls `openCloudHome()` for itself, acts on
 * `home`, then looks for the result in the page that `pageAt` locates. What arrives after a tap is
 * waited for or polled, and one-time reads come after such a wait.
 */
import { expect, it } from 'vitest'
import { lawyer } from '../mock/data/users'
import { openCloudHome, pageAt } from './school-center'

it('"学分查询" shows the total and the records', async () => {
  const { page, home } = await openCloudHome()
  await home.locator('.school-home__entry', { hasText: '学分查询' }).tap()
  const credits = page.locator(pageAt('operation/credit-query'))
  await expect.poll(() => credits.locator('.credit-query__card').count()).toBe(10)
  // The pattern wants at least one digit with nothing but spaces around it, so an empty total
  // keeps the poll going: " 36 " passes, "" and "36.5" do not.
  await expect.poll(() => credits.locator('.credit-query__total').textContent()).toMatch(/^\s*\d+\s*$/)
  expect(await credits.locator('.credit-query__name').textContent()).toBe(lawyer.nickname)
})

it('"历史记录" shows its day headings', async () => {
  const { page, home } = await openCloudHome()
  await home.locator('.school-home__entry', { hasText: '历史记录' }).tap()
  const history = page.locator(pageAt('operation/my-history'))
  await history.locator('.my-history__heading', { hasText: '今天' }).waitFor()
  // `allTextContents` does not wait for elements, hence the wait for "今天" before it. Later days
  // are left open by the slice.
  const headings = (await history.locator('.my-history__heading').allTextContents()).map((text) => text.trim())
  expect(headings.slice(0, 2)).toEqual(['今天', '昨天'])
})

it('"精英讲师" follows a lecturer and opens one of the lecturer’s courses', async () => {
  const { page, home } = await openCloudHome()
  await home.locator('.school-home__entry', { hasText: '精英讲师' }).tap()
  const list = page.locator(pageAt('elite-lecturer/elite-lecturer'))
  const first = list.locator('.teacher-card').first()
  await first.locator('.lecturer-title__follow', { hasText: '关注' }).waitFor()
  await first.locator('.lecturer-title__follow').tap()
  // "已关注" contains "关注", and `hasText` matches parts of a text: the shorter word would fit before
  // and after the tap, so the longer one proves the follow.
  await first.locator('.lecturer-title__follow', { hasText: '已关注' }).waitFor()
  // The follow button lies inside the card, whose own tap opens the lecturer. The route must still
  // be the list, or the first tap has done both.
  expect(await page.evaluate(() => window.__app!.currentRoute().path)).toBe('/elite-lecturer')
  await first.tap()
  const detail = page.locator(pageAt('elite-lecturer/lecturer-detail'))
  await expect.poll(() => detail.locator('.course-item').count()).toBe(3)
  await detail.locator('.course-item').first().tap()
  await page.locator(pageAt('class/class-detail')).waitFor()
})

it('the search finds a course by keyword', async () => {
  const { page, home } = await openCloudHome()
  await home.locator('.school-home__field').tap()
  const search = page.locator(pageAt('search/search'))
  await search.locator('.van-search input').fill('辩护')
  await search.locator('.van-search input').press('Enter')
  await search.locator('.lesson-card__name', { hasText: '刑事辩护' }).first().waitFor()
})

it('a scanned event code opens the check-in page with "签到成功"', async () => {
  const { page, home } = await openCloudHome()
  // The answer has to be in place before the tap that asks for a scan.
  await page.evaluate(() => window.__rt!.answerScan('EVENT-2026-ANNUAL'))
  await home.locator('.school-home__scan').tap()
  const checkIn = page.locator(pageAt('index/check-in'))
  await checkIn.locator('.check-in__text', { hasText: '签到成功' }).waitFor()
})
