/*
 * Follows a lawyer through the application center: credit applications, the credit inquiry, the
 * annual assessment, the duty check-in and the fee filing. Each test calls `signedIn` for a page
 * that has reached the index, then `fromCenter` to tap an entry by its label. Expected totals, row
 * tags and the document id are taken from the mock data, so changing that data moves the
 * expectations with it, except for figures written out here.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { lawyer } from '../mock/data/users'
import { dutyPlaces } from '../mock/data/duties'
import { filedDocument } from '../mock/data/fee-filing'
import { learningRecords } from '../mock/data/credits'
import { openApp } from './harness'

const CENTER = '[data-page="/pages/application-center/index"]'
const CREDIT = '/pages/application-center/credit/'
const LIST = `[data-page="${CREDIT}index"]`
const FORM = `[data-page="${CREDIT}apply"]`

async function signedIn(): Promise<Page> {
  const { page } = await openApp({
    signedInAs: lawyer.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  await page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  return page
}

/**
 * Opens the center by route and taps the first cell containing `entry`. The match is by substring,
 * so a label that is part of another one takes whichever cell comes first.
 */
async function fromCenter(page: Page, entry: string): Promise<void> {
  await page.evaluate(() => window.__app!.openRoute('/application-center'))
  await page.locator(`${CENTER} .custom-grid__cell`, { hasText: entry }).first().tap()
}

it('a lawyer saves a credit application, finds it under “待提交”, submits it and finds it under “审批中”', async () => {
  const page = await signedIn()
  await fromCenter(page, '学分认定')
  await page.locator(`${LIST} .credit-index__apply`).tap()

  const form = page.locator(FORM)
  // Confirms a picker without scrolling, so the option it starts on is taken. An item must be
  // present before confirming, and the popup must be hidden before returning, or the next call's
  // `.van-popup:visible` could still match the old one.
  const pick = async (field: string) => {
    await form.locator(`.credit-apply__${field}`).tap()
    const popup = form.locator('.van-popup:visible')
    await popup.locator('.van-picker-column__item').first().waitFor()
    await popup.locator('.van-picker__confirm').tap()
    await popup.waitFor({ state: 'hidden' })
  }
  await pick('day')
  await pick('type')
  await form.locator('.credit-apply__score input').fill('2')
  // The timestamp makes the text unique, so the row searches below cannot match an application
  // left by another run.
  const description = `为社区居民开展公益法律讲座（${Date.now()}）`
  await form.locator('.credit-apply__description textarea').fill(description)
  await form.locator('.van-nav-bar__right').tap()
  await page.getByText('保存成功').waitFor()

  const list = page.locator(`${LIST}:visible`)
  const row = list.locator('.credit-index__row', { hasText: description })
  await row.tap()
  // Waits until the saved text is back in the form, which proves that the draft was loaded before
  // it is submitted.
  await expect.poll(() => form.locator('.credit-apply__description textarea').inputValue()).toBe(description)
  await form.locator('.credit-apply__submit').tap()
  await page.getByRole('button', { name: '确认提交' }).tap()
  await page.getByText('提交成功').waitFor()

  await list.locator('.credit-index__tab', { hasText: '审批中' }).tap()
  await list.locator('.credit-index__row', { hasText: description }).waitFor()
  await list.locator('.credit-index__tab', { hasText: '待提交' }).tap()
  // A row must be showing before the count is read, because a tab still loading would also count
  // zero. This needs at least one other draft in the data.
  await list.locator('.credit-index__row').first().waitFor()
  expect(await list.locator('.credit-index__row', { hasText: description }).count()).toBe(0)
})

it('the credit inquiry shows the year’s total and switches the score type', async () => {
  const page = await signedIn()
  await fromCenter(page, '信用查询')
  const inquiry = page.locator('[data-page="/pages/application-center/credit-inquiry/credit-inquiry"]')
  // The total covers every record in `learningRecords.this`, while `activities` counts just those
  // of type `ACTIVITY`. With scores of 2, 3 and 1 the page would have to show 6.
  const total = learningRecords.this.reduce((sum, record) => sum + record.score, 0)
  const activities = learningRecords.this.filter((record) => record.scoreType === 'ACTIVITY').length
  await expect.poll(() => inquiry.locator('.credit-inquiry__total').textContent()).toBe(String(total))
  await expect.poll(() => inquiry.locator('.record-list__row').count()).toBe(8)
  await inquiry.locator('.credit-inquiry__tab', { hasText: '线下培训' }).tap()
  // One tag is expected per activity record: for three of them the list must be 线下培训 three times,
  // so a row of another type or a missing row fails.
  await expect
    .poll(() => inquiry.locator('.record-list__tag').allTextContents())
    .toEqual(Array(activities).fill('线下培训'))
})

it('the annual assessment is confirmed through the commitment dialog', async () => {
  const page = await signedIn()
  await fromCenter(page, '年度考核')
  const assessment = page.locator('[data-page="/pages/application-center/annual-assessment/index"]')
  await assessment.locator('.annual-assessment__apply .van-checkbox').tap()
  await assessment.getByRole('button', { name: '确认参加年度考核' }).tap()
  await page.getByText('承诺内容').waitFor()
  await page.locator('.confirm-popup__confirm').tap()
  await page.getByText('确认成功').waitFor()
  // The checkbox turning disabled shows that the page itself took up the confirmation, beyond the
  // passing message.
  await assessment.locator('.annual-assessment__apply .van-checkbox--disabled').waitFor()
})

it('the duty check-in at a given position shows “签到成功!”', async () => {
  const page = await signedIn()
  // Must come before the page is opened, since the address awaited below depends on the position.
  await page.evaluate((court) => window.__rt!.givePosition(court), dutyPlaces.court)
  await fromCenter(page, '定位打卡')
  const checkIn = page.locator('[data-page="/pages/application-center/positioning-check-in/positioning-check-in"]')
  await checkIn.locator('[data-test="location"]', { hasText: '汀南省岑洲市望楼区法治大道88号' }).waitFor()
  await checkIn.locator('[data-test="check"]').tap()
  await checkIn.getByText('签到成功!').waitFor()
})

it('the fee filing opens the filed document from the web view', async () => {
  const page = await signedIn()
  await fromCenter(page, '律所收费备案')
  const filing = page.locator('[data-page="/pages/application-center/lawfirm-fee-filling/index"]')
  // The attachment is found by the mock document's name, and the route reached must carry that
  // document's id.
  await filing.locator('.attachments-display__item', { hasText: filedDocument.name }).tap()
  // The web view hands a stored PDF to the office preview.
  await expect
    .poll(() => page.evaluate(() => window.__app!.currentRoute()))
    .toMatchObject({ query: { id: filedDocument.id } })
})
