/*
 * Gives `roadsOf` two families: the practice logs under the trainee's id, and the institution
 * directory, which names no user. The logs open by address, while the directory is walked by taps,
 * its save reusing the list and detail steps in that order before it reaches the error report.
 */
import type { Page } from 'playwright-core'
import { trainee } from '../mock/data/users'
import { roadsOf } from './faults'

const onPage = (path: string) => `[data-page="/pages/application-center/${path}"]:visible`
const LOG_FORM = onPage('internship-system/add-log')
const CASES = 'case-message'

/** The courts of the institution directory, from its home. */
async function openCourts(page: Page): Promise<void> {
  // The route opens inside the running page, so `window.__app` must already be set; the `!` checks
  // nothing at run time.
  await page.evaluate(() => window.__app!.openRoute('/cm-index'))
  await page.locator(`${onPage(`${CASES}/index`)} .cm-index__cell`, { hasText: '人民法院' }).tap()
}

/**
 * Works on the search list that `openCourts` leads to, matching the court's full name and not a
 * part of it.
 */
const openCourt = (page: Page) =>
  page
    .locator(`${onPage(`${CASES}/search-list`)} .cm-search-list__name`)
    .getByText('岑洲市中级人民法院', { exact: true })
    .tap()

/** The practice logs and the institution directory under the fault mode. */
roadsOf([
  {
    family: 'internship pages',
    user: trainee.userId,
    list: '/my-intermship-log',
    detail: {
      open: { path: '/internship-add-log', query: { id: 'pl-01', type: 'view' } },
      record: '参与民间借贷纠纷案件庭前准备（第1篇）',
    },
    save: {
      open: '/internship-add-log',
      // Fills four text areas and hands back the first, the summary, as the field that stands for
      // the form.
      fill: async (page) => {
        const summary = page.locator(`${LOG_FORM} .log-form__summary textarea`)
        await summary.fill('协助起草房屋租赁合同纠纷答辩状')
        await page.locator(`${LOG_FORM} .log-form__content textarea`).fill('阅读起诉状及证据，起草答辩状初稿。')
        await page.locator(`${LOG_FORM} .log-form__gather textarea`).fill('掌握了答辩状的基本结构。')
        await page.locator(`${LOG_FORM} .log-form__learned textarea`).fill('答辩要紧扣对方诉请逐一回应。')
        return summary
      },
      send: (page) => page.locator(`${LOG_FORM} .log-form__submit`).tap(),
    },
  },
  {
    family: 'institution directory pages',
    list: openCourts,
    detail: { open: openCourt, record: '8:30-12:00，14:30-17:30' },
    save: {
      open: async (page) => {
        await openCourts(page)
        await openCourt(page)
        await page.locator(`${onPage(`${CASES}/site-detail`)} .cm-site-detail__feedback`).tap()
        // This entry is sought on the whole page, outside the detail page's selector, hence its
        // own `:visible`.
        await page.locator('.cm-site-detail__report:visible').tap()
      },
      fill: async (page) => {
        const report = page.locator(onPage(`${CASES}/message-error`))
        await report.locator('[data-field="officeHours"] .cm-message-error__mark').tap()
        // Scoped to the office hours, so the corrections of other fields cannot match.
        const correction = report.locator('[data-field="officeHours"] .cm-message-error__correction')
        await correction.fill('周一至周六 8:30-17:30')
        return correction
      },
      send: (page) => page.locator(`${onPage(`${CASES}/message-error`)} .cm-message-error__submit`).tap(),
    },
  },
])
