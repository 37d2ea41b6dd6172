import { staff } from '../mock/data/users'
import { roadsOf } from './malformed-rows'

/** The lists of the calendar and the message center, among malformed rows. */
roadsOf([
  ['calendar day list', '/calendar-page', '秘书处周例会'],
  ['calendar square', '/calendar-square', '秘书处工作日历', staff.userId],
  ['message center', '/message-center', '日程提醒：合同审查实务专题研讨会'],
])
