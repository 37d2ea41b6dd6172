import type { RouteRow } from '@/router/types'
import { firstRoutes } from '@/router/first-routes'
import { joinRoutes } from '@/router/join-routes'
import { applicationCenterRoutes } from '@/pages/application-center/routes'
import { cmsRoutes } from '@/pages/cms/routes'
import { commonRoutes } from '@/pages/common/routes'
import { extraIndexRoutes, indexRoutes } from '@/pages/index/routes'
import { scanSceneRoutes } from '@/pages/scan-scene/routes'
import { userRoutes } from '@/pages/user/routes'

export { joinRoutes }

/**
 * Every route of the app, in the order the tables are joined: the first screen's rows, then the
 * other features'. Built once, when the module loads (a chunk of its own, see `loadRouteTables`).
 */
export const routeList: RouteRow[] = [
  ...firstRoutes,
  ...joinRoutes(userRoutes),
  ...joinRoutes(applicationCenterRoutes),
  ...joinRoutes(commonRoutes),
  ...joinRoutes(indexRoutes),
  ...extraIndexRoutes,
  ...joinRoutes(cmsRoutes),
  ...joinRoutes(scanSceneRoutes),
]
