/*
 * Double-taps a course card while the calls behind it are slowed, then counts the checks sent and
 * the pages opened. The page's `fetch` is wrapped before the route to the courses opens, so the
 * tap meets the wrapper. The course view hangs on a promise that the road settles itself once it
 * has measured the toast.
 */
import { expect, it } from 'vitest'
import { lawyer } from '../mock/data/users'
import { openApp } from './harness'

const CENTER = '[data-page="/pages/application-center/index"]:visible'
/**
 * Without `:visible`, so that a second course page would be counted even while hidden.
 */
const COURSE_PAGE = '[data-page="/pages/application-center/cloud-school/src/pages/class/class-detail"]'
const WIDTH = 375

it('a double tap on a daily course sends one check and opens one course page, under a centred loading toast', async () => {
  const opened = await openApp({
    signedInAs: lawyer.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  const { page } = opened
  await page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  // The permission check answers late, and the course view waits until the road lets it go.
  await page.evaluate(() => {
    // The browser's `fetch` throws when called on anything but its window, and `send` is called
    // bare.
    const send = window.fetch.bind(window)
    // The executor runs at once, so `releaseCourse` is on the window before any request. Once
    // settled, the promise lets later course views straight through.
    const held = new Promise((resolve) => Object.assign(window, { releaseCourse: resolve }))
    window.fetch = async (input, init) => {
      const address = String(input instanceof Request ? input.url : input)
      if (address.includes('/api/miniprogram/checkViewCoursePermission')) await new Promise((r) => setTimeout(r, 300))
      if (address.includes('/api/miniprogram/courseView')) await held
      return send(input, init)
    }
  })
  await page.evaluate(() => window.__app!.openRoute({ path: '/application-center', query: { titleText: '墨栖学堂' } }))
  const card = page.locator(`${CENTER} .lawschool .lesson-card`).first()
  await card.waitFor()
  await card.dblclick()

  // While the course view is held, its loading toast stands in the middle of the screen.
  const toast = page.locator('.van-toast:visible', { hasText: 'Loading...' })
  await toast.waitFor()
  const box = (await toast.boundingBox())!
  expect(box.x).toBeGreaterThan(0)
  // The middle of the screen is 375 / 2 = 187.5: a toast 120 wide at x = 128 has its middle at 188
  // and passes, being 0.5 off.
  expect(Math.abs(box.x + box.width / 2 - WIDTH / 2)).toBeLessThan(2)
  await page.evaluate(() => (window as unknown as { releaseCourse: () => void }).releaseCourse())

  await page.locator(`${COURSE_PAGE} .desc-module`).waitFor()
  // A second page could come after the first, so the counts wait a moment.
  await page.waitForTimeout(600)
  const checks = (await opened.requests()).filter((r) => r.path.endsWith('/api/miniprogram/checkViewCoursePermission'))
  expect(checks).toHaveLength(1)
  expect(await page.locator(COURSE_PAGE).count()).toBe(1)
})
