/*
 * Holds the route rows of the achievement pool's index, list, detail and collect pages. Each row
 * pairs a page path with a short alias, and the alias without its slash is also the route's name,
 * so keep the two in step.
 */
import type { RouteRow } from '@/router/types'

export const achievementPoolRoutes: RouteRow[] = [
  {
    path: 'pages/application-center/achievement-pool/index',
    aliasPath: '/ap-index',
    name: 'ap-index',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/achievement-pool/list',
    aliasPath: '/ap-list',
    name: 'ap-list',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/achievement-pool/detail',
    aliasPath: '/ap-detail',
    name: 'ap-detail',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/achievement-pool/collect',
    aliasPath: '/ap-collect',
    name: 'ap-collect',
    meta: { requireAuth: false, title: '' },
  },
]
