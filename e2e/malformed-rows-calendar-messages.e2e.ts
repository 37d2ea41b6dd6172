import { staff } from '../mock/data/users'
import { roadsOf } from './malformed-rows'

/** The lists of the calendar and the message center, among malformed rows. */
roadsOf([
  ['calendar day list', '/calendar-page'],
  ['calendar square', '/calendar-square', staff.userId],
  ['message center', '/message-center'],
])
