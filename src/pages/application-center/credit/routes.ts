/*
 * Lists the credit pages for the router, pairing each full page path with a short alias, so
 * `/credit-apply` opens `pages/application-center/credit/apply`; all are marked as needing no
 * sign-in.
 */
import type { RouteRow } from '@/router/types'

export const creditRoutes: RouteRow[] = [
  {
    path: 'pages/application-center/credit/index',
    aliasPath: '/credit-index',
    name: 'credit-index',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/credit/apply',
    aliasPath: '/credit-apply',
    name: 'credit-apply',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/credit/detail',
    aliasPath: '/credit-detail',
    name: 'credit-detail',
    meta: { requireAuth: false, title: '' },
  },
]
