import { splitUrl } from '@/runtime/pages/query'
import type { PageQuery } from '@/runtime'
import { firstRoutes } from './first-routes'
import type { RouteMeta, RouteRow } from './types'

/** Where a navigation may point: an alias or registry path with a raw query, or a record. */
export type RouteLocation =
  string | { path: string; query?: Record<string, unknown> } | { name: string; query?: Record<string, unknown> }

export interface ResolvedRoute {
  /** The alias navigated to ("/conference-detail"), or the registry path for a page without one. */
  path: string
  name: string
  meta: RouteMeta
  query: PageQuery
  /** The registered page that shows the route. */
  pagePath: string
  row?: RouteRow
}

interface RouteIndex {
  byAlias: Map<string, RouteRow>
  byName: Map<string, RouteRow>
  byPage: Map<string, RouteRow>
}

// The first row wins where an alias, a name or a page path stands twice.
function indexOf(rows: readonly RouteRow[]): RouteIndex {
  const index: RouteIndex = { byAlias: new Map(), byName: new Map(), byPage: new Map() }
  for (const row of rows) {
    if (row.aliasPath && !index.byAlias.has(row.aliasPath)) index.byAlias.set(row.aliasPath, row)
    if (row.name && !index.byName.has(row.name)) index.byName.set(row.name, row)
    if (!index.byPage.has(row.path)) index.byPage.set(row.path, row)
  }
  return index
}

let { byAlias, byName, byPage } = indexOf(firstRoutes)
let complete = false

/** Puts the whole route list (which begins with the first screen's rows) in place of those rows. */
export function installRouteList(rows: readonly RouteRow[]): void {
  ;({ byAlias, byName, byPage } = indexOf(rows))
  complete = true
}

/** Whether every route is in, or only the first screen's. */
export function holdsEveryRoute(): boolean {
  return complete
}

/** Whether an alias stands in the route list (registry paths do not count); after `loadRouteTables`, of every feature. */
export function isRouteAlias(path: string): boolean {
  return byAlias.has(path)
}

function texts(query: Record<string, unknown> | undefined): PageQuery {
  const out: PageQuery = {}
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value !== undefined && value !== null)
      out[key] = typeof value === 'object' ? JSON.stringify(value) : String(value)
  }
  return out
}

function fromRow(row: RouteRow, query: PageQuery): ResolvedRoute {
  return { path: row.aliasPath ?? row.path, name: row.name ?? '', meta: row.meta ?? {}, query, pagePath: row.path, row }
}

/** The route of a location; undefined when no row and no registered page holds it. */
export function resolveRoute(location: RouteLocation, isPage: (path: string) => boolean): ResolvedRoute | undefined {
  if (typeof location !== 'string' && 'name' in location) {
    const row = byName.get(location.name)
    return row && fromRow(row, texts(location.query))
  }
  const { path: rawPath, query: rawQuery } =
    typeof location === 'string' ? splitUrl(location) : { path: location.path, query: {} }
  const query = { ...rawQuery, ...(typeof location === 'string' ? {} : texts(location.query)) }
  const path = rawPath || '/'
  const row = byAlias.get(path) ?? byPage.get(path.startsWith('/') ? path : `/${path}`)
  if (row) return fromRow(row, query)
  const pagePath = path.startsWith('/') ? path : `/${path}`
  return isPage(pagePath) ? { path: pagePath, name: '', meta: {}, query, pagePath } : undefined
}

/** The route that shows a registered page, for pages opened without the router. */
export function routeOfPage(pagePath: string, query: PageQuery): ResolvedRoute {
  const row = byPage.get(pagePath)
  return row ? fromRow(row, query) : { path: pagePath, name: '', meta: {}, query, pagePath }
}
