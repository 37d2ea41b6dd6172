/*
 * Hands `roadsOf` two families of pages, under the staff user's id and the clerk's. The first
 * gives a list, a detail with the text of its record, and a save split into opening, filling and
 * sending; the second has no save.
 */
import { clerk, staff } from '../mock/data/users'
import { roadsOf } from './faults'

const AGREE = '[data-page="/pages/application-center/approval/oa/agree"]:visible'

/** The approval center, the OA and the received documents under the fault mode. */
roadsOf([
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
        const advice = page.locator(`${AGREE} .agree__advice textarea`)
        await advice.fill('同意，按预算执行。')
        // Returns the field's locator, not its text, so a later read sees what the field holds
        // then.
        return advice
      },
      send: (page) => page.locator(`${AGREE} .agree__submit button`).tap(),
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
])
