/** What the search results show and where each kind of hit leads. */
import type { ListRow } from '@/components/list/types'
import type { RouteLocation } from '@/router'
import { rowsOf, type RowShape } from '@/utils/reply'
import type { AppHit, MessageHit, ScheduleHit, SearchResultGroup } from './api'
import { webViewLocation } from './links'

/** Markup of a highlighted hit, as plain text for a page title. */
export function plainText(markup: string): string {
  return markup.replace(/<[^>]*>/g, '')
}

export const appTarget = (hit: AppHit): RouteLocation | undefined => hit.address || undefined

export function informationTarget(row: ListRow): RouteLocation {
  return row.refUrl
    ? webViewLocation(row.refUrl, plainText(row.label))
    : { path: '/news-details', query: { entityId: row.id } }
}

export const messageTarget = (hit: MessageHit): RouteLocation | undefined =>
  hit.type ? { path: '/message-center-common-list', query: { type: hit.type } } : undefined

export const liveTarget = (id: string): RouteLocation => ({ path: '/live-detail', query: { id } })

/** The related conference first, then a schedule, then a live course; anything else opens nothing. */
export function scheduleTarget(hit: ScheduleHit): RouteLocation | undefined {
  const { relationTypeId, relationId, category, liveCourseId } = hit.properties
  if (relationTypeId) return { path: '/conference-detail', query: { id: relationId ?? '' } }
  if (category === '01') return { path: '/schedule-detail', query: { id: hit.id } }
  if (category === '03') return liveTarget(liveCourseId ?? '')
  return undefined
}

/** The file id of the picture of a group's message rows, from its JSON text; "" when it has none. */
export function messageIconOf(group: Pick<SearchResultGroup, 'json'>): string {
  try {
    const icon: unknown = JSON.parse(group.json ?? '')?.icon
    return typeof icon === 'string' ? icon : ''
  } catch {
    return ''
  }
}

/** What a hit must hold to be drawn: a record, and for a schedule one with its properties. */
const hitShape = (code: unknown): RowShape => (code === 'search_schedule' ? { records: ['properties'] } : {})

/**
 * The groups of a search reply. A group without a list of rows counts as one without rows, and a
 * hit that cannot be drawn is left out, so that one malformed group never hides the others.
 */
export function resultGroupsOf(reply: unknown): SearchResultGroup[] {
  return rowsOf<Record<string, unknown>>(reply).map(
    (group) => ({ ...group, data: rowsOf(group.data, hitShape(group.code)) }) as unknown as SearchResultGroup,
  )
}

/** The groups of a search's pages: rows of a group that come on a later page join its card. */
export function joinPages(pages: readonly SearchResultGroup[]): SearchResultGroup[] {
  const joined: SearchResultGroup[] = []
  for (const group of pages) {
    const card = joined.find((g) => g.code === group.code)
    if (card) (card.data as unknown[]).push(...group.data)
    else joined.push({ ...group, data: [...group.data] } as SearchResultGroup)
  }
  return joined
}
