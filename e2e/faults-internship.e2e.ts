/*
 * Describes the practice logs to `roadsOf` under the trainee's id. The detail and the save share
 * one route: with an id and the type `view` it opens an existing log, without a query it opens the
 * form that `fill` completes.
 */
import { trainee } from '../mock/data/users'
import { roadsOf } from './faults'

const LOG_FORM = '[data-page="/pages/application-center/internship-system/add-log"]:visible'

/** The practice logs under the fault mode. */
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
      fill: async (page) => {
        const summary = page.locator(`${LOG_FORM} .log-form__summary textarea`)
        await summary.fill('协助起草房屋租赁合同纠纷答辩状')
        await page.locator(`${LOG_FORM} .log-form__content textarea`).fill('阅读起诉状及证据，起草答辩状初稿。')
        await page.locator(`${LOG_FORM} .log-form__gather textarea`).fill('掌握了答辩状的基本结构。')
        await page.locator(`${LOG_FORM} .log-form__learned textarea`).fill('答辩要紧扣对方诉请逐一回应。')
        // The summary's locator stands for all four filled areas.
        return summary
      },
      send: (page) => page.locator(`${LOG_FORM} .log-form__submit`).tap(),
    },
  },
])
