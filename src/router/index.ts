import { watch } from 'vue'
import { rt, usePageContext } from '@/runtime'
import { getCurrentPages } from '@/runtime/pages/stack'
import { routeOfPage, type ResolvedRoute, type RouteLocation } from './resolve'
import { resolveLocation } from './route-tables'
import { afterEach, guard, restoreBar } from './guard'
import { onFirstPageBackPress } from './back-press'

export type { RouteLocation, ResolvedRoute }

/** Why a navigation did not happen; navigations never reject. */
export interface NavigationFailure {
  reason: 'unknown-route' | 'runtime'
  location: RouteLocation
  errMsg?: string
}

type Kind = 'push' | 'replace' | 'replaceAll'

const UNKNOWN_ROUTE_TOAST = '页面不存在或暂未开放'

/** Routes of the open pages, by page id. */
const routesByPage = new Map<number, ResolvedRoute>()
const NO_ROUTE: ResolvedRoute = { path: '', name: '', meta: {}, query: {}, pagePath: '' }

function topPageRoute(): ResolvedRoute | undefined {
  const top = getCurrentPages().at(-1)
  if (!top) return undefined
  let route = routesByPage.get(top.id)
  if (!route) {
    route = routeOfPage(top.path, top.query)
    routesByPage.set(top.id, route)
  }
  return route
}

function forgetClosedPages(): void {
  const open = new Set(getCurrentPages().map((p) => p.id))
  for (const id of routesByPage.keys()) if (!open.has(id)) routesByPage.delete(id)
}

async function open(kind: Kind, to: ResolvedRoute): Promise<string | undefined> {
  const options = { url: to.pagePath, query: to.query }
  const go = kind === 'push' ? rt.navigateTo : kind === 'replace' ? rt.redirectTo : rt.reLaunch
  try {
    await go(options)
  } catch (failure) {
    return (failure as { errMsg?: string }).errMsg ?? String(failure)
  }
  const top = getCurrentPages().at(-1)
  forgetClosedPages()
  if (top) routesByPage.set(top.id, to)
  return undefined
}

async function navigate(kind: Kind, location: RouteLocation): Promise<NavigationFailure | undefined> {
  let to: ResolvedRoute | undefined
  try {
    to = await resolveLocation(location)
  } catch (failure) {
    return { reason: 'runtime', location, errMsg: String(failure) }
  }
  if (!to) {
    rt.showToast({ title: UNKNOWN_ROUTE_TOAST, icon: 'none' })
    return { reason: 'unknown-route', location }
  }
  const outcome = await guard(to).catch(() => ({ pass: true as const }))
  if (!outcome.pass) return navigate('replaceAll', { name: outcome.redirectTo })
  const errMsg = await open(kind, to)
  if (errMsg) return { reason: 'runtime', location, errMsg }
  afterEach(to)
  return undefined
}

export const router = {
  push: (location: RouteLocation) => navigate('push', location),
  replace: (location: RouteLocation) => navigate('replace', location),
  /** Replaces the whole page stack. */
  replaceAll: (location: RouteLocation) => navigate('replaceAll', location),
  back(delta = 1): Promise<void> {
    return rt.navigateBack({ delta }).then(forgetClosedPages, () => undefined)
  },
  /** The route of the page on top. */
  get currentRoute(): ResolvedRoute {
    return topPageRoute() ?? NO_ROUTE
  },
}

/** The registered page that a location opens; undefined when no route holds it. */
export async function pageOfLocation(location: RouteLocation): Promise<string | undefined> {
  return (await resolveLocation(location))?.pagePath
}

/** The route of the calling page (its own query, even while another page is on top). */
export function useRoute(): ResolvedRoute {
  const ctx = usePageContext()
  if (!ctx) return router.currentRoute
  return routesByPage.get(ctx.id) ?? routeOfPage(ctx.path, ctx.query)
}

rt.onFirstPageBack(onFirstPageBackPress)

// Page ids only grow: a top page older than the one before it is a page gone back to, by the
// router, a bar's arrow or the device's back button.
watch(
  () => getCurrentPages().at(-1)?.id ?? 0,
  (shown, left) => {
    const route = shown < left ? topPageRoute() : undefined
    if (route) restoreBar(route)
  },
  { flush: 'sync' },
)
