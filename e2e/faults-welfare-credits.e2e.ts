/*
 * Gives `roadsOf` the welfare reports and the credits. The welfare detail and save both start from
 * a draft tapped in the supplement list, through `openDraft`, while the credit pages open by
 * address. The credit form's `fill` depends on `pickFirst` closing each picker before the next one
 * opens.
 */
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { roadsOf } from './faults'

const onPage = (path: string) => `[data-page="/pages/application-center/${path}"]:visible`
const WELFARE_FORM = onPage('lawyer-publicwelfare/report-detail')
const CREDIT_FORM = onPage('credit/apply')

/** A draft of the welfare supplement list (the save sends another: a sent one leaves the list). */
const openDraft = (title: string) => (page: Page) =>
  page
    .locator(`${onPage('lawyer-publicwelfare/supplementary-material')} .pw-report-list__row`, { hasText: title })
    .tap()

/** Confirms the first option of the credit form's picker that `opener` opens. */
async function pickFirst(page: Page, opener: string): Promise<void> {
  await page.locator(opener).tap()
  const popup = page.locator(`${CREDIT_FORM} .van-popup:visible`)
  // The items have to be drawn before the confirm, or there may be no first option to take.
  await popup.locator('.van-picker-column__item').first().waitFor()
  await popup.locator('.van-picker__confirm').tap()
  // Polls until no popup is visible. Without this, the type's call could find the day's popup
  // still closing and act on that one.
  await expect.poll(() => popup.count(), { message: 'the picker closes' }).toBe(0)
}

/** The public-welfare reports and the credits under the fault mode. */
roadsOf([
  {
    family: 'welfare pages',
    list: '/publicwelfare-supplementary-material',
    detail: { open: openDraft('法律援助工作站值班'), record: '陈主任 13900005555' },
    save: {
      open: async (page) => {
        await page.evaluate(() => window.__app!.openRoute('/publicwelfare-supplementary-material'))
        // Called at once with the page; its tap waits for the row, so no separate wait for the
        // list is needed.
        await openDraft('中学生法治宣传讲座')(page)
      },
      fill: async (page) => {
        await page.locator(`${WELFARE_FORM} .van-form`).waitFor()
        // Found through its label, whether the form draws an input or a textarea.
        const amount = page
          .locator(`${WELFARE_FORM} .van-field`, { hasText: '捐款、捐物金额' })
          .locator('input, textarea')
          .first()
        await amount.fill('0')
        return amount
      },
      send: (page) => page.locator(`${WELFARE_FORM} .van-button`, { hasText: '提交' }).tap(),
    },
  },
  {
    family: 'credit pages',
    list: '/credit-index',
    detail: { open: '/credit-detail?entityId=credit-003', record: '活动第3期' },
    save: {
      open: '/credit-apply',
      fill: async (page) => {
        await pickFirst(page, `${CREDIT_FORM} .credit-apply__day`)
        await pickFirst(page, `${CREDIT_FORM} .credit-apply__type`)
        // The score is typed after both pickers have closed, so no popup covers it.
        await page.locator(`${CREDIT_FORM} .credit-apply__score input`).fill('2')
        const description = page.locator(`${CREDIT_FORM} .credit-apply__description textarea`)
        await description.fill('为社区居民开展公益法律讲座')
        return description
      },
      send: (page) => page.locator(`${CREDIT_FORM} .van-nav-bar__right`).tap(),
    },
  },
])
