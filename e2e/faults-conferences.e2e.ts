/*
 * Gives `roadsOf` two families. The conferences save by a sign-up tapped on one card and confirmed
 * through `tapAndConfirm`, so they need no `fill`; the committee work logs save by a form that the
 * helpers of `work-log-form` fill and locate.
 */
import { roadsOf, tapAndConfirm } from './faults'
import { fillWorkLog, WORK_LOG_FORM, workLogField } from './work-log-form'

const SQUARE = '[data-page="/pages/application-center/conference/new-index"]:visible'

/** The conferences and the committee work logs under the fault mode. */
roadsOf([
  {
    family: 'conference pages',
    list: '/conference-new-index',
    detail: { open: '/conference-detail?id=c-103', record: '青年律师发展论坛' },
    save: {
      open: '/conference-new-index',
      send: tapAndConfirm(
        (page) =>
          page
            .locator(`${SQUARE} .conference-card`, { hasText: '2027年度律师执业技能提升培训会' })
            .locator('.conference-card__sign-up', { hasText: '去报名' }),
        '确定要报名吗？',
      ),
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
        // The form has to be visible before the shared helper starts on its fields.
        await page.locator(WORK_LOG_FORM).waitFor()
        await fillWorkLog(page, '青年律师沙龙')
        // Of the whole form, the title's input is the field handed back.
        return workLogField(page, '标题名称').locator('input')
      },
      send: (page) => page.locator(`${WORK_LOG_FORM} .work-log-form__submit button`).tap(),
    },
  },
])
