/*
 * Describes families of app pages as data and passes them to roadsOf, which registers one test for
 * each. A road opens the save form and fills it once, then sends it under each fault in turn, and
 * afterwards walks the list and the detail. Entries therefore hold only routes, taps and expected
 * demo text, while switching faults and checking the outcome happen in the shared steps. Because
 * the form is not reopened between faults, a send has to work again from the state its last
 * failure left.
 */
import type { Page } from 'playwright-core'
import { clerk, staff } from '../mock/data/users'
import { dayText, firstScheduleId, pickTime } from './calendar-roads'
import { roadsOf, type Family } from './faults'
import { openOnTop } from './malformed-rows'
import { fillWorkLog, WORK_LOG_FORM, workLogField } from './work-log-form'

/**
 * Lower pages of the stack stay in the DOM, so `:visible` keeps a selector to the page that is
 * shown. The path is the page's own, not the route that opens it: `/schedule-add` shows
 * `/pages/index/calendar/schedule-add`.
 */
const onPage = (path: string) => `[data-page="/pages/${path}"]:visible`
const CERTIFICATES = 'application-center/electronic-certification'

/** Confirms the first option of the picker that `opener` opens. */
async function pickFirst(page: Page, opener: string): Promise<void> {
  await page.locator(opener).first().tap()
  await page.locator('.van-popup:visible .van-picker__confirm').first().tap()
}

/** The calendar, conferences, approvals and committees, certificates and messages, under the fault mode. */
const FAMILIES: Family[] = [
  {
    family: 'calendar pages',
    user: staff.userId,
    list: '/calendar-page',
    // Today's first schedule, whatever the day is when the road reaches it.
    detail: { open: (page) => openOnTop(page, `/schedule-detail?id=${firstScheduleId(0)}`), record: '秘书处周例会' },
    save: {
      open: (page) => openOnTop(page, { path: '/schedule-add', query: { time: dayText(0) } }),
      fill: async (page) => {
        const form = page.locator(onPage('index/calendar/schedule-add'))
        await form.locator('.schedule-add__title input').fill('律所走访座谈')
        await pickTime(form, 'start', '01', '00')
        await pickTime(form, 'end', '02', '30')
        // The caller reads this field's value once after filling and compares it after each failed
        // save, so it must be an input or textarea.
        return form.locator('.schedule-add__title input')
      },
      send: (page) => page.locator(`${onPage('index/calendar/schedule-add')} .van-nav-bar__right`).tap(),
      done: '创建成功',
    },
  },
  {
    family: 'conference pages',
    list: '/conference-new-index',
    detail: { open: '/conference-detail?id=c-103', record: '青年律师发展论坛' },
    save: {
      open: '/conference-new-index',
      // With no `fill`, there is no kept input to compare. Each fault repeats both taps, so the
      // card must still offer 去报名 after a failed sign-up.
      send: async (page) => {
        const square = page.locator(onPage('application-center/conference/new-index'))
        const card = square.locator('.conference-card', { hasText: '2027年度律师执业技能提升培训会' })
        await card.locator('.conference-card__sign-up', { hasText: '去报名' }).tap()
        // The confirm button below is looked up across the whole page, so the question has to show
        // first.
        await page.getByText('确定要报名吗？').waitFor()
        await page.locator('.van-dialog__confirm').tap()
      },
      done: '已报名，等待审批',
    },
  },
  {
    family: 'approval center and OA pages',
    user: staff.userId,
    list: '/approval-list',
    detail: {
      open: { path: '/document-detail', query: { id: 'imm.DispatchDocument', entityId: 'doc-dispatch-2025-031' } },
      record: '考核工作安排表',
    },
    save: {
      open: { path: '/oa-agree', query: { entityId: 'oa-ap-2025-017', actionId: '1' } },
      fill: async (page) => {
        const advice = page.locator(`${onPage('application-center/approval/oa/agree')} .oa-agree__advice textarea`)
        await advice.fill('同意，按预算执行。')
        return advice
      },
      send: (page) => page.locator(`${onPage('application-center/approval/oa/agree')} .oa-agree__confirm`).tap(),
      done: '已同意',
    },
  },
  {
    family: 'committee work-log pages',
    list: '/committee-work-log-list',
    detail: { open: '/committee-work-log-detail?entityId=wl-joined-1', record: '青年律师论坛分论坛筹备' },
    save: {
      open: {
        path: '/committee-work-log-create',
        query: { committeeId: 'committee-youth', committeeName: '青年律师工作委员会' },
      },
      fill: async (page) => {
        await fillWorkLog(page, '青年律师沙龙')
        // The expected text is read back from this input, so the check holds for whatever
        // `fillWorkLog` put there.
        return workLogField(page, '标题名称').locator('input')
      },
      send: (page) => page.locator(`${WORK_LOG_FORM} .work-log-form__submit button`).tap(),
      done: '提交成功',
    },
  },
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
        // A function does its own navigation, and this one leads through several pages. The return
        // presses back until the stack has its earlier height, however many were added.
        await page.evaluate(() => window.__app!.openRoute('/certification-form'))
        await page
          .locator(onPage(`${CERTIFICATES}/certification-form`))
          .getByText('信息无误，下一步')
          .tap()
        await page
          .locator(`${onPage(`${CERTIFICATES}/certification-application`)} .certification-application__item`, {
            hasText: '无违纪处分证明',
          })
          .tap()
      },
      fill: async (page) => {
        const form = onPage(`${CERTIFICATES}/apply`)
        await page.locator(`${form} .no-punishment-text__paragraph`, { hasText: '特此证明。' }).waitFor()
        await pickFirst(page, `${form} .picker-field:has-text("申请用途")`)
        await page.locator(`${form} .custom-zone-combo`).tap()
        // The cascader is walked from province to city, and each tap waits for its option to
        // appear.
        await page.locator('.van-popup:visible .van-cascader__option', { hasText: '汀南省' }).tap()
        await page.locator('.van-popup:visible .van-cascader__option', { hasText: '岑洲市' }).tap()
        await page.locator(`${form} .van-radio`, { hasText: '不需要' }).first().tap()
        // This value comes from the cascader rather than typing, but it must survive a failed save
        // just the same.
        return page.locator(`${form} .custom-zone-combo input`)
      },
      send: (page) =>
        page.locator(`${onPage(`${CERTIFICATES}/apply`)} .submit-bar__button`, { hasText: '下一步：提交申请' }).tap(),
      done: '提交成功',
    },
  },
  {
    family: 'message pages',
    list: '/message-center',
    save: {
      open: '/message-center',
      send: (page) => page.locator(`${onPage('index/message-center/index')} .message-center__read-all`).tap(),
      done: '已读成功',
    },
  },
  {
    family: 'received-document pages',
    user: clerk.userId,
    list: '/document-wait-list',
    detail: {
      open: { path: '/receiced-wait-detail', query: { id: 'imm.ReceivedDocument', entityId: 'doc-received-2025-134' } },
      record: '岑洲市中级人民法院关于律师参与诉前调解工作的函',
    },
  },
]

// Runs at module load, since Vitest collects tests then. Families with the same user share one
// kept app.
roadsOf(FAMILIES)
