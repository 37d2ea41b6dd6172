import { clerk, staff } from '../mock/data/users'
import { roadsOf } from './malformed-rows'

/** The lists of the approvals, documents and work logs, among malformed rows. */
roadsOf([
  ['approval center', '/approval-list', '关于开展2026年度律师事务所年度检查考核工作的通知', staff.userId],
  ['OA list', '/oa-list', '报销申请流程', staff.userId],
  ['received documents', '/document-wait-list', '岑洲市中级人民法院关于律师参与诉前调解工作的函', clerk.userId],
  ['committee work logs', '/committee-work-log-list', '青年律师执业技能培训筹备会'],
])
