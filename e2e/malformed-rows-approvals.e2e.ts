import { staff } from '../mock/data/users'
import { roadsOf } from './malformed-rows'

/** The lists of the approvals, documents and work logs, among malformed rows. */
roadsOf([
  ['approval center', '/approval-list', staff.userId],
  ['OA list', '/oa-list', staff.userId],
  ['received documents', '/document-wait-list', staff.userId],
  ['committee work logs', '/committee-work-log-list', staff.userId],
])
