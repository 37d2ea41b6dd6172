import type { RouteRow } from '@/router/types'
import { calendarRoutes } from '@/pages/index/calendar/routes'

/** The index folder's own pages, followed by the calendar's. */
export const indexRoutes: RouteRow[] = [
  {
    path: 'pages/index/message-center/index',
    aliasPath: '/message-center',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/index/message-center/common-list',
    aliasPath: '/message-center-common-list',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/index/home/home-search',
    aliasPath: '/home-search',
    name: 'home-search',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/index/learn/book-list',
    aliasPath: '/book-list',
    name: 'book-list',
    meta: { requireAuth: true, title: '' },
  },
  ...calendarRoutes,
]

/** Further rows of the index group; joined as they stand, without the leading-slash fix. */
export const extraIndexRoutes: RouteRow[] = []
