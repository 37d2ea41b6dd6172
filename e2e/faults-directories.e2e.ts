/*
 * Describes the institution directory to `roadsOf`, reaching its pages by taps from the home
 * instead of by direct addresses. `openCourts` and `openCourt` serve as the list and detail steps,
 * and the save chains both before it goes on to the error report form.
 */
import type { Page } from 'playwright-core'
import { roadsOf } from './faults'

const onPage = (path: string) => `[data-page="/pages/application-center/${path}"]:visible`
const CASES = 'case-message'

/** The courts of the institution directory, from its home. */
async function openCourts(page: Page): Promise<void> {
  await page.evaluate(() => window.__app!.openRoute('/cm-index'))
  await page.locator(`${onPage(`${CASES}/index`)} .cm-index__cell`, { hasText: '人民法院' }).tap()
}

/**
 * `openCourts` must have run before this. The exact match skips names that merely contain this
 * court's name.
 */
const openCourt = (page: Page) =>
  page
    .locator(`${onPage(`${CASES}/search-list`)} .cm-search-list__name`)
    .getByText('岑洲市中级人民法院', { exact: true })
    .tap()

/** The institution directory under the fault mode. */
roadsOf([
  {
    family: 'institution directory pages',
    list: openCourts,
    detail: { open: openCourt, record: '8:30-12:00，14:30-17:30' },
    save: {
      open: async (page) => {
        await openCourts(page)
        await openCourt(page)
        await page.locator(`${onPage(`${CASES}/site-detail`)} .cm-site-detail__feedback`).tap()
        await page.locator('.cm-site-detail__report:visible').tap()
      },
      fill: async (page) => {
        const report = page.locator(onPage(`${CASES}/message-error`))
        // The office-hours entry is marked first, then its correction is typed; one `data-field`
        // finds both.
        await report.locator('[data-field="officeHours"] .cm-message-error__mark').tap()
        const correction = report.locator('[data-field="officeHours"] .cm-message-error__correction')
        await correction.fill('周一至周六 8:30-17:30')
        return correction
      },
      send: (page) => page.locator(`${onPage(`${CASES}/message-error`)} .cm-message-error__submit`).tap(),
    },
  },
])
