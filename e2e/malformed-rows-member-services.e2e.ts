import { staff, trainee } from '../mock/data/users'
import { roadsOf } from './malformed-rows'

/** The lists of tenders, complaints, internships and rights, among malformed rows. */
roadsOf([
  ['tender list', '/tender-list', '汀州市司法局常年法律顾问服务招标公告'],
  ['complaint work list', '/complaint-approval', 'TS20261101', staff.userId],
  ['practice logs', '/my-intermship-log', '参与民间借贷纠纷案件庭前准备（第1篇）', trainee.userId],
  ['rights applications', '/rights-protection/my-rights', 'WQ20261201'],
])
