/*
 * Passes a table of member-service pages to roadsOf. A row holds a feature name, a route and a
 * text expected for that page, with a user id as an optional fourth element. Only the complaint
 * work list and the practice logs name one, staff and trainee.
 */
import { staff, trainee } from '../mock/data/users'
import { roadsOf, type ListPage } from './malformed-rows'

/** The lists of the member services: directories, tenders, complaints, internships, rights, welfare and credits, among malformed rows. */
const PAGES: ListPage[] = [
  ['institution directory home', '/cm-index', '关于诉讼服务中心调整律师阅卷预约方式的公告'],
  ['institution search history', '/cm-search-list', '人民法院'],
  ['lawyer list', '/lawyer-lawFirm/lawyer-list', '执业证号: 14401200001801000'],
  ['law-firm list', '/lawyer-lawFirm/lawFirm-list', '统一社会信用代码: 31440300MD0472100X'],
  ['tender list', '/tender-list', '汀州市司法局常年法律顾问服务招标公告'],
  ['complaint work list', '/complaint-approval', 'TS20261101', staff.userId],
  ['practice logs', '/my-intermship-log', '参与民间借贷纠纷案件庭前准备（第1篇）', trainee.userId],
  ['rights applications', '/rights-protection/my-rights', 'WQ20261201'],
  ['welfare supplement list', '/publicwelfare-supplementary-material', '中学生法治宣传讲座'],
  ['welfare reports', '/publicwelfare-already-report', '“法律进社区”义务咨询'],
  ['credit applications', '/credit-index', '描述：参加“法律援助”活动第1期，共计2小时，现申请认定继续教育学分。'],
  ['credit inquiry', '/credit-inquiry', '《民法典》合同编通则司法解释要点'],
]

// Runs while the module loads, so the table has to be complete by this point.
roadsOf(PAGES)
