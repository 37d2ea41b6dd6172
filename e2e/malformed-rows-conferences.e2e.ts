import { staff } from '../mock/data/users'
import { roadsOf } from './malformed-rows'

/** The lists of the conferences, activities and certificate reviews, among malformed rows. */
roadsOf([
  ['conference list', '/conference-list', '2027年度律师执业技能提升培训会', staff.userId],
  ['conference activities', '/conference-activity-list', '社区普法志愿服务日'],
  ['certificate approvals', '/ec-approval', '证明编号：CZLX-2026-000321', staff.userId],
])
