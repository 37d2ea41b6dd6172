import type { RouteRow } from '@/router/types'

/** Style-only rows: no name and no login check. */
export const operatingInstructionsRoutes: RouteRow[] = [
  {
    path: 'pages/application-center/operating-instructions/index',
    aliasPath: '/operating-instructions',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/application-center/operating-instructions/introduce-list',
    aliasPath: '/introduce-list',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
  {
    path: 'pages/application-center/operating-instructions/video-detail',
    aliasPath: '/introduce-video-detail',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
]
