/*
 * Sends a tapped push to a page: the payload's `type` picks the branch, contact requests and
 * calendar schedules push a route built from the message, and other types go to `jumpNotice`.
 */
import type { PushEvent } from '@/runtime'
import { router } from '@/router'
import { jumpNotice } from '@/services/jump-notice'

/** The data of a clicked push. */
export interface PushMessage {
  payload?: { type?: string; properties?: Record<string, unknown>; [key: string]: unknown }
  properties?: Record<string, unknown>
  sender?: string
}

/**
 * Makes a query value a string: null and undefined become '', while 0 becomes '0'.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A tapped notification opens its page; a push that merely arrives changes nothing. */
export function onPushClick(event: PushEvent): void {
  if (event.type !== 'click') return
  // Missing data leaves an empty payload, which has no type and so falls to `jumpNotice`.
  const message = (event.data ?? {}) as PushMessage
  const payload = message.payload ?? {}
  // These are the properties beside the payload, not those inside it, which are left to
  // `jumpNotice`.
  const properties = message.properties ?? {}
  switch (payload.type) {
    case 'CONTACT_REQUEST':
      if (properties.status === 'PENDING') {
        void router.push({
          path: '/friend-application',
          query: {
            id: text(properties.sourceId),
            description: text(properties.description),
            name: text(properties.name),
            avatar: text(properties.avatar),
          },
        })
      } else {
        void router.push({ path: '/mail-list-user-detail', query: { personId: text(message.sender) } })
      }
      return
    case 'CALENDAR_SCHEDULE':
      if (properties.category === '03')
        void router.push({ path: '/live-detail', query: { id: text(properties.liveCourseId) } })
      else void router.push({ path: '/schedule-detail', query: { id: text(properties.sourceId) } })
      return
    default:
      jumpNotice(payload)
  }
}
