/** The home popup that the server may announce, and what a tap on its picture opens. */
import { router } from '@/router'
import { isWebAddress } from '@/runtime/device/links'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import type { HomePopup } from '@/store/types'
import type { PopupReply } from './api'

/** The popup record: the reply's properties with its display texts copied over them. */
export type HomePopupRecord = HomePopup & Record<string, unknown>

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The announced popup; null unless the reply has code 1 and a picture. */
export function popupOf(reply: ReplyEnvelope<PopupReply | null> | null): HomePopupRecord | null {
  if (reply?.code !== 1 || !isRecord(reply.result)) return null
  const { properties, displays } = reply.result
  if (!isRecord(properties) || !properties.popupImage) return null
  return { ...properties, ...(isRecord(displays) ? displays : {}) } as HomePopupRecord
}

/** A web address opens in the web view; any other action only as a route of the route list. */
export function openPopupAction(action: unknown): void {
  if (typeof action !== 'string' || !action) return
  if (isWebAddress(action)) void router.push({ path: '/web-view', query: { urls: encodeURIComponent(action) } })
  else void router.push(action)
}
