/** The conference backend's calls of the participant information and activity sign-up forms. */
import type { FormItem } from '@/components/form'
import { restClient } from '@/pages/libs/api/rest-client'
import { isRecord } from '@/utils/record'
import { resultOf } from '@/utils/reply'
import { conferencePath, invoke, type Reply } from './api'

/** The participant information as its page reads it. */
export interface ParticipantInfo {
  /** Submitted before: the page shows it, not the form. */
  submitted: boolean
  items: FormItem[]
}

export interface IdentityRecord {
  $displays?: { name?: string; gender?: string; mobile?: string; workUnit?: string }
  properties?: Record<string, unknown>
}

/** The form list a record field holds as JSON text; anything else holds no items. */
export function parseFormList(text: unknown): FormItem[] {
  if (!text || typeof text !== 'string') return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter((item): item is FormItem => Boolean(item) && typeof item === 'object') : []
  } catch {
    return []
  }
}

/** The form list of a record's `properties.participantSigningInfo`. */
const signingFormOf = (record: unknown): FormItem[] =>
  parseFormList(isRecord(record) && isRecord(record.properties) ? record.properties.participantSigningInfo : undefined)

/** The user's participant information (none for a result that is no record); a refusal is toasted and rejects. */
export const getParticipantInfo = (conference: string) =>
  restClient
    .get<Reply<Record<string, unknown>>>(invoke('cas.Participant@getParticipantInfo'), { conference })
    .then((reply): ParticipantInfo | null => {
      const info = resultOf(reply, '加载失败')
      return isRecord(info) ? { submitted: Boolean(info.submit), items: parseFormList(info.participantInfo) } : null
    })

export const submitParticipantInfo = (conference: string, items: FormItem[]) =>
  restClient
    .post<Reply>(invoke('cas.Participant@submitParticipantInfo'), {
      conference,
      participantInfo: JSON.stringify(items),
    })
    .then((reply) => resultOf(reply, '提交失败'))

/** The user's identity record; a refusal toasts its words ("您不可报名" without any) and rejects. */
export const getIdentityInfo = () =>
  restClient
    .get<Reply<IdentityRecord>>(conferencePath('/cas/user/identity-info'))
    .then((reply) => resultOf(reply, '您不可报名'))

/** The sign-up form of an activity, from its bare record. */
export const composeEvent = (entityId: string) =>
  restClient.post<unknown>(invoke('cas.Event@compose'), { entityId }).then(signingFormOf)

export const reportEvent = (body: Record<string, unknown>) =>
  restClient.post<Reply>(invoke('cas.Report@reportEvent'), body).then((reply) => resultOf(reply, '报名失败'))

/** The activity form the user submitted; a refusal is toasted (its words, else "加载失败") and rejects. */
export const getSigningInfo = (eventId: string) =>
  restClient
    .get<Reply>(invoke('cas.Report@getSigningInfo'), { eventId })
    .then((reply) => signingFormOf(resultOf(reply, '加载失败')))
