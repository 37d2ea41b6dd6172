/*
 * Declares twelve pages of the cloud school as rows for the router, tying a page's file path to a
 * short alias and a name. Every row requires a signed-in user, unlike the institution directory's,
 * which are open to visitors. The entries on the school's home point at these aliases, so renaming
 * one here breaks the matching target in the school's definition.
 */
import type { RouteRow } from '@/router/types'

/**
 * The name is the alias without its slash, and the alias mostly repeats the last path segment. Two
 * rows differ: "search" is reached as "/new-cloud-search" and "check-in" as
 * "/cloud-school-check-in". Look an alias up here rather than deriving it from the file name.
 */
export const cloudSchoolRoutes: RouteRow[] = [
  {
    path: 'pages/application-center/cloud-school/src/pages/class/class-detail',
    aliasPath: '/class-detail',
    name: 'class-detail',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/cloud-school/src/pages/operation/my-train',
    aliasPath: '/my-train',
    name: 'my-train',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/cloud-school/src/pages/operation/credit-query',
    aliasPath: '/credit-query',
    name: 'credit-query',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/cloud-school/src/pages/class/live-detail',
    aliasPath: '/live-detail',
    name: 'live-detail',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/cloud-school/src/pages/class/my-appointment',
    aliasPath: '/my-appointment',
    name: 'my-appointment',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/cloud-school/src/pages/class/live-trailer',
    aliasPath: '/live-trailer',
    name: 'live-trailer',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/cloud-school/src/pages/operation/my-history',
    aliasPath: '/my-history',
    name: 'my-history',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/cloud-school/src/pages/operation/my-collection',
    aliasPath: '/my-collection',
    name: 'my-collection',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/cloud-school/src/pages/search/search',
    aliasPath: '/new-cloud-search',
    name: 'new-cloud-search',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/cloud-school/src/pages/elite-lecturer/elite-lecturer',
    aliasPath: '/elite-lecturer',
    name: 'elite-lecturer',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/cloud-school/src/pages/elite-lecturer/lecturer-detail',
    aliasPath: '/lecturer-detail',
    name: 'lecturer-detail',
    meta: { requireAuth: true, title: '' },
  },
  {
    path: 'pages/application-center/cloud-school/src/pages/index/check-in',
    aliasPath: '/cloud-school-check-in',
    name: 'cloud-school-check-in',
    meta: { requireAuth: true, title: '' },
  },
]
