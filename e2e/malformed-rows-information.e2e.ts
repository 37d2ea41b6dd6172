import { roadsOf } from './malformed-rows'

/** The lists of the information lists and the home search, among malformed rows. */
roadsOf([
  ['news list', '/news-list'],
  ['research list', '/research-list'],
  ['information list', '/information-list'],
  ['home search', '/search'],
])
