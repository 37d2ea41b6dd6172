/*
 * Collects seven families of member services in a typed array and passes them to `roadsOf` at the
 * end. Pages that depend on an earlier page are reached by small openers, which serve as list or
 * detail steps and are chained again inside the saves. Where a save uses up its record, it takes a
 * different one from the detail. Each save carries its success text in `done`.
 */
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { complaintClerk, trainee } from '../mock/data/users'
import { roadsOf, type Family } from './faults'
import { openOnTop } from './malformed-rows'

/**
 * The `:visible` part matters because pages can stay in the document beneath the current one;
 * without it a selector could match a hidden page.
 */
const onPage = (path: string) => `[data-page="/pages/application-center/${path}"]:visible`
const WELFARE_FORM = onPage('lawyer-publicwelfare/report-detail')
const CREDIT_FORM = onPage('credit/apply')
const LOG_FORM = onPage('internship-system/add-log')
const CASES = 'case-message'

/** The courts of the institution directory, from its home. */
async function openCourts(page: Page): Promise<void> {
  // Opens the directory's home first; the court list is then reached by the tap, as a member would
  // reach it.
  await openOnTop(page, '/cm-index')
  await page.locator(`${onPage(`${CASES}/index`)} .cm-index__cell`, { hasText: '人民法院' }).tap()
}

/**
 * Expects the search list that `openCourts` ends on. The exact match keeps out longer names
 * containing this one.
 */
const openCourt = (page: Page) =>
  page
    .locator(`${onPage(`${CASES}/search-list`)} .cm-search-list__name`)
    .getByText('岑洲市中级人民法院', { exact: true })
    .tap()

/** The acceptance list, from the complaint menu (which gives the list its query). */
async function openAcceptance(page: Page): Promise<void> {
  await openOnTop(page, '/complaint-type-list')
  await page
    .locator(`${onPage('complaint-system/complaint-type-list')} .complaint-menu__card`, { hasText: '投诉受理' })
    .tap()
}

/** A waiting complaint, from the acceptance list (the save accepts another: an accepted one leaves the list). */
const openComplaint = (number: string) => (page: Page) =>
  page.locator(`${onPage('complaint-system/complaint-approval')} .card-list__card`, { hasText: number }).tap()

/** A draft of the welfare supplement list (the save sends another: a sent one leaves the list). */
const openDraft = (title: string) => (page: Page) =>
  page
    .locator(`${onPage('lawyer-publicwelfare/supplementary-material')} .pw-report-list__row`, { hasText: title })
    .tap()

/** Confirms the first option of the credit form's picker that `opener` opens. */
async function pickFirst(page: Page, opener: string): Promise<void> {
  // `opener` must match a single element, since a tap on several throws.
  await page.locator(opener).tap()
  const popup = page.locator(`${CREDIT_FORM} .van-popup:visible`)
  // Confirming before the columns have drawn their items could confirm nothing, so the first item
  // is awaited.
  await popup.locator('.van-picker-column__item').first().waitFor()
  await popup.locator('.van-picker__confirm').tap()
  // `count()` does not wait by itself, so it is polled down to 0. The credit form picks the day
  // and then the type: if the day's popup were still visible, the second call could match it
  // instead of its own.
  await expect.poll(() => popup.count(), { message: 'the picker closes' }).toBe(0)
}

/** The member services: complaints, tenders, rights, credits, welfare, internships and directories, under the fault mode. */
const FAMILIES: Family[] = [
  {
    family: 'complaint pages',
    user: complaintClerk.userId,
    list: openAcceptance,
    detail: { open: openComplaint('TS20261101'), record: '投诉律师收费后未履行代理职责' },
    save: {
      open: async (page) => {
        await openAcceptance(page)
        // `openComplaint` returns a step for one number, called here at once with the page. It
        // takes TS20261102, so TS20261101 stays in the list for the detail.
        await openComplaint('TS20261102')(page)
        // Ends `open` only when the accept button is there, so `send` starts on a drawn detail
        // page.
        await page
          .locator(onPage('complaint-system/complaint-approval-detail'))
          .locator('.step-bar__main', { hasText: '受理' })
          .waitFor()
      },
      send: async (page) => {
        await page
          .locator(onPage('complaint-system/complaint-approval-detail'))
          .locator('.step-bar__main', { hasText: '受理' })
          .tap()
        // The tap above asks for confirmation; the question's text is awaited so that the confirm
        // button tapped next belongs to it.
        await page.getByText('请确认是否受理？').waitFor()
        await page.locator('.confirm-popup__confirm:visible').tap()
      },
      done: '已受理',
    },
  },
  {
    family: 'tender pages',
    list: '/tender-list',
    detail: { open: '/tender-detail?entityId=tender-01', record: '招标文件.pdf' },
    save: {
      open: '/tender-list',
      // There is no `first()` here, so the list must show exactly one subscribe button.
      send: (page) => page.locator(`${onPage('tender/tender-list')} .tender-list__subscribe`).tap(),
      done: '订阅成功',
    },
  },
  {
    family: 'rights pages',
    list: '/rights-protection/my-rights',
    detail: { open: '/rights-protection/rights-detail?id=rights-1', record: '汀州市镜岚区人民检察院' },
  },
  {
    family: 'credit pages',
    list: '/credit-index',
    detail: { open: '/credit-detail?entityId=credit-003', record: '活动第3期' },
    save: {
      open: '/credit-apply',
      fill: async (page) => {
        // Day and type go through pickers one after the other; each call returns with its popup
        // closed, which leaves the form free for the next.
        await pickFirst(page, `${CREDIT_FORM} .credit-apply__day`)
        await pickFirst(page, `${CREDIT_FORM} .credit-apply__type`)
        await page.locator(`${CREDIT_FORM} .credit-apply__score input`).fill('2')
        const description = page.locator(`${CREDIT_FORM} .credit-apply__description textarea`)
        await description.fill('为社区居民开展公益法律讲座')
        // The description, filled last, is the field handed back; the score and the two picked
        // values are not.
        return description
      },
      send: (page) => page.locator(`${CREDIT_FORM} .van-nav-bar__right`).tap(),
      done: '保存成功',
    },
  },
  {
    family: 'welfare pages',
    list: '/publicwelfare-supplementary-material',
    detail: { open: openDraft('法律援助工作站值班'), record: '陈主任 13900005555' },
    save: {
      open: async (page) => {
        await openOnTop(page, '/publicwelfare-supplementary-material')
        // Sends a different draft from the one the detail opens, so that one is still listed
        // whichever runs first.
        await openDraft('中学生法治宣传讲座')(page)
      },
      fill: async (page) => {
        // Waits for the form itself, as tapping the draft's row only starts the move to this page.
        await page.locator(`${WELFARE_FORM} .van-form`).waitFor()
        const amount = page
          .locator(`${WELFARE_FORM} .van-field`, { hasText: '捐款、捐物金额' })
          .locator('input, textarea')
          .first()
        await amount.fill('0')
        return amount
      },
      send: (page) => page.locator(`${WELFARE_FORM} .van-button`, { hasText: '提交' }).tap(),
      done: '您已成功提交，感谢您对律师参与公益法律服务的大力支持！',
    },
  },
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
      fill: async (page) => {
        // Kept in a constant because the same locator is filled first and returned at the end.
        const summary = page.locator(`${LOG_FORM} .log-form__summary textarea`)
        await summary.fill('协助起草房屋租赁合同纠纷答辩状')
        await page.locator(`${LOG_FORM} .log-form__content textarea`).fill('阅读起诉状及证据，起草答辩状初稿。')
        await page.locator(`${LOG_FORM} .log-form__gather textarea`).fill('掌握了答辩状的基本结构。')
        await page.locator(`${LOG_FORM} .log-form__learned textarea`).fill('答辩要紧扣对方诉请逐一回应。')
        return summary
      },
      send: (page) => page.locator(`${LOG_FORM} .log-form__submit`).tap(),
      done: '提交成功',
    },
  },
  {
    family: 'institution directory pages',
    list: openCourts,
    detail: { open: openCourt, record: '8:30-12:00，14:30-17:30' },
    save: {
      open: async (page) => {
        // The order is fixed: each step taps something on the page that the step before it opened.
        await openCourts(page)
        await openCourt(page)
        await page.locator(`${onPage(`${CASES}/site-detail`)} .cm-site-detail__feedback`).tap()
        await page.locator('.cm-site-detail__report:visible').tap()
      },
      fill: async (page) => {
        const report = page.locator(onPage(`${CASES}/message-error`))
        // Marks the office hours as wrong, then types the correction within the same `data-field`.
        await report.locator('[data-field="officeHours"] .cm-message-error__mark').tap()
        const correction = report.locator('[data-field="officeHours"] .cm-message-error__correction')
        await correction.fill('周一至周六 8:30-17:30')
        return correction
      },
      send: (page) => page.locator(`${onPage(`${CASES}/message-error`)} .cm-message-error__submit`).tap(),
      done: '提交成功',
    },
  },
]

roadsOf(FAMILIES)
