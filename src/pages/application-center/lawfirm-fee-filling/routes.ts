/*
 * Registers the fee-filing page under its full path and a short alias.
 */
import type { RouteRow } from '@/router/types'

export const lawfirmFeeFillingRoutes: RouteRow[] = [
  {
    path: 'pages/application-center/lawfirm-fee-filling/index',
    aliasPath: '/lff-index',
    name: 'lff-index',
    meta: { requireAuth: false, title: '' },
  },
]
