import { roadsOf } from './malformed-rows'

/** The lists of the information lists and the home search, among malformed rows. */
roadsOf([
  ['news list', '/news-list', '市律协召开2026年度第四次理事会会议'],
  ['research list', '/research-list', '市律协召开2026年度第四次理事会会议'],
  ['information list', '/information-list', '市律协召开2026年度理事会第三次会议'],
  ['home search history', '/home-search', '年度考核'],
])
