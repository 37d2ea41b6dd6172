/*
 * Rows for the budget approval list, detail and agree pages. With `requireAuth` false an anonymous
 * user reaches them, and it is the server's 401 that refuses the data.
 */
import type { RouteRow } from '@/router/types'

export const oaRoutes: RouteRow[] = [
  {
    path: 'pages/application-center/approval/oa/list',
    aliasPath: '/oa-list',
    name: 'oa-list',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/approval/oa/detail',
    aliasPath: '/oa-detail',
    name: 'oa-detail',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/approval/oa/agree',
    aliasPath: '/oa-agree',
    name: 'oa-agree',
    meta: { requireAuth: false, title: '' },
  },
]
