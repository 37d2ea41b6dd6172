/*
 * Registers the credit inquiry's page path and short alias, with no sign-in required.
 */
import type { RouteRow } from '@/router/types'

export const creditInquiryRoutes: RouteRow[] = [
  {
    path: 'pages/application-center/credit-inquiry/credit-inquiry',
    aliasPath: '/credit-inquiry',
    name: 'credit-inquiry',
    meta: { requireAuth: false, title: '' },
  },
]
