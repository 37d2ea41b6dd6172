import { routeList } from '@/router/route-list'
import { baseRoutes } from '@/router/base-routes'
import { headEntries, routeEntry } from './page-entries'
import type { PagesObject } from './types'

/** The hand-kept source of the page list: every page with its window and its route row. */
export const pagesObject: PagesObject = {
  pages: [...headEntries, ...routeList.slice(baseRoutes.length).map(routeEntry)],
  globalStyle: {
    navigationStyle: 'custom',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#F8F8F8',
    backgroundColor: '#F8F8F8',
    navigationBarTitleText: '岑洲律师',
    titleView: false,
    rpxCalcMaxDeviceWidth: 750,
    rpxCalcBaseDeviceWidth: 375,
    rpxCalcIncludeWidth: 750,
  },
  easycom: { '^van-(.*)': 'vant/es/$1' },
  condition: { list: [] },
}
