import { staff, trainee } from '../mock/data/users'
import { roadsOf, type ListPage } from './malformed-rows'

/** The lists of the member services: directories, tenders, complaints, internships, rights, welfare and credits, among malformed rows. */
const PAGES: ListPage[] = [
  ['institution directory home', '/cm-index'],
  ['institution search list', '/cm-search-list'],
  ['lawyer list', '/lawyer-lawFirm/lawyer-list'],
  ['law-firm list', '/lawyer-lawFirm/lawFirm-list'],
  ['tender list', '/tender-list'],
  ['complaint work list', '/complaint-approval', staff.userId],
  ['practice logs', '/my-intermship-log', trainee.userId],
  ['rights applications', '/rights-protection/my-rights'],
  ['welfare supplement list', '/publicwelfare-supplementary-material'],
  ['welfare reports', '/publicwelfare-already-report'],
  ['credit applications', '/credit-index'],
  ['credit inquiry', '/credit-inquiry'],
]

roadsOf(PAGES)
