import { rt } from '@/runtime'
import { addPages } from '@/runtime/pages/stack'
import { holdsEveryRoute, installRouteList, resolveRoute, type ResolvedRoute, type RouteLocation } from './resolve'

type PageTables = typeof import('@/app-config/page-tables')

let fetched: Promise<PageTables> | undefined

/**
 * The route list and page registry of every feature, a chunk of their own: fetched once, at idle
 * time after the start or by the first navigation that needs them, and put in place (again, when
 * the runtime has started anew). A failed fetch is tried again by the next call.
 */
export async function loadRouteTables(): Promise<void> {
  fetched ??= import('@/app-config/page-tables').catch((failure: unknown) => {
    fetched = undefined
    throw failure
  })
  const { pageRegistry, routeList } = await fetched
  addPages(pageRegistry)
  if (!holdsEveryRoute()) installRouteList(routeList)
}

/**
 * The route of a location, or undefined when no route holds it: by a row of the tables in place
 * (the first screen's rows head the route list, so their answer is the same), else once every
 * table is in. Rejects when the tables cannot be fetched.
 */
export async function resolveLocation(location: RouteLocation): Promise<ResolvedRoute | undefined> {
  const row = resolveRoute(location, () => false)
  if (row) return row
  await loadRouteTables()
  return resolveRoute(location, rt.isRegistered)
}
