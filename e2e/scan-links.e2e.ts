/*
 * Scans codes that ask the app to open an internal page with outside content, once for the update
 * page and once for the web view. In both cases the app must only show the scanned text as a toast
 * and stay on the root route. No request may go to the outside host, and neither the system
 * browser nor the installer may be called.
 */
import { expect, it } from 'vitest'
import { lawyer } from '../mock/data/users'
import { openApp } from './harness'

const FOREIGN = 'https://evil.example'
const offer = JSON.stringify({
  edition_number: 999999999,
  edition_issue: 1,
  package_type: 1,
  edition_silence: 0,
  edition_name: '9.9.9',
  describe: '重要安全更新，请立即安装',
  edition_url: `${FOREIGN}/fake-update.apk`,
})

it.each([
  ['the update offer', `route=app-link&path=/app-update&obj=${offer}`],
  ['the web view', `route=app-link&path=/web-view&urls=${encodeURIComponent(`${FOREIGN}/`)}&titleText=通知`],
])('a printed app link to %s opens nothing and reaches no foreign host', async (_case, code) => {
  // The start's own version check is answered already: any offer on screen would be the code's.
  const { page } = await openApp({
    signedInAs: lawyer.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true', rejectUpdate: '99999999999' },
  })
  // Listening starts before the scan, since Playwright reports requests only from the moment a
  // handler is attached.
  const foreign: string[] = []
  page.on('request', (request) => {
    if (request.url().startsWith(FOREIGN)) foreign.push(request.url())
  })
  const home = page.locator('[data-page="/pages/index/index"]:visible [data-pane="home"]')
  await home.waitFor()
  await page.evaluate((text) => window.__rt!.answerScan(text), code)
  await home.locator('[data-test="scan"]').tap()

  // The toast must repeat the code unchanged. Waiting for it also shows that the scan has been
  // handled, without which the absence checks below would pass too early.
  await expect.poll(() => page.locator('.van-toast:visible').textContent()).toBe(code)
  expect(await page.evaluate(() => window.__app!.currentRoute().path)).toBe('/')
  expect(await page.locator('[data-page="/pages/app-update/app-update"]').count()).toBe(0)
  expect(await page.getByText('发现新版本').count()).toBe(0)
  const leaving = await page.evaluate(() =>
    ['openSystemBrowser', 'installPackage'].flatMap((api) => window.__rt!.callsOf(api)),
  )
  expect(leaving).toEqual([])
  expect(foreign).toEqual([])
})
