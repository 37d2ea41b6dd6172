import { baseRoutes } from '@/router/base-routes'
import { firstRoutes } from '@/router/first-routes'
import { headEntries, routeEntry } from './page-entries'
import { buildRegistry } from './registry'

const firstPaths = new Set(firstRoutes.map((row) => row.path.slice(1)))

/**
 * The registered pages of the first routes, as the whole registry has them: what the runtime
 * knows at start. The other features' pages come with `loadRouteTables`.
 */
export const firstPageRegistry = buildRegistry([
  ...headEntries.filter((entry) => firstPaths.has(entry.path)),
  ...firstRoutes.slice(baseRoutes.length).map(routeEntry),
])
