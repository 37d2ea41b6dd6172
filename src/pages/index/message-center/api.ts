/** The message center's server calls, all on the main backend. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'

/** One message type of the user, as the server summarises it. */
export interface MessageTypeSummary {
  type: string
  typeName: string
  title: string
  /** "yyyy-MM-dd hh:mm:ss". */
  sendDate?: string
  /** Unread messages; 0 or absent means none. */
  count?: number
  /** A JSON object text whose `png` names the type's icon. */
  json?: string
}

/** What a message's routing and its card read of its details. */
export interface NotificationProperties {
  status?: string
  responder?: string
  sourceId?: string
  description?: string
  name?: string
  avatar?: string
  category?: string
  liveCourseId?: string
  startDate?: string
  endDate?: string
  sourceTypeId?: string
  stepEntryId?: string
  [key: string]: unknown
}

export interface Notification {
  title: string
  /** Rich text. */
  content?: string
  sendDate: string
  /** Person id of the sender. */
  sender?: string
  properties?: NotificationProperties
}

export interface NotificationPage {
  total: number
  content: Notification[]
}

/** Marks every message read, or those of one type. */
export type ReadScope = { all: true } | { type: string }

export function getTypeStatistics(): Promise<ReplyEnvelope<MessageTypeSummary[] | null>> {
  return restClient.get('/notification/statistics/type', { at: false })
}

export function markRead(scope: ReadScope): Promise<ReplyEnvelope> {
  return restClient.post('/notification/read', scope)
}

/** The `size` messages of the type that follow the cursor ("yyyy-MM-dd hh:mm:ss"). */
export function getNotificationList(type: string, sendDate: string, size: number) {
  return restClient.get<ReplyEnvelope<NotificationPage>>('/notification/list', { sendDate, size, type, at: false })
}

/** The court platform's address of a court notice, in the reply's `data`. */
export function getCourtNoticeLink(sourceId: string): Promise<{ data?: unknown; description?: string }> {
  return restClient.submitFormData(`/tdh-message/${encodeURIComponent(sourceId)}/link`, {})
}
