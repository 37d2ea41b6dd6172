import type { RouteRow } from '@/router/types'

/** The router's own rows, first in the route list. */
export const baseRoutes: RouteRow[] = [
  { path: '/pages/index/index', aliasPath: '/', name: 'index', meta: { requireAuth: true, title: '首页' } },
  { path: '/pages/guide/guide', aliasPath: '/guide', name: 'guide', meta: { requireAuth: false, title: '' } },
  {
    path: '/pages/birthday-greetings/birthday-greetings',
    aliasPath: '/birthday-greetings',
    name: 'birthday-greetings',
    meta: { requireAuth: false, title: '' },
  },
  { path: '/pages/search/search', aliasPath: '/search', name: 'search', meta: { requireAuth: false, title: '搜索' } },
  {
    path: '/pages/app-update/app-update',
    aliasPath: '/app-update',
    name: 'app-update',
    meta: { requireAuth: false, title: '' },
  },
]
