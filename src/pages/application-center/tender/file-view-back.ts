import type { PageQuery } from '@/runtime'

export type BackTarget =
  | { kind: 'previous' }
  | { kind: 'home'; query: { homeType: string; backTitle: string } }
  | { kind: 'page'; location: string }

/**
 * Where the file view's back control leads: the previous page, the home with its tab, or a page
 * of the route list; any other `back` is refused and the view simply goes back.
 */
export function backTarget(query: PageQuery, isAlias: (path: string) => boolean): BackTarget {
  const { back, homeType = '', backTitle = '' } = query
  if (back === 'index') return { kind: 'home', query: { homeType, backTitle } }
  if (back && isAlias(`/${back}`))
    return { kind: 'page', location: `/${back}?titleText=${encodeURIComponent(backTitle)}` }
  return { kind: 'previous' }
}
