/*
 * Holds back the news request after a reload so that the loading line stays up long enough to be
 * measured, then releases it and waits for the line to go.
 */
import { expect, it } from 'vitest'
import { openApp } from './harness'

const WIDTH = 375

it('a tourist start’s loading line stands in the middle of the screen', async () => {
  const { page } = await openApp({ device: { osName: 'android', privacyAgreed: false } })
  await page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  // Once reloaded, the news list waits until the road lets it go.
  await page.context().addInitScript(() => {
    // Bound to window because the browser's fetch throws when called without it.
    const send = window.fetch.bind(window)
    const held = new Promise((resolve) => Object.assign(window, { releaseNews: resolve }))
    window.fetch = async (input, init) => {
      const address = String(input instanceof Request ? input.url : input)
      if (address.includes('/api/Information/findReleasedInformationList')) await held
      return send(input, init)
    }
  })
  await page.reload()
  const loader = page.locator('.empty__loading:visible')
  await loader.waitFor()
  const spinner = (await loader.locator('.van-loading__spinner').boundingBox())!
  const text = (await loader.locator('.van-loading__text').boundingBox())!
  expect(spinner.x).toBeGreaterThan(0)
  // Measures from the spinner's left edge to the text's right edge: edges at 130 and 245 give
  // 187.5, exactly the middle of 375.
  expect(Math.abs((spinner.x + text.x + text.width) / 2 - WIDTH / 2)).toBeLessThan(8)
  await page.evaluate(() => (window as unknown as { releaseNews: () => void }).releaseNews())
  await page.locator('.empty__loading').waitFor({ state: 'hidden' })
})
