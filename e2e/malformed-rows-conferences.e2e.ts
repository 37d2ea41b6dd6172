import { staff } from '../mock/data/users'
import { roadsOf } from './malformed-rows'

/** The lists of the conferences, activities and certificate reviews, among malformed rows. */
roadsOf([
  ['conference list', '/conference-list'],
  ['conference activities', '/conference-activity-list'],
  ['certificate approvals', '/ec-approval', staff.userId],
])
