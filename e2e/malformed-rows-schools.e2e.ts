import { roadsOf } from './malformed-rows'

/** The lists of the two schools' homes and the application center, among malformed rows. */
roadsOf([
  ['cloud-school home', { path: '/application-center', query: { titleText: '墨栖学堂' } }],
  ['practice-school home', { path: '/application-center', query: { titleText: '集中培训' } }],
  ['application center', { path: '/application-center', query: { titleText: '更多' } }],
])
