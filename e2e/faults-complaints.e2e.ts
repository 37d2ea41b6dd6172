import type { Page } from 'playwright-core'
import { complaintClerk } from '../mock/data/users'
import { roadsOf, tapAndConfirm } from './faults'

const onPage = (path: string) => `[data-page="/pages/application-center/${path}"]:visible`
const COMPLAINT = onPage('complaint-system/complaint-approval-detail')

/** The acceptance list, from the complaint menu (which gives the list its query). */
async function openAcceptance(page: Page): Promise<void> {
  await page.evaluate(() => window.__app!.openRoute('/complaint-type-list'))
  await page
    .locator(`${onPage('complaint-system/complaint-type-list')} .complaint-menu__card`, { hasText: '投诉受理' })
    .tap()
}

/** A waiting complaint, from the acceptance list (the save accepts another: an accepted one leaves the list). */
const openComplaint = (number: string) => (page: Page) =>
  page.locator(`${onPage('complaint-system/complaint-approval')} .card-list__card`, { hasText: number }).tap()

/** The complaints under the fault mode. */
roadsOf([
  {
    family: 'complaint pages',
    user: complaintClerk.userId,
    list: openAcceptance,
    detail: { open: openComplaint('TS20261101'), record: '投诉律师收费后未履行代理职责' },
    save: {
      open: async (page) => {
        await openAcceptance(page)
        await openComplaint('TS20261102')(page)
        await page.locator(COMPLAINT).locator('.step-bar__main', { hasText: '受理' }).waitFor()
      },
      send: tapAndConfirm(
        (page) => page.locator(COMPLAINT).locator('.step-bar__main', { hasText: '受理' }),
        '请确认是否受理？',
        '.confirm-popup__confirm',
      ),
    },
  },
])
