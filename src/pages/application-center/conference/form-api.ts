/** The conference backend's calls of the participant information and activity sign-up forms. */
import type { FormItem } from '@/components/conference'
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { conferencePath, invoke } from './api'

export interface ParticipantInfo {
  submit?: boolean
  /** The form list as JSON text. */
  participantInfo?: string | null
}

export interface IdentityRecord {
  $displays?: { name?: string; gender?: string; mobile?: string; workUnit?: string }
  properties?: Record<string, unknown>
}

export interface SigningRecord {
  properties?: { participantSigningInfo?: string | null }
}

/** The form list a record field holds as JSON text; anything else holds no items. */
export function parseFormList(text: string | null | undefined): FormItem[] {
  if (!text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter((item): item is FormItem => Boolean(item) && typeof item === 'object') : []
  } catch {
    return []
  }
}

export const getParticipantInfo = (conference: string) =>
  restClient.get<ReplyEnvelope<ParticipantInfo | null> | null>(invoke('cas.Participant@getParticipantInfo'), {
    conference,
  })

export const submitParticipantInfo = (conference: string, items: FormItem[]) =>
  restClient.post<ReplyEnvelope | null>(invoke('cas.Participant@submitParticipantInfo'), {
    conference,
    participantInfo: JSON.stringify(items),
  })

export const getIdentityInfo = () =>
  restClient.get<ReplyEnvelope<IdentityRecord | null> | null>(conferencePath('/cas/user/identity-info'))

/** The bare activity record. */
export const composeEvent = (entityId: string) =>
  restClient.post<SigningRecord | null>(invoke('cas.Event@compose'), { entityId })

export const reportEvent = (body: Record<string, unknown>) =>
  restClient.post<ReplyEnvelope | null>(invoke('cas.Report@reportEvent'), body)

export const getSigningInfo = (eventId: string) =>
  restClient.get<ReplyEnvelope<SigningRecord | null> | null>(invoke('cas.Report@getSigningInfo'), { eventId })
