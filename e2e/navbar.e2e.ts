import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { lawyer } from '../mock/data/users'
import { openApp } from './harness'

const CENTER = '[data-page="/pages/application-center/index"]'

/** How far the application center's "管理" row stands below the bottom of its fixed bar. */
function gapUnderBar(page: Page): Promise<number> {
  return page.locator(CENTER).evaluate((center) => {
    const bar = center.querySelector('.van-nav-bar')!.getBoundingClientRect()
    const row = [...center.querySelectorAll('*')].find((el) => el.textContent === '管理')!.getBoundingClientRect()
    return row.top - bar.bottom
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
  expect(await gapUnderBar(page)).toBeGreaterThan(0)
})
