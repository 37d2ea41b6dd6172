/*
 * Maps the six complaint pages to short addresses for the router. In each row the last segment of
 * `path`, the alias after its slash and the `name` are the same word, so a renamed page has to
 * change in all three places. Each row also sets `requireAuth` to false and leaves the title
 * empty. The tests open pages by alias, so changing one breaks them too.
 */
import type { RouteRow } from '@/router/types'

export const complaintSystemRoutes: RouteRow[] = [
  {
    path: 'pages/application-center/complaint-system/complaint-type-list',
    aliasPath: '/complaint-type-list',
    name: 'complaint-type-list',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/complaint-system/complaint-approval',
    aliasPath: '/complaint-approval',
    name: 'complaint-approval',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/complaint-system/complaint-approval-detail',
    aliasPath: '/complaint-approval-detail',
    name: 'complaint-approval-detail',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/complaint-system/assign-personnel',
    aliasPath: '/assign-personnel',
    name: 'assign-personnel',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/complaint-system/extension-request',
    aliasPath: '/extension-request',
    name: 'extension-request',
    meta: { requireAuth: false, title: '' },
  },
  {
    path: 'pages/application-center/complaint-system/mediation-result-input',
    aliasPath: '/mediation-result-input',
    name: 'mediation-result-input',
    meta: { requireAuth: false, title: '' },
  },
]
