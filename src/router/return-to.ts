import { rt } from '@/runtime'
import { pageOfLocation, router, type NavigationFailure, type RouteLocation } from './index'

/**
 * Leaves the page on top for the page of `location`: back to its nearest copy below when the stack
 * holds one (a second copy would hide the first), otherwise in place of the page on top.
 */
export async function returnTo(location: RouteLocation): Promise<NavigationFailure | undefined> {
  const pagePath = await pageOfLocation(location).catch(() => undefined)
  const below = rt
    .getCurrentPages()
    .slice(0, -1)
    .map((page) => page.path)
  const index = pagePath ? below.lastIndexOf(pagePath) : -1
  if (index < 0) return router.replace(location)
  await router.back(below.length - index)
  return undefined
}
