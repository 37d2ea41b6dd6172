/*
 * Lists the routes of the two scan scene pages; scan login requires a logged-in user, check-in
 * does not.
 */
import type { RouteRow } from '@/router/types'

export const scanSceneRoutes: RouteRow[] = [
  {
    path: 'pages/scan-scene/login/login',
    aliasPath: '/scan-login',
    name: 'scan-login',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/scan-scene/check-in/check-in',
    aliasPath: '/check-in',
    name: 'check-in',
    meta: { requireAuth: false, title: '' },
  },
]
