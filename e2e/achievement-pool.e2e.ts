/*
 * Follows one achievement from the application center to the user's collection: open a library,
 * collect an item, save its poster as a picture, then find it in the collection. It is a single
 * test because the last step depends on the collecting done before it. Each step waits for a
 * visible result, such as a message or a changed label, before the next one starts.
 */
import { expect, it } from 'vitest'
import { lawyer } from '../mock/data/users'
import { openApp } from './harness'

const CENTER = '[data-page="/pages/application-center/index"]'
const INDEX = '[data-page="/pages/application-center/achievement-pool/index"]'
const LIST = '[data-page="/pages/application-center/achievement-pool/list"]'
const COLLECT = '[data-page="/pages/application-center/achievement-pool/collect"]'

it('the achievement entry lists libraries; a list collects an achievement, saves its poster, and the collection shows it', async () => {
  const { page } = await openApp({
    signedInAs: lawyer.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  await page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  await page.evaluate(() => window.__app!.openRoute('/application-center'))
  // A tap needs exactly one match, and the name may appear in more than one cell of the center.
  await page.locator(`${CENTER} .custom-grid__cell`, { hasText: '成果库' }).first().tap()

  const index = page.locator(INDEX)
  await expect
    .poll(() => index.locator('.library-list__name').allTextContents())
    .toEqual(['律师文化建设成果库', '法治宣传教育成果库', '青年律师风采成果库'])
  await index.locator('.library-list__library', { hasText: '律师文化建设成果库' }).tap()

  const list = page.locator(LIST)
  await list.getByText('共查询4条数据').waitFor()
  const card = list.locator('.result-card', { hasText: '律所开放日纪实' })
  await card.locator('.action-bar__collect').tap()
  await page.getByText('收藏成功').waitFor()
  // textContent reads the label once, so it is polled until the button has changed.
  await expect.poll(() => card.locator('.action-bar__collect').textContent()).toContain('已收藏')

  await card.locator('.action-bar__share').tap()
  const popup = list.locator('.poster-popup')
  // The poster can be saved once its cover holds a picture as a data URL.
  await popup.locator('.share__cover img[src^="data:"]').waitFor()
  // Listening starts before the tap and is awaited after it; a download that begins at once would
  // otherwise be missed.
  const download = page.waitForEvent('download')
  await popup.locator('.poster-popup__save').tap()
  const saved = await download
  await page.getByText('已保存到系统相册').waitFor()
  const picture = await saved.createReadStream().then(async (stream) => {
    const chunks: Buffer[] = []
    for await (const chunk of stream) chunks.push(chunk as Buffer)
    return Buffer.concat(chunks)
  })
  // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
  // compared.
  expect(picture.subarray(1, 4).toString()).toBe('PNG')
  await popup.locator('.poster-popup__close').tap()

  await list.locator('.van-nav-bar__right').tap()
  const collection = page.locator(COLLECT)
  await expect.poll(() => collection.locator('.result-card__name').allTextContents()).toEqual(['律所开放日纪实'])
})
