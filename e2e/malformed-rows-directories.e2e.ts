import { roadsOf } from './malformed-rows'

/** The lists of the institution, lawyer and law-firm directories, among malformed rows. */
roadsOf([
  ['institution directory home', '/cm-index', '关于诉讼服务中心调整律师阅卷预约方式的公告'],
  ['institution search list', '/cm-search-list', '人民法院'],
  ['lawyer list', '/lawyer-lawFirm/lawyer-list', '执业证号: 14401200001801000'],
  ['law-firm list', '/lawyer-lawFirm/lawFirm-list', '统一社会信用代码: 31440300MD0472100X'],
])
