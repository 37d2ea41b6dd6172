/** Reading the app catalogue, the quick-app list and the setting that names the shown groups. */
import type { BadgeMap } from '@/components/custom-grid/types'
import type { AppItem } from '@/pages/libs/api/types'
import { isRecord } from '@/utils/record'
import { rowsOf, type RowShape } from '@/utils/reply'

/** A group is kept by its identifier. */
const GROUP_ROW: RowShape = { keys: ['identifier'] }

const QUOTED = `(?:"[^"\\\\]*"|'[^'\\\\]*')`
const QUOTED_LIST = new RegExp(`^\\[\\s*(?:${QUOTED}\\s*(?:,\\s*${QUOTED}\\s*)*)?\\]$`)
const QUOTED_TEXT = /"([^"\\]*)"|'([^'\\]*)'/g

/**
 * The group identifiers of the `MORE_SERVICES` setting, read as data and never run: a list as it
 * comes, or a text holding a list of quoted texts (double or single quotes). An empty value gives
 * no identifier; anything else gives undefined, which stops the load that needed it.
 */
export function parseIdentifierList(value: unknown): string[] | undefined {
  if (Array.isArray(value)) return value.filter((item): item is string => typeof item === 'string')
  if (value === undefined || value === null) return []
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  if (!text) return []
  if (!QUOTED_LIST.test(text)) return undefined
  return Array.from(text.matchAll(QUOTED_TEXT), (match) => match[1] ?? match[2])
}

/** The catalogue's groups whose identifier is wanted, in catalogue order; undefined for a reply that is no list. */
export function groupsIn(catalogue: unknown, wanted: (identifier: string) => boolean): AppItem[] | undefined {
  if (!Array.isArray(catalogue)) return undefined
  return rowsOf<AppItem>(catalogue, GROUP_ROW).filter((entry) => entry.type === 'group' && wanted(entry.identifier))
}

/** The badge codes of the groups' apps, in group and then app order. */
export function badgeCodesOf(groups: readonly AppItem[]): string[] {
  return groups.flatMap((group) => (group.child ?? []).map((app) => app.badgeCode).filter(Boolean))
}

/** A badge result's map, when it is one. */
export const badgeMapOf = (result: unknown): BadgeMap | undefined =>
  isRecord(result) ? (result as BadgeMap) : undefined

/**
 * The quick apps of "/quick-entry/app-list": the `child` of its first entry that holds a list of
 * apps, whatever the entry's type or identifier (rows that hold none are no entry). An empty
 * reply, or a first entry whose list is empty, gives none; a reply that is no list gives undefined.
 */
export function quickAppsOf(reply: unknown): AppItem[] | undefined {
  if (reply === '' || reply === null || reply === undefined) return []
  if (!Array.isArray(reply)) return undefined
  const first = rowsOf<AppItem>(reply).find((entry) => Array.isArray(entry.child))
  return rowsOf<AppItem>(first?.child)
}
