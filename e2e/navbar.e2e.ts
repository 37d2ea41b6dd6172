import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { lawyer } from '../mock/data/users'
import { openApp } from './harness'

const CENTER = '[data-page="/pages/application-center/index"]'
const MESSAGES = '[data-page="/pages/index/message-center/index"]'

/** How far the first element after a page's fixed bar stands below the bottom of the bar. */
function gapUnderBar(page: Page, pageSelector: string): Promise<number> {
  return page.locator(pageSelector).evaluate((shown) => {
    const navbar = shown.querySelector('.navbar')!
    const bar = navbar.querySelector('.van-nav-bar')!.getBoundingClientRect()
    return navbar.nextElementSibling!.getBoundingClientRect().top - bar.bottom
  })
}

async function openIndex() {
  const opened = await openApp({
    signedInAs: lawyer.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  await opened.page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  return opened
}

const open = (page: Page, alias: string) => page.evaluate((to) => window.__app!.openRoute(to), alias)
const manageRow = (page: Page) => page.locator(CENTER).getByText('管理', { exact: true })

it.each([
  [
    'the window changed size while another page was on top',
    async (page: Page) => {
      await open(page, '/application-center')
      await manageRow(page).waitFor()
      await open(page, '/setUp')
      await page.waitForTimeout(500)
      await page.setViewportSize({ width: 812, height: 375 })
      await page.waitForTimeout(500)
      await page.setViewportSize({ width: 375, height: 812 })
    },
  ],
  [
    'the page was left right after it opened',
    async (page: Page) => {
      await open(page, '/application-center')
      await open(page, '/setUp')
    },
  ],
])('coming back after %s, the content still starts below the fixed bar', async (_, leave) => {
  const { page } = await openIndex()
  await leave(page)
  await page.waitForTimeout(500)
  await page.evaluate(() => window.__rt!.backPress())
  await manageRow(page).waitFor()
  await page.waitForTimeout(500)
  expect(await gapUnderBar(page, CENTER)).toBeGreaterThanOrEqual(0)
})

it('the message center keeps its content below its bar after the window changed size under another page', async () => {
  const { page } = await openIndex()
  await open(page, '/message-center')
  await page.locator(MESSAGES).getByText('一键已读').waitFor()
  await open(page, '/setUp')
  await page.waitForTimeout(500)
  await page.setViewportSize({ width: 812, height: 375 })
  await page.waitForTimeout(500)
  await page.setViewportSize({ width: 375, height: 812 })
  await page.evaluate(() => window.__rt!.backPress())
  await page.locator(`${MESSAGES}:visible`).waitFor()
  await page.waitForTimeout(500)
  expect(await gapUnderBar(page, MESSAGES)).toBeGreaterThanOrEqual(0)
})
