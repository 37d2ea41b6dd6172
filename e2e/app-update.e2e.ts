/*
 * Opens the update offer with overlong texts and measures whether its card still fits the screen.
 * The same measurements are taken twice, on the tall starting screen and on one shortened to 400
 * pixels, and the accept button is tapped at the end.
 */
import { expect, it } from 'vitest'
import { lawyer } from '../mock/data/users'
import { openApp } from './harness'

const UPDATE = '[data-page="/pages/app-update/app-update"]'

it('the update offer with a long edition name keeps its version line and its buttons on the screen', async () => {
  // The automatic version check is answered already: only the offer opened here shows.
  const { page } = await openApp({
    signedInAs: lawyer.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true', rejectUpdate: '99999999999' },
  })
  await page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  // The edition name comes to 2,006 characters. The description ends in 2,000 letters without a
  // space, which would push the body wider than the card if long words were not broken.
  const record = {
    edition_number: 999999999,
    edition_issue: 1,
    edition_name: `9.9.9-${'长版本名'.repeat(500)}`,
    describe: `修复问题。${'很长的更新说明'.repeat(400)}${'x'.repeat(2000)}`,
    edition_url: 'https://example.com/app.apk',
  }
  // The route takes the record as JSON text in its obj query, not as an object.
  await page.evaluate((obj) => window.__app!.openRoute({ path: '/app-update', query: { obj } }), JSON.stringify(record))
  const card = page.locator(`${UPDATE} .app-update__card`)
  await card.waitFor()
  // A function, so that the card can be measured again after the screen changes size.
  const layout = () =>
    card.evaluate((element) => {
      const version = element.querySelector('.app-update__version')!
      const body = element.querySelector('.app-update__body')!
      return {
        // Below two lines' worth of its font size: one line.
        versionOneLine: version.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(version).fontSize),
        acceptBottom: element.querySelector('.app-update__accept')!.getBoundingClientRect().bottom,
        cardRight: element.getBoundingClientRect().right,
        bodyScrolls: body.scrollHeight > body.clientHeight,
        bodyWider: body.scrollWidth > body.clientWidth,
      }
    })
  // 812 and 375 are the bounds for the screen's height and width: the button must end above the
  // one and the card within the other.
  const tall = await layout()
  expect(tall).toMatchObject({ versionOneLine: true, bodyWider: false })
  expect(tall.acceptBottom).toBeLessThanOrEqual(812)
  expect(tall.cardRight).toBeLessThanOrEqual(375)
  // A short screen (turned phone, soft keyboard): the body scrolls and the buttons stay on it.
  await page.setViewportSize({ width: 375, height: 400 })
  const short = await layout()
  expect(short).toMatchObject({ versionOneLine: true, bodyScrolls: true })
  expect(short.acceptBottom).toBeLessThanOrEqual(400)
  // The tap also proves that the button can be reached, since it waits until nothing covers it.
  await page.locator(`${UPDATE} .app-update__accept`).tap()
})
