/** The conference backend's calls; every path lies under the store's conference context path. */
import type { Page } from '@/composables/use-paging'
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope, EnumOption, ParticipantState } from '@/pages/libs/api/types'
import { store } from '@/store'
import { dateFormat } from '@/utils/date'
import { fileIds } from '@/utils/file-ids'
import { isRecord } from '@/utils/record'
import { ENTITY_ROW, ENUM_ROW, ID_ROW, pageOf, quietResultOf, resultOf, rowsOf } from '@/utils/reply'

const DATA_SERVICE = '/service/rest/dm.DataService'
export const CONFERENCE_STATUS_ENUM =
  'com.zelvar.lawyer.o.ke.conference.enums.ConferenceStatus:PLANE,IN_PROGRESS,END,LOCK'

export const conferencePath = (path: string) => store.state.conferenceContextPath + path
export const invoke = (operation: string) => conferencePath(`${DATA_SERVICE}/${operation}/invoke`)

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

/** A reply of a list or record call, as sent: read here, never by the pages. */
export type Reply<T = unknown> = ReplyEnvelope<T | null> | null

/** A result that should be a text; anything else is the empty text. */
export const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

/** The texts of a list of keys; anything else holds none. */
export const textsOf = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((key): key is string => typeof key === 'string') : []

/** A bare page of entities, which a refusal envelope may answer instead: the refusal is toasted and rejects. */
export function refusablePage<T>(reply: unknown): Page<T> {
  // A reply that is no record, or that carries a code, is read as an envelope.
  if (!isRecord(reply) || reply.code !== undefined) resultOf(reply as Reply, '加载失败')
  return pageOf<T>(reply, ENTITY_ROW)
}

/** Whether the user manages conferences; a refusal rejects. */
export const isManager = () =>
  restClient.get<Reply<boolean>>(conferencePath('/cas/user/isManager')).then((reply) => quietResultOf(reply))

/** The flat rows of the square's tabs 0-1 and of the invitations: the envelope's whole list. */
export const querySummaries = (operation: string, query: ConferenceListQuery) =>
  restClient
    .post<Reply>(invoke(`cas.Conference@${operation}`), query)
    .then((reply) => rowsOf<ConferenceSummary>(quietResultOf(reply), ID_ROW))

export const getConferenceTypes = () =>
  restClient
    .post<unknown>(invoke('cas.ConferenceType@queryByDisable'))
    .then((reply) => pageOf<ConferenceType>(reply, ID_ROW).items)

export const getConferenceStates = () =>
  restClient
    .post<unknown>(conferencePath(`/service/rest/fw.System/${CONFERENCE_STATUS_ENUM}/enums`))
    .then((list) => rowsOf<EnumOption>(list, ENUM_ROW))

/** The home's lists of the user's conferences: today's (`today`) or the invitations (`participantStatus`). */
export const getMyConferences = (params: { today: true } | { participantStatus: 'WAIT_CONFIRM' }) =>
  restClient
    .get<Reply>(invoke('cas.Conference@getMyConference'), params)
    .then((reply) => rowsOf<ConferenceSummary>(quietResultOf(reply), ID_ROW))

/** The conferences open for sign-up. */
export const queryReportConferences = () =>
  restClient
    .get<Reply>(invoke('cas.Conference@queryReportConference'))
    .then((reply) => rowsOf<ConferenceSummary>(quietResultOf(reply), ID_ROW))

/** A page of the user's own (`queryByCurrentUser`) or managed (`queryMyManage`) conferences: the bare page. */
export const queryConferencePage = (operation: string, query: ConferenceListQuery): Promise<Page<ConferenceEntity>> =>
  restClient
    .post<unknown>(invoke(`cas.Conference@${operation}`), query)
    .then((reply) => pageOf<ConferenceEntity>(reply, ENTITY_ROW))

export const signUp = (conference: string) =>
  restClient.post<Reply>(invoke('cas.Report@report'), { conference }).then((reply) => resultOf(reply, '报名失败'))

export const confirmParticipation = (conference: string) =>
  restClient.post<Reply>(invoke('cas.Participant@confirm'), { conference }).then((reply) => resultOf(reply, '操作失败'))

// detail

/** The fields of a conference's detail that its pages read; every list is a list of what its pages read. */
export interface ConferenceDetail extends EventLists {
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
  leaveApprovers: { name?: string }[]
  /** File ids of the materials. */
  conferenceFileList: string[]
  /** File ids of the minutes; the first is shown. */
  meetingMinuteList: string[]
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

/** A conference's or an activity's detail with the lists both have read; a result that is no record holds none. */
export function eventRecordOf(detail: unknown): (Record<string, unknown> & EventLists) | null {
  if (!isRecord(detail)) return null
  return { ...detail, modules: textsOf(detail.modules), agendaList: rowsOf<AgendaItem>(detail.agendaList, ID_ROW) }
}

/** The lists of a conference's and an activity's detail. */
export interface EventLists {
  /** The module keys the event enables. */
  modules: string[]
  agendaList: AgendaItem[]
}

/** A conference's detail with its lists read; a result that is no record holds none. */
function conferenceDetailOf(result: unknown): ConferenceDetail | null {
  const detail = eventRecordOf(result)
  if (!detail) return null
  return {
    ...detail,
    leaveApprovers: rowsOf(detail.leaveApprovers),
    conferenceFileList: fileIds(detail.conferenceFileList),
    meetingMinuteList: fileIds(detail.meetingMinuteList),
  } as ConferenceDetail
}

const requestDetail = (id: string) =>
  restClient.get<Reply<Record<string, unknown>>>(conferencePath(`/cas/conference/detail/${encodeURIComponent(id)}`))

/** The detail; a refusal rejects with its words, shown by the page. */
export const getConferenceDetail = (id: string) =>
  requestDetail(id).then((reply) => conferenceDetailOf(quietResultOf(reply)))

/** The detail of a page that toasts a refusal (its words, else "加载失败"). */
export const getToastedConferenceDetail = (id: string) =>
  requestDetail(id).then((reply) => conferenceDetailOf(resultOf(reply, '加载失败')))

/** The user's own state in the conference as a display text; empty when the result is no text. */
export const getOwnStatus = (conference: string) =>
  restClient
    .post<Reply<string>>(invoke('cas.Conference@getStatus'), { conference })
    .then((reply) => textOf(quietResultOf(reply)))

export const getStatistics = (entityId: string) =>
  restClient
    .get<Reply<ParticipantStatistics>>(invoke('cas.Conference@statisticsParticipantNumber'), { entityId })
    .then((reply) => quietResultOf(reply))

/** Whether the user has applied before: a truthy `result`, whatever the code. */
export const checkLeave = (conference: string, online: boolean) =>
  restClient
    .post<Reply>(invoke(online ? 'cas.OnlineParticipation@hasApply' : 'cas.LeaveApplication@getNewByCurrentUser'), {
      conference,
    })
    .then((reply) => isRecord(reply) && Boolean(reply.result))

// check-in

export interface LocationSignIn {
  conference: string
  /** The location text. */
  name: string
  lat: number | ''
  lng: number | ''
}

export const locationSignIn = (body: LocationSignIn) =>
  restClient.post<Reply>(invoke('cas.SignInForm@locationSignIn'), body).then((reply) => resultOf(reply, '签到失败'))

/** The sign-in order, or a text; a refusal rejects with its words ("签到失败" without any). */
export const scanSignIn = (conference: string) =>
  restClient
    .post<Reply<number | string>>(invoke('cas.SignInForm@scanSignIn'), { conference })
    .then((reply) => quietResultOf(reply, '签到失败'))

export const onlineSignIn = (entityId: string) =>
  restClient
    .post<Reply<number | string>>(invoke('cas.Event@onlineSignIn'), { entityId })
    .then((reply) => quietResultOf(reply, '签到失败'))

/** The picture source of the conference's check-in code; empty when the result is no text. */
export const getSignInCode = (id: string) =>
  restClient
    .get<Reply<string>>(conferencePath(`/cas/conference/${encodeURIComponent(id)}/sign-in`))
    .then((reply) => textOf(quietResultOf(reply)))
