import type { RouteRow } from '@/router/types'

/** Style-only rows: none of them asks for login. */
export const cmsRoutes: RouteRow[] = [
  {
    path: 'pages/cms/detail',
    aliasPath: '/cms-detail',
    name: 'cms-detail',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/cms/achievement-sharing/index',
    aliasPath: '/cms-achievement-sharing',
    name: 'cms-achievement-sharing',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/cms/achievement-sharing/list',
    aliasPath: '/cms-achievement-sharing-list',
    name: 'cms-achievement-sharing-list',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
]
