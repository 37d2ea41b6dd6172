import type { RouteRow } from '@/router/types'
import { committeeRoutes } from '@/pages/application-center/approval/committee/routes'
import { documentRoutes } from '@/pages/application-center/approval/document/routes'
import { oaRoutes } from '@/pages/application-center/approval/oa/routes'

/** The approval center's own row, then the committee, document and OA pages. */
export const approvalRoutes: RouteRow[] = [
  {
    path: 'pages/application-center/approval/list',
    aliasPath: '/approval-list',
    name: 'approval-list',
    meta: { requireAuth: false, title: '' },
  },
  ...committeeRoutes,
  ...documentRoutes,
  ...oaRoutes,
]
