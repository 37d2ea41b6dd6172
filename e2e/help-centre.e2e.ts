/*
 * Drives the app in a browser as a signed-in lawyer, going from the index page to the help centre,
 * its manual list and the office preview, then back. Each step waits for the page it has just
 * opened before relying on it. The title read in the manual list is carried forward and compared
 * with the preview's heading.
 */
import { expect, it } from 'vitest'
import { lawyer } from '../mock/data/users'
import { openApp } from './harness'

/**
 * Pages underneath can stay in the document, so :visible limits a match to a page that is on show.
 */
const onPage = (path: string) => `[data-page="${path}"]:visible`
const INDEX = onPage('/pages/index/index')
const HELP = onPage('/pages/application-center/operating-instructions/index')
const LIST = onPage('/pages/application-center/operating-instructions/introduce-list')
const PREVIEW = onPage('/pages/common/wps-preview')

it('我的 → 操作指引 opens the help centre, and a manual opens in the office preview under its title', async () => {
  const { page } = await openApp({
    signedInAs: lawyer.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  const index = page.locator(INDEX)
  await index.locator('.index__tab-bar').getByText('我的', { exact: true }).tap()
  await index.locator('[data-pane="my"]').getByText('操作指引').tap()
  const help = page.locator(HELP)
  await expect
    .poll(() => help.locator('.operating-instructions__name').allTextContents())
    .toEqual(['系统简介', '操作手册', '操作视频', '版本信息'])

  await help.locator('.operating-instructions__card', { hasText: '操作手册' }).tap()
  const list = page.locator(LIST)
  await list.getByText('共23个操作手册').waitFor()
  // Read before the tap, because the list is no longer visible afterwards; a null text becomes an
  // empty string.
  const title = (await list.locator('.operating-manual__title').first().textContent()) ?? ''
  await list.locator('.operating-manual').first().tap()

  const preview = page.locator(PREVIEW)
  await preview.locator('.office-view').waitFor()
  expect(await preview.locator('.van-nav-bar__title').textContent()).toBe(title)
  expect(await preview.locator('.office-view__link').textContent()).toMatch(
    /^https:\/\/weboffice\.example\.com\/office\/f\//,
  )
  // No frame was asked to show the PDF; back returns to the manuals.
  expect(await page.locator('[data-page="/pages/common/web-view"]').count()).toBe(0)
  await page.goBack()
  await list.waitFor()
})
