/*
 * Describes the certificate pages to `roadsOf` as a list, a detail found by two ids, and a save
 * that crosses three pages. The save's `open` confirms the record form and taps one item; `fill`
 * then works on the apply page, where `send` taps the submitting button.
 */
import type { Page } from 'playwright-core'
import { roadsOf } from './faults'

const onPage = (path: string) => `[data-page="/pages/application-center/electronic-certification/${path}"]:visible`
const FORM = onPage('apply')

/** Confirms the first option of the picker that `opener` opens. */
async function pickFirst(page: Page, opener: string): Promise<void> {
  await page.locator(opener).first().tap()
  // The popup is looked up on the whole page, not under `opener`; `:visible` leaves closed popups
  // out.
  await page.locator('.van-popup:visible .van-picker__confirm').first().tap()
}

/** The electronic certificates under the fault mode. */
roadsOf([
  {
    family: 'certificate pages',
    list: '/ec-my-apply',
    detail: {
      open: {
        path: '/ec-detail',
        query: { id: 'a1c3e5b7d9f14a3c5e7b9d1f3a5c7e01', typeId: 'd41f0c7e2a9b4e6c8f1a3b5d7e9c0a2b' },
      },
      record: '2026-12-26 10:32:15',
    },
    save: {
      // The applicant's record confirmed (the store then holds it), then the item chosen.
      open: async (page) => {
        await page.evaluate(() => window.__app!.openRoute('/certification-form'))
        await page.locator(onPage('certification-form')).getByText('信息无误，下一步').tap()
        await page
          .locator(`${onPage('certification-application')} .certification-application__item`, {
            hasText: '无违纪处分证明',
          })
          .tap()
      },
      fill: async (page) => {
        // Waits for the certificate's text before touching the fields below.
        await page.locator(`${FORM} .no-punishment-text__paragraph`, { hasText: '特此证明。' }).waitFor()
        await pickFirst(page, `${FORM} .picker-field:has-text("申请用途")`)
        await page.locator(`${FORM} .custom-zone-combo`).tap()
        // The province goes first, because the cascader offers cities under the chosen province.
        await page.locator('.van-popup:visible .van-cascader__option', { hasText: '汀南省' }).tap()
        await page.locator('.van-popup:visible .van-cascader__option', { hasText: '岑洲市' }).tap()
        await page.locator(`${FORM} .van-radio`, { hasText: '不需要' }).first().tap()
        return page.locator(`${FORM} .custom-zone-combo input`)
      },
      send: (page) => page.locator(`${FORM} .submit-bar__button`, { hasText: '下一步：提交申请' }).tap(),
    },
  },
])
