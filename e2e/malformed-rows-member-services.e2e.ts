import { staff, trainee } from '../mock/data/users'
import { roadsOf } from './malformed-rows'

/** The lists of tenders, complaints, internships and rights, among malformed rows. */
roadsOf([
  ['tender list', '/tender-list'],
  ['complaint work list', '/complaint-approval', staff.userId],
  ['practice logs', '/my-intermship-log', trainee.userId],
  ['rights applications', '/rights-protection/my-rights'],
])
