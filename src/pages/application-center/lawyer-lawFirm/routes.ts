import type { RouteRow } from '@/router/types'

/** The law-firm list stands twice, and the lawyer detail also carries the name "lawFirm-detail". */
export const lawyerLawFirmRoutes: RouteRow[] = [
  {
    path: 'pages/application-center/lawyer-lawFirm/index',
    aliasPath: '/lawyer-lawFirm/index',
    name: 'lawyer-lawFirm-index',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/lawyer-lawFirm/lawFirm/list',
    aliasPath: '/lawyer-lawFirm/lawFirm-list',
    name: 'lawFirm-list',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/lawyer-lawFirm/lawFirm/list',
    aliasPath: '/lawyer-lawFirm/lawFirm-list',
    name: 'lawFirm-list',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/lawyer-lawFirm/lawFirm/detail',
    aliasPath: '/lawyer-lawFirm/lawFirm-detail',
    name: 'lawFirm-detail',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/lawyer-lawFirm/lawyer/list',
    aliasPath: '/lawyer-lawFirm/lawyer-list',
    name: 'lawyer-list',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/lawyer-lawFirm/lawyer/detail',
    aliasPath: '/lawyer-lawFirm/lawyer-detail',
    name: 'lawFirm-detail',
    meta: { requireAuth: false, title: '' },
  },
]
