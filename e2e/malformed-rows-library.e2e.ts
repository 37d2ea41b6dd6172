/*
 * Passes a table of list pages to roadsOf. A row holds a feature name, a route and a text expected
 * for that page; no row here names a user. The route is an object where the page needs a query:
 * /application-center stands in three rows that differ only in titleText.
 */
import { roadsOf, type ListPage } from './malformed-rows'

/** The lists of the libraries, schools, application center, information lists and search, among malformed rows. */
const PAGES: ListPage[] = [
  ['talent libraries', '/tp-index', '商事争议解决人才库'],
  [
    'achievement list',
    { path: '/ap-list', query: { achievementLibraryId: 'al-culture', titleText: '律师文化建设成果库' } },
    '律所管理制度汇编',
  ],
  ['achievement collections', '/ap-collect', '律所开放日纪实'],
  ['insurance home', '/insurance-benefits-home', '2027年度律师执业责任保险统保方案'],
  [
    'cloud-school home',
    { path: '/application-center', query: { titleText: '墨栖学堂' } },
    '新《公司法》实施后的股东出资责任',
  ],
  [
    'practice-school home',
    { path: '/application-center', query: { titleText: '集中培训' } },
    '申请律师执业人员集中培训开班仪式',
  ],
  ['application center', { path: '/application-center', query: { titleText: '更多' } }, '招投标信息'],
  ['news list', '/news-list', '市律协召开2026年度第四次理事会会议'],
  ['research list', '/research-list', '市律协召开2026年度第四次理事会会议'],
  ['information list', '/information-list', '市律协召开2026年度理事会第三次会议'],
  ['home search history', '/home-search', '年度考核'],
]

// Runs while the module loads, so a row added to PAGES is passed on with no other change.
roadsOf(PAGES)
