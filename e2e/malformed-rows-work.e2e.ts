/*
 * Passes a table of office-work pages to roadsOf. A row holds a feature name, a route and a text
 * expected for that page, and optionally the id of the user to open it as: staff for several
 * lists, clerk for the received documents.
 */
import { clerk, staff } from '../mock/data/users'
import { roadsOf, type ListPage } from './malformed-rows'

/** The lists of the calendar, approvals, conferences, messages and certificate reviews, among malformed rows. */
const PAGES: ListPage[] = [
  ['calendar day list', '/calendar-page', '秘书处周例会'],
  ['calendar square', '/calendar-square', '秘书处工作日历', staff.userId],
  ['approval center', '/approval-list', '关于开展2026年度律师事务所年度检查考核工作的通知', staff.userId],
  ['OA list', '/oa-list', '报销申请流程', staff.userId],
  ['received documents', '/document-wait-list', '岑洲市中级人民法院关于律师参与诉前调解工作的函', clerk.userId],
  ['committee work logs', '/committee-work-log-list', '青年律师执业技能培训筹备会'],
  ['conference list', '/conference-list', '2027年度律师执业技能提升培训会', staff.userId],
  ['conference activities', '/conference-activity-list', '社区普法志愿服务日'],
  ['certificate approvals', '/ec-approval', '证明编号：CZLX-2026-000321', staff.userId],
  ['message center', '/message-center', '日程提醒：合同审查实务专题研讨会'],
]

// Runs while the module loads, so rows added to PAGES need no further wiring.
roadsOf(PAGES)
