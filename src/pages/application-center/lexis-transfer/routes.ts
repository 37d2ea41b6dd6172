/*
 * Registers the lexis-transfer page under a short alias, with pull-down refresh turned off.
 */
import type { RouteRow } from '@/router/types'

export const lexisTransferRoutes: RouteRow[] = [
  {
    path: 'pages/application-center/lexis-transfer/lexis-transfer',
    aliasPath: '/lexis-transfer',
    style: { navigationBarTitleText: '', enablePullDownRefresh: false },
  },
]
