/*
 * Maps the practice school's nine pages to short aliases for the router. Each row pairs the long
 * page path with an alias and a route name, and the name is the alias without its slash. All nine
 * rows require a login and leave the title empty.
 */
import type { RouteRow } from '@/router/types'

/**
 * The `practice-` start of the names is the same text as `routePrefix` in school.ts, and the four
 * home entries there navigate by these aliases. Renaming an alias here therefore means changing
 * its target there too: `/practice-my-train`, for instance, is written in both places.
 */
export const practiceCloudSchoolRoutes: RouteRow[] = [
  {
    path: 'pages/application-center/practice-cloud-school/src/pages/class/class-detail',
    aliasPath: '/practice-class-detail',
    name: 'practice-class-detail',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/practice-cloud-school/src/pages/operation/my-train',
    aliasPath: '/practice-my-train',
    name: 'practice-my-train',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/practice-cloud-school/src/pages/operation/credit-query',
    aliasPath: '/practice-credit-query',
    name: 'practice-credit-query',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/practice-cloud-school/src/pages/class/live-detail',
    aliasPath: '/practice-live-detail',
    name: 'practice-live-detail',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/practice-cloud-school/src/pages/class/my-appointment',
    aliasPath: '/practice-my-appointment',
    name: 'practice-my-appointment',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/practice-cloud-school/src/pages/class/live-trailer',
    aliasPath: '/practice-live-trailer',
    name: 'practice-live-trailer',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/practice-cloud-school/src/pages/operation/my-history',
    aliasPath: '/practice-my-history',
    name: 'practice-my-history',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/practice-cloud-school/src/pages/operation/my-collection',
    aliasPath: '/practice-my-collection',
    name: 'practice-my-collection',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/practice-cloud-school/src/pages/search/search',
    aliasPath: '/practice-new-cloud-search',
    name: 'practice-new-cloud-search',
    meta: { requireAuth: true, title: '' },
  },
]
