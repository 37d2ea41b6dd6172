/** The home popup that the server may announce, and what a tap on its picture opens. */
import { router } from '@/router'
import { isWebAddress } from '@/runtime/device/links'
import type { HomePopup } from '@/store/types'
import { isRecord } from '@/utils/record'

/** The popup record: the reply's properties with its display texts copied over them. */
export type HomePopupRecord = HomePopup & Record<string, unknown>

/** The popup of a "/popup/retrieve" result; null unless it has a picture. */
export function popupOf(result: unknown): HomePopupRecord | null {
  if (!isRecord(result)) return null
  const { properties, displays } = result
  if (!isRecord(properties) || !properties.popupImage) return null
  return { ...properties, ...(isRecord(displays) ? displays : {}) } as HomePopupRecord
}

/** A web address opens in the web view; any other action only as a route of the route list. */
export function openPopupAction(action: unknown): void {
  if (typeof action !== 'string' || !action) return
  if (isWebAddress(action)) void router.push({ path: '/web-view', query: { urls: encodeURIComponent(action) } })
  else void router.push(action)
}
