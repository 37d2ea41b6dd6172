/*
 * Checks two things about the demo's surroundings in a signed-in app: that entries of the
 * application center lead to explanatory pages inside an iframe, and that the certificate home has
 * its header picture. Both tests go through `openSignedIn`, which waits for the index page before
 * any route is opened.
 */
import { expect, it } from 'vitest'
import { lawyer } from '../mock/data/users'
import { openApp } from './harness'

const CENTER = '[data-page="/pages/application-center/index"]'

async function openSignedIn() {
  const opened = await openApp({
    signedInAs: lawyer.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  await opened.page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  return opened
}

it.each([
  ['法信', '[data-page="/pages/common/fa-xin"]:visible iframe'],
  ['律商网', '[data-page="/pages/common/web-view"]:visible iframe.web-frame'],
])('%s reaches a stand-in page of the demo that says where a real deployment goes', async (name, frame) => {
  const { page } = await openSignedIn()
  await page.evaluate(() => window.__app!.openRoute('/application-center'))
  await page.locator(CENTER).locator('.custom-grid-group .custom-grid__cell', { hasText: name }).tap()
  await page.locator(frame).waitFor()
  // The heading must equal the tapped entry's name, so a frame showing the other entry's page
  // fails.
  const standIn = page.frameLocator(frame)
  await standIn.getByRole('heading', { name }).waitFor()
  await standIn.getByText('正式部署时').waitFor()
  // Not the app's own start page.
  expect(await standIn.locator('#app').count()).toBe(0)
})

it('the certificate home draws its header picture behind the white heading', async () => {
  const { page } = await openSignedIn()
  await page.evaluate(() => window.__app!.openRoute('/ec-index'))
  const home = page.locator('.ec-index:visible')
  await home.waitFor()
  // Reads the computed style, so the picture must have reached the element as an inline SVG data
  // address, not merely be named in a stylesheet.
  expect(await home.evaluate((element) => getComputedStyle(element).backgroundImage)).toMatch(/^url\("data:image\/svg/)
})
