/*
 * Takes one rights-protection application from the notice page to its detail page. The test gives
 * consent, fills the form, attaches two files and submits, then reads the application number out
 * of the success message. That number links the two halves: it picks the right card in the user's
 * own list, whose detail must show the violator and the file that were entered.
 */
import { expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { lawyer } from '../mock/data/users'
import { openApp } from './harness'

const CENTER = '[data-page="/pages/application-center/index"]'
const PAGES = '/pages/application-center/rights-protection/'
const HOME = `[data-page="${PAGES}index"]`
const NOTICE = `[data-page="${PAGES}before-apply-rights"]`
const FORM = `[data-page="${PAGES}apply-rights"]`
const MINE = `[data-page="${PAGES}my-rights"]`
const DETAIL = `[data-page="${PAGES}rights-detail"]`

it('a lawyer consents to the notice, applies with a material file, and finds the application in “我的维权”', async () => {
  const { page } = await openApp({
    signedInAs: lawyer.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  await page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  await page.evaluate(() => window.__app!.openRoute('/application-center'))
  await page.locator(`${CENTER} .custom-grid__cell`, { hasText: '维权申请' }).first().tap()
  await page.locator(`${HOME} .rights-index__apply`).tap()

  const notice = page.locator(NOTICE)
  await notice.locator('.before-apply__name', { hasText: '一、申请范围' }).waitFor()
  // Consent is given before the start button is tapped, the order in which the notice leads to the
  // form.
  await notice.locator('.before-apply__consent').tap()
  await notice.locator('.before-apply__start').tap()

  const form = page.locator(FORM)
  // Rows are addressed by block and property together, so a property name needs to be unique
  // within its block and not across the form.
  const field = (block: string, prop: string) => form.locator(`${block} [data-prop="${prop}"]`)
  // The law firm is filled in by the app. Waiting for it means the applicant's data has arrived
  // before the test starts typing.
  await expect
    .poll(() => field('.apply-rights__applicant', 'lawFirm').locator('input').inputValue())
    .toBe('汀州明理律师事务所')
  await field('.apply-rights__violator', 'violatorName').locator('input').fill('李某某')
  await field('.apply-rights__violator', 'violatorOrganization').locator('input').fill('汀州市望楼区看守所')
  // Confirms a row's picker, with the preselected entry when no option is given. It waits for the
  // popup to close so that the next call cannot find the old one.
  const pick = async (block: string, prop: string, option?: string) => {
    await field(block, prop).locator('.form-row__choice').tap()
    const popup: Locator = form.locator('.van-popup:visible')
    if (option) await popup.locator('.van-picker-column__item', { hasText: option }).first().tap()
    await popup.locator('.van-picker__confirm').tap()
    await popup.waitFor({ state: 'hidden' })
  }
  await pick('.apply-rights__violator', 'violatorType', '公安机关')
  await pick('.apply-rights__violator', 'unitZone')
  await pick('.apply-rights__request', 'type', '会见权')
  await field('.apply-rights__request', 'violationDetails').locator('textarea').fill('看守所拒绝安排会见。')
  await field('.apply-rights__request', 'violationDemands').locator('textarea').fill('请求协调安排会见。')
  // Each pair gives the upload row's position and the file to put there. One upload is finished
  // before the next begins: the chooser's answer is set, the row is tapped, and the name must
  // appear, so a file cannot land in the other row.
  for (const [row, name] of [
    [0, '执业证.pdf'],
    [1, '维权申请书.pdf'],
  ] as const) {
    await page.evaluate(
      (fileName) => window.__rt!.answerNextChoose([new File(['%PDF-1.4 材料'], fileName, { type: 'application/pdf' })]),
      name,
    )
    await form.locator('.apply-rights__material .rights-upload').nth(row).tap()
    await form.locator('.file-rows__name', { hasText: name }).waitFor()
  }
  await form.locator('.apply-rights__submit').tap()
  await page.getByRole('button', { name: '提交维权申请' }).tap()
  const success = page.getByText(/您的维权申请编号为：WQ\d+/)
  await success.waitFor()
  // Cuts the number out of the sentence: from '您的维权申请编号为：WQ123' it keeps 'WQ123'. The list is
  // searched by it because other applications may be there too.
  const number = /WQ\d+/.exec((await success.textContent()) ?? '')![0]
  await page.locator('.van-dialog__confirm').tap()

  await page.locator(`${HOME}:visible`).waitFor()
  await page.locator(`${HOME} .rights-index__mine`).tap()
  const mine = page.locator(MINE)
  await mine.locator('.my-rights__card', { hasText: number }).tap()
  const detail = page.locator(DETAIL)
  await detail.locator('.rights-detail__violator', { hasText: '李某某' }).waitFor()
  // The size is part of the displayed name. It is not the size of the few bytes sent above, so a
  // change to the test's file content should not be expected to change it.
  expect(await detail.locator('.rights-detail__materials .file-rows__name').allTextContents()).toContain(
    '执业证.pdf (12.5K)',
  )
})
