import { expect, it } from 'vitest'
import { demoFiles } from '../mock/data/files'
import { lawyer } from '../mock/data/users'
import { openApp } from './harness'

const INDEX = '[data-page="/pages/index/index"]'
const CENTER = '[data-page="/pages/index/message-center/index"]'
const POPUP_LATE_MS = 1500

it('a home popup answered after the bell opened the message center stays off it, and shows back on the home', async () => {
  const { page } = await openApp({
    signedInAs: lawyer.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  await page.locator(`${INDEX}:visible [data-test="bell"]`).waitFor()
  // The server announces a popup, and its answer comes late.
  await page.evaluate(
    ({ picture, late }) => {
      const fetchOf = window.fetch.bind(window)
      window.fetch = async (input, init) => {
        if (!String(input instanceof Request ? input.url : input).includes('/popup/retrieve'))
          return fetchOf(input, init)
        await new Promise((resolve) => setTimeout(resolve, late))
        const result = { properties: { popupImage: picture, action: '' }, displays: {} }
        return new Response(JSON.stringify({ code: 1, description: '', result }), {
          headers: { 'content-type': 'application/json' },
        })
      }
    },
    { picture: demoFiles[0].id, late: POPUP_LATE_MS },
  )
  // Back from the background, the index page asks for its popup again.
  await page.evaluate(() => {
    window.__rt!.appToBackground()
    window.__rt!.appToForeground()
  })
  await page.locator(`${INDEX} [data-test="bell"]`).tap()
  const center = page.locator(`${CENTER}:visible`)
  await center.getByText('消息中心').first().waitFor()
  await page.waitForTimeout(POPUP_LATE_MS + 500)
  await page.locator('.index__popup').waitFor({ state: 'attached' })
  expect(await page.locator('.index__popup-picture').isVisible()).toBe(false)
  expect(await page.locator('.index__popup-close').isVisible()).toBe(false)
  expect(await page.locator('.van-overlay:visible').count()).toBe(0)

  await page.evaluate(() => window.__rt!.backPress())
  await page.locator('.index__popup-picture').waitFor({ state: 'visible' })
  await page.locator('.index__popup-close').tap()
  await expect.poll(() => page.locator('.index__popup-picture').isVisible()).toBe(false)
})
