/** The conference backend's activity (`cas.Event`) calls. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import {
  conferencePath,
  invoke,
  type AgendaItem,
  type ConferenceEntity,
  type ConferenceListQuery,
  type ConferenceStatus,
} from '../api'

export type SignUpStatus = '' | 'WAIT_APPROVAL' | 'PASS' | 'INVITATION' | 'REFUSE'

/** A `cas.Event` row of the square and of the user's activities. */
export interface ActivityRow {
  id: string
  /** `status`: the user's sign-up status on the square; the activity's state on the user's tab. */
  properties: ConferenceEntity['properties'] & {
    isLimitNumber?: boolean
    surplus?: number | null
    maxSignupNumber?: number | null
    reportStatus?: string
  }
  $displays?: { organization?: string; type?: string; status?: string }
}

export interface EventDetail {
  name?: string
  typeName?: string
  address?: string
  startDate?: string
  endDate?: string
  status?: ConferenceStatus | string
  classHour?: number | null
  introduction?: string
  visibilitiesDisplay?: string
  isLimitNumber?: boolean
  surplus?: number | null
  maxSignupNumber?: number | null
  signUpStartDate?: string
  signUpEndDate?: string
  rejectReason?: string
  modules?: string[] | null
  agendaList?: AgendaItem[] | null
  siteSeatingMap?: string
  accommodationGuide?: string
  trafficGuide?: string
}

export interface EventType {
  id: string
  properties?: { name?: string }
}

export const querySquare = (query: ConferenceListQuery) =>
  restClient.post<ReplyEnvelope<ActivityRow[] | null> | null>(invoke('cas.Event@queryReportConference'), query)

export const queryOwnActivities = (query: ConferenceListQuery) =>
  restClient.post<{ total?: number; items?: ActivityRow[] | null } | null>(
    invoke('cas.Event@queryByCurrentUser'),
    query,
  )

export const getEventTypes = () =>
  restClient.post<{ items?: EventType[] | null } | null>(invoke('cas.EventType@queryByDisable'))

export const getStanding = (conference: string) =>
  restClient.post<ReplyEnvelope<string | null> | null>(invoke('cas.Event@getStatus'), { conference })

export const getSignUpStatus = (entityId: string) =>
  restClient.post<ReplyEnvelope<SignUpStatus | null> | null>(invoke('cas.Event@getReportStatus'), { entityId })

export const getEventDetail = (id: string) =>
  restClient.get<ReplyEnvelope<EventDetail | null> | null>(
    conferencePath(`/cas/event/detail/${encodeURIComponent(id)}`),
  )

export const cancelSignUp = (parentId: string) =>
  restClient.post<ReplyEnvelope | null>(invoke('cas.Report@cancel'), { parentId })

/** `result`: the file id of the activity's sign-up form. */
export const getSignUpFormFile = (entityId: string) =>
  restClient.post<ReplyEnvelope<string | null> | null>(invoke('cas.Event@downLoadEventReportFile'), { entityId })
