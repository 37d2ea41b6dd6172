/** The conference backend's calls; every path lies under the store's conference context path. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import type { EnumOption } from '@/pages/user/api'
import { rt } from '@/runtime'
import { store } from '@/store'
import { dateFormat } from '@/utils/date'

const DATA_SERVICE = '/service/rest/dm.DataService'
export const CONFERENCE_STATUS_ENUM =
  'com.zelvar.lawyer.o.ke.conference.enums.ConferenceStatus:PLANE,IN_PROGRESS,END,LOCK'

export const conferencePath = (path: string) => store.state.conferenceContextPath + path
export const invoke = (operation: string) => conferencePath(`${DATA_SERVICE}/${operation}/invoke`)

/** The states of a conference or activity. */
export type ConferenceStatus = 'DRAFT' | 'PLANE' | 'IN_PROGRESS' | 'END' | 'LOCK'

/** The user's own state in a conference. */
export type ParticipantState = 'NOT_REGISTERED' | 'WAIT_APPROVAL' | 'PASS' | 'REFUSE' | 'WAIT_CONFIRM' | 'CONFIRMED'

/** The flat row of the square's and the invitations' lists. */
export interface ConferenceSummary {
  id: string
  name: string
  type: string
  address: string
  startDate: string
  endDate: string
  signUpStartDate: string
  signUpEndDate: string
  status: ParticipantState
  surplus: number | null
  isLimitNumber?: boolean
  organization: string
  statusDisplay?: string
}

/** A `cas.Conference` record of the joined and managed lists. */
export interface ConferenceEntity {
  id: string
  properties: {
    name?: string
    address?: string
    startDate?: string
    endDate?: string
    openSignUp?: boolean
    signUpStartDate?: string
    signUpEndDate?: string
    status?: string
  }
  $displays?: { type?: string; status?: string; organization?: string; startDate?: string; endDate?: string }
}

export type FieldExpression =
  | { field: string; operator: 'EQUALS' | 'NOT_EQUALS' | 'CONTAINS' | 'GE' | 'LE'; value: string }
  | { field: string; operator: 'IN'; value: string[] }

/** A review list's tab: its pending ("EQUALS" "WAIT_APPROVAL") or reviewed records of one conference. */
export const reviewExpression = (conference: string, pending: boolean): FieldExpression[] => [
  { field: 'status', operator: pending ? 'EQUALS' : 'NOT_EQUALS', value: 'WAIT_APPROVAL' },
  { field: 'conference', operator: 'EQUALS', value: conference },
]

export interface ConferenceListQuery {
  page: number
  pageSize: number
  participantStatus?: 'WAIT_CONFIRM'
  responseFields?: string[]
  expression: FieldExpression[]
}

/** The list operations of the square's tabs, in tab order. */
export const LIST_OPERATIONS = ['queryPlaneReportConference', 'getMyConference', 'queryByCurrentUser', 'queryMyManage']

export interface ConferenceType {
  id: string
  properties?: { name?: string }
}

export const isManager = () => restClient.get<ReplyEnvelope<boolean> | null>(conferencePath('/cas/user/isManager'))

/** Tabs 0-1 answer an envelope whose `result` is the list, tabs 2-3 a bare page. */
export const queryConferences = (operation: string, query: ConferenceListQuery) =>
  restClient.post<
    ReplyEnvelope<ConferenceSummary[] | null> | { total?: number; items?: ConferenceEntity[] | null } | null
  >(invoke(`cas.Conference@${operation}`), query)

export const getConferenceTypes = () =>
  restClient.post<{ items?: ConferenceType[] | null } | null>(invoke('cas.ConferenceType@queryByDisable'))

export const getConferenceStates = () =>
  restClient.post<EnumOption[] | null>(conferencePath(`/service/rest/fw.System/${CONFERENCE_STATUS_ENUM}/enums`))

/** A page of an entity list: the bare {`total`, `items`}. */
export interface EntityPage<T> {
  total?: number
  items?: T[] | null
}

/** The home's lists of the user's conferences: today's (`today`) or the invitations (`participantStatus`). */
export const getMyConferences = (params: { today: true } | { participantStatus: 'WAIT_CONFIRM' }) =>
  restClient.get<ReplyEnvelope<ConferenceSummary[] | null> | null>(invoke('cas.Conference@getMyConference'), params)

/** The conferences open for sign-up. */
export const queryReportConferences = () =>
  restClient.get<ReplyEnvelope<ConferenceSummary[] | null> | null>(invoke('cas.Conference@queryReportConference'))

/** A page of the user's own (`queryByCurrentUser`) or managed (`queryMyManage`) conferences. */
export const queryConferencePage = (
  operation: 'queryByCurrentUser' | 'queryMyManage',
  query: { page: number; pageSize: number; expression: FieldExpression[] },
) => restClient.post<EntityPage<ConferenceEntity> | null>(invoke(`cas.Conference@${operation}`), query)

export const signUp = (conference: string) =>
  restClient.post<ReplyEnvelope | null>(invoke('cas.Report@report'), { conference })

export const confirmParticipation = (conference: string) =>
  restClient.post<ReplyEnvelope | null>(invoke('cas.Participant@confirm'), { conference })

// detail

/** The fields of a conference's detail that its header and grid read. */
export interface ConferenceDetail {
  name?: string
  typeName?: string
  status?: string
  classHour?: number | null
  integral?: number | null
  address?: string
  startDate?: string | number
  endDate?: string | number
  introduction?: string
  seat?: string
  modules?: string[] | null
  agendaList?: AgendaItem[] | null
  leaveApprovers?: { name?: string }[] | null
  /** File ids of the materials. */
  conferenceFileList?: string[] | null
  /** File ids of the minutes; the first is shown. */
  meetingMinuteList?: string[] | null
}

/** One agenda entry of a conference or activity. */
export interface AgendaItem {
  id: string
  name?: string
  startDate?: string
  endDate?: string
  needSignIn?: boolean
  remarks?: string
  /** The address of its live broadcast; empty when none. */
  liveBroadcast?: string
}

/** A start and an end, each "MM月dd日 hh:mm", joined by " - " (the short cards of the lists: "-"). */
export const timeSpan = (start?: string | number, end?: string | number, joint = ' - ') =>
  `${dateFormat(start, 'MM月dd日 hh:mm')}${joint}${dateFormat(end, 'MM月dd日 hh:mm')}`

export interface ParticipantStatistics {
  participantNumber?: number
  signInNumber?: number
  leaveNumber?: number
  absentNumber?: number
}

export const getConferenceDetail = (id: string) =>
  restClient.get<ReplyEnvelope<ConferenceDetail | null> | null>(
    conferencePath(`/cas/conference/detail/${encodeURIComponent(id)}`),
  )

export const getOwnStatus = (conference: string) =>
  restClient.post<ReplyEnvelope<string | null> | null>(invoke('cas.Conference@getStatus'), { conference })

export const getStatistics = (entityId: string) =>
  restClient.get<ReplyEnvelope<ParticipantStatistics | null> | null>(
    invoke('cas.Conference@statisticsParticipantNumber'),
    { entityId },
  )

/** A truthy `result` means the user has already applied. */
export const checkLeave = (conference: string, online: boolean) =>
  restClient.post<ReplyEnvelope<unknown> | null>(
    invoke(online ? 'cas.OnlineParticipation@hasApply' : 'cas.LeaveApplication@getNewByCurrentUser'),
    { conference },
  )

// check-in

export interface LocationSignIn {
  conference: string
  /** The location text. */
  name: string
  lat: number | ''
  lng: number | ''
}

export const locationSignIn = (body: LocationSignIn) =>
  restClient.post<ReplyEnvelope | null>(invoke('cas.SignInForm@locationSignIn'), body)

/** `result`: the sign-in order, or a text. */
export const scanSignIn = (conference: string) =>
  restClient.post<ReplyEnvelope<number | string | null> | null>(invoke('cas.SignInForm@scanSignIn'), { conference })

export const onlineSignIn = (entityId: string) =>
  restClient.post<ReplyEnvelope<number | string | null> | null>(invoke('cas.Event@onlineSignIn'), { entityId })

/** `result`: the picture source of the conference's check-in code. */
export const getSignInCode = (id: string) =>
  restClient.get<ReplyEnvelope<string | null> | null>(
    conferencePath(`/cas/conference/${encodeURIComponent(id)}/sign-in`),
  )

/** Shows a refusal's `description` (or the fallback when it has none); a reply-less failure was shown by the client. */
export function showRefusal(reply: Pick<ReplyEnvelope, 'description'> | null | undefined, fallback = ''): void {
  const title = reply ? reply.description || fallback : ''
  if (title) rt.showToast({ title, icon: 'none', duration: 2000 })
}
