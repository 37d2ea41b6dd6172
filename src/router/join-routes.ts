import type { RouteRow } from './types'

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
