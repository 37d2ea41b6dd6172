import { roadsOf } from './malformed-rows'

/** The lists of the two schools' homes and the application center, among malformed rows. */
roadsOf([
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
])
