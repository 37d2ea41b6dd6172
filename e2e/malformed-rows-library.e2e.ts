import { roadsOf, type ListPage } from './malformed-rows'

/** The lists of the libraries, schools, application center, information lists and search, among malformed rows. */
const PAGES: ListPage[] = [
  ['talent libraries', '/tp-index'],
  ['achievement list', '/ap-list'],
  ['achievement collections', '/ap-collect'],
  ['insurance home', '/insurance-benefits-home'],
  ['cloud-school home', { path: '/application-center', query: { titleText: '墨栖学堂' } }],
  ['practice-school home', { path: '/application-center', query: { titleText: '集中培训' } }],
  ['application center', { path: '/application-center', query: { titleText: '更多' } }],
  ['news list', '/news-list'],
  ['research list', '/research-list'],
  ['information list', '/information-list'],
  ['home search', '/search'],
]

roadsOf(PAGES)
