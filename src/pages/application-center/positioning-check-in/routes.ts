/*
 * Registers the check-in page under the alias /positioning-check-in, with an empty navigation
 * title and pull-down refresh off.
 */
import type { RouteRow } from '@/router/types'

export const positioningCheckInRoutes: RouteRow[] = [
  {
    path: 'pages/application-center/positioning-check-in/positioning-check-in',
    aliasPath: '/positioning-check-in',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
]
