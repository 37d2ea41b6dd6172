/*
 * Route table of the talent pool's three pages, each with an alias path and name; `requireAuth` is
 * false on every row.
 */
import type { RouteRow } from '@/router/types'

/**
 * The titles are empty here.
 */
export const talentPoolRoutes: RouteRow[] = [
  {
    path: 'pages/application-center/talent-pool/index',
    aliasPath: '/tp-index',
    name: 'tp-index',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/talent-pool/list',
    aliasPath: '/tp-list',
    name: 'tp-list',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/talent-pool/detail',
    aliasPath: '/tp-detail',
    name: 'tp-detail',
    meta: { requireAuth: false, title: '' },
  },
]
