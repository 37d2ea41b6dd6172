import { staff } from '../mock/data/users'
import { roadsOf } from './malformed-rows'

/** The lists of the talent and achievement libraries and the insurance home, among malformed rows. */
roadsOf([
  ['talent libraries', '/tp-index', '商事争议解决人才库'],
  [
    'achievement list',
    { path: '/ap-list', query: { achievementLibraryId: 'al-culture', titleText: '律师文化建设成果库' } },
    '律所管理制度汇编',
  ],
  ['achievement collections', '/ap-collect', '律所开放日纪实', staff.userId],
  ['insurance home', '/insurance-benefits-home', '2027年度律师执业责任保险统保方案'],
])
