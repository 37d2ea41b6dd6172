import type { RouteRow } from '@/router/types'
import { baseRoutes } from '@/router/base-routes'
import { applicationCenterRoutes } from '@/pages/application-center/routes'
import { cmsRoutes } from '@/pages/cms/routes'
import { commonRoutes } from '@/pages/common/routes'
import { extraIndexRoutes, indexRoutes } from '@/pages/index/routes'
import { loginRoutes } from '@/pages/login/routes'
import { scanSceneRoutes } from '@/pages/scan-scene/routes'
import { userRoutes } from '@/pages/user/routes'

/**
 * Copies a table's rows into a new list, giving every `path` its leading "/".
 * The rows are changed in place: afterwards the feature table holds the same paths as the list.
 */
export function joinRoutes(table: readonly RouteRow[]): RouteRow[] {
  const joined: RouteRow[] = []
  for (const row of table) {
    if (!row.path.startsWith('/')) row.path = `/${row.path}`
    joined.push(row)
  }
  return joined
}

/** Every route of the app, in the order the tables are joined. Built once, when the module loads. */
export const routeList: RouteRow[] = [
  ...baseRoutes,
  ...joinRoutes(loginRoutes),
  ...joinRoutes(userRoutes),
  ...joinRoutes(applicationCenterRoutes),
  ...joinRoutes(commonRoutes),
  ...joinRoutes(indexRoutes),
  ...extraIndexRoutes,
  ...joinRoutes(cmsRoutes),
  ...joinRoutes(scanSceneRoutes),
]
