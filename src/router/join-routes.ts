import type { RouteRow } from './types'

/**
 * Gives every row of a table its leading "/" on `path`, changing the rows in place, and returns
 * the same rows in a new list.
 */
export function joinRoutes(table: readonly RouteRow[]): RouteRow[] {
  const joined: RouteRow[] = []
  for (const row of table) {
    if (!row.path.startsWith('/')) row.path = `/${row.path}`
    joined.push(row)
  }
  return joined
}
