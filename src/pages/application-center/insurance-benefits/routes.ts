/*
 * Registers the pages of insurance and benefits, each with a short alias by which it can be
 * opened; none of them requires signing in, and the titles are left empty here.
 */
import type { RouteRow } from '@/router/types'

/**
 * The list and the membership page take their `entityId` from the query, not from the path.
 */
export const insuranceBenefitsRoutes: RouteRow[] = [
  {
    path: 'pages/application-center/insurance-benefits/insurance-benefits-home',
    aliasPath: '/insurance-benefits-home',
    name: 'insurance-benefits-home',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/insurance-benefits/insurance-benefits-list',
    aliasPath: '/insurance-benefits-list',
    name: 'insurance-benefits-list',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/insurance-benefits/insurance-benefits-search',
    aliasPath: '/insurance-benefits-search',
    name: 'insurance-benefits-search',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/insurance-benefits/qxb-detail',
    aliasPath: '/qxb-detail',
    name: 'qxb-detail',
    meta: { requireAuth: false, title: '' },
  },
]
