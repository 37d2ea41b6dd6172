/** The message center's server calls, all on the main backend. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import type { Page } from '@/composables/use-paging'
import { isRecord } from '@/utils/record'
import { pageOf, quietResultOf, resultOf, rowsOf } from '@/utils/reply'

export { useMainBackend } from '../tab-container/api'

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

/** Marks every message read, or those of one type. */
export type ReadScope = { all: true } | { type: string }

type Envelope = ReplyEnvelope<unknown> | null

/** The types with messages, each known by its type; a refusal gives none. */
export function getTypeStatistics(): Promise<MessageTypeSummary[]> {
  return restClient.get<Envelope>('/notification/statistics/type', { at: false }).then((reply) => {
    try {
      return rowsOf<MessageTypeSummary>(quietResultOf(reply), { keys: ['type'] })
    } catch {
      return []
    }
  })
}

/** A refusal shows the server's words, else "操作失败". */
export function markRead(scope: ReadScope): Promise<void> {
  return restClient.post<Envelope>('/notification/read', scope).then((reply) => void resultOf(reply))
}

/** The `size` messages of the type that follow the cursor ("yyyy-MM-dd hh:mm:ss"); a refusal rejects. */
export function getNotificationList(type: string, sendDate: string, size: number): Promise<Page<Notification>> {
  return restClient
    .get<Envelope>('/notification/list', { sendDate, size, type, at: false })
    .then((reply) => pageOf<Notification>(quietResultOf(reply), { rows: 'content', keys: ['sendDate'] }))
}

/** The court platform's address of a court notice, the reply's `data`; "" when it names none. */
export function getCourtNoticeLink(sourceId: string): Promise<string> {
  return restClient
    .submitFormData(`/tdh-message/${encodeURIComponent(sourceId)}/link`, {})
    .then((reply) => (isRecord(reply) && typeof reply.data === 'string' ? reply.data : ''))
}
