/*
 * Holds the rights-protection pages as plain data that applicationCenterRoutes spreads into its
 * own table, so a row added here joins that table with no edit there.
 */
import type { RouteRow } from '@/router/types'

/**
 * Each row sets requireAuth to false, unlike the application center's own rows, which set it to
 * true. Each alias is the path without its leading "pages/application-center":
 * pages/application-center/rights-protection/my-rights becomes /rights-protection/my-rights, and
 * the index row keeps its "/index" ending.
 */
export const rightsProtectionRoutes: RouteRow[] = [
  {
    path: 'pages/application-center/rights-protection/index',
    aliasPath: '/rights-protection/index',
    name: 'rights-protection-index',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/rights-protection/before-apply-rights',
    aliasPath: '/rights-protection/before-apply-rights',
    name: 'before-apply-rights',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/rights-protection/apply-rights',
    aliasPath: '/rights-protection/apply-rights',
    name: 'apply-rights',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/rights-protection/my-rights',
    aliasPath: '/rights-protection/my-rights',
    name: 'my-rights',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/rights-protection/rights-detail',
    aliasPath: '/rights-protection/rights-detail',
    name: 'rights-detail',
    meta: { requireAuth: false, title: '' },
  },
]
