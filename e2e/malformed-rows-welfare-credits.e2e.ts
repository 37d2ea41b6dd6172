import { roadsOf } from './malformed-rows'

/** The lists of public welfare and credits, among malformed rows. */
roadsOf([
  ['welfare supplement list', '/publicwelfare-supplementary-material', '中学生法治宣传讲座'],
  ['welfare reports', '/publicwelfare-already-report', '“法律进社区”义务咨询'],
  ['credit applications', '/credit-index', '描述：参加“法律援助”活动第1期，共计2小时，现申请认定继续教育学分。'],
  ['credit inquiry', '/credit-inquiry', '《民法典》合同编通则司法解释要点'],
])
