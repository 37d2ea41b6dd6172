import { fileAddress } from '@/components/file-address'
import type { BadgeMap } from './types'
import type { AppItem } from '@/pages/libs/api/types'

/** The server address of an app's icon. */
export function iconAddress(app: AppItem): string {
  return fileAddress(app.icon)
}

/** The badge of an app: its count, "99" above 99, and "" for none, zero or a code the map lacks. */
export function badgeText(app: AppItem, badges: BadgeMap): string {
  if (!app.badgeCode) return ''
  const count = Object.hasOwn(badges, app.badgeCode) ? Number(badges[app.badgeCode]) : 0
  if (!(count > 0)) return ''
  return count > 99 ? '99' : String(count)
}
