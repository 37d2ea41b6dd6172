import { staff } from '../mock/data/users'
import { roadsOf, type ListPage } from './malformed-rows'

/** The lists of the calendar, approvals, conferences, messages and certificate reviews, among malformed rows. */
const PAGES: ListPage[] = [
  ['calendar day list', '/calendar-page'],
  ['calendar square', '/calendar-square', staff.userId],
  ['approval center', '/approval-list', staff.userId],
  ['OA list', '/oa-list', staff.userId],
  ['received documents', '/document-wait-list', staff.userId],
  ['committee work logs', '/committee-work-log-list', staff.userId],
  ['conference list', '/conference-list'],
  ['conference activities', '/conference-activity-list'],
  ['certificate approvals', '/ec-approval', staff.userId],
  ['message center', '/message-center'],
]

roadsOf(PAGES)
