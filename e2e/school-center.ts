import { expect } from 'vitest'
import type { Locator } from 'playwright-core'
import { lawyer } from '../mock/data/users'
import { openApp } from './harness'

/** The application center, where both schools open. */
export const CENTER = '[data-page="/pages/application-center/index"]:visible'

const PAGES = '/pages/application-center/cloud-school/src/pages'
/** A cloud school page by its path under the school's pages. */
export const pageAt = (path: string) => `[data-page="${PAGES}/${path}"]:visible`

export const tabNames = async (home: Locator) =>
  (await home.locator('.school-home__tab').allTextContents()).map((text) => text.trim())

/** Opens the application center signed in as the lawyer. */
export async function openCenter() {
  const opened = await openApp({
    signedInAs: lawyer.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  await opened.page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  await opened.page.evaluate(() => window.__app!.openRoute('/application-center'))
  await opened.page.locator(`${CENTER} .application-center__quick .custom-grid__name`).first().waitFor()
  return opened
}

/** Opens the cloud school's home from the application center, its first cards drawn. */
export async function openCloudHome() {
  const opened = await openCenter()
  await opened.page.locator(`${CENTER} .application-center__quick .custom-grid__cell`, { hasText: '墨栖学堂' }).tap()
  const home = opened.page.locator(`${CENTER} .lawschool`)
  await expect.poll(() => home.locator('.lesson-card').count()).toBe(12)
  return { ...opened, home }
}
