/** The conference backend's activity (`cas.Event`) calls. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ConferenceStatus } from '@/pages/libs/api/types'
import { ENTITY_ROW, ID_ROW, pageOf, quietResultOf, resultOf, rowsOf } from '@/utils/reply'
import {
  conferencePath,
  invoke,
  eventRecordOf,
  textOf,
  type EventLists,
  type ConferenceEntity,
  type ConferenceListQuery,
  type Reply,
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

export interface EventDetail extends EventLists {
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
  siteSeatingMap?: string
  accommodationGuide?: string
  trafficGuide?: string
}

export interface EventType {
  id: string
  properties?: { name?: string }
}

/** The square's whole list, from its envelope; a refusal rejects. */
export const querySquare = (query: ConferenceListQuery) =>
  restClient
    .post<Reply>(invoke('cas.Event@queryReportConference'), query)
    .then((reply) => rowsOf<ActivityRow>(quietResultOf(reply), ENTITY_ROW))

export const queryOwnActivities = (query: ConferenceListQuery) =>
  restClient
    .post<unknown>(invoke('cas.Event@queryByCurrentUser'), query)
    .then((reply) => pageOf<ActivityRow>(reply, ENTITY_ROW))

export const getEventTypes = () =>
  restClient
    .post<unknown>(invoke('cas.EventType@queryByDisable'))
    .then((reply) => pageOf<EventType>(reply, ID_ROW).items)

/** The user's own state in the activity as a display text; a refusal rejects with its words. */
export const getStanding = (conference: string) =>
  restClient
    .post<Reply<string>>(invoke('cas.Event@getStatus'), { conference })
    .then((reply) => textOf(quietResultOf(reply)))

export const getSignUpStatus = (entityId: string) =>
  restClient
    .post<Reply<SignUpStatus>>(invoke('cas.Event@getReportStatus'), { entityId })
    .then((reply) => textOf(quietResultOf(reply)))

/** The detail; a refusal rejects with its words. */
export const getEventDetail = (id: string) =>
  restClient
    .get<Reply>(conferencePath(`/cas/event/detail/${encodeURIComponent(id)}`))
    .then((reply) => eventRecordOf(quietResultOf(reply)) as EventDetail | null)

export const cancelSignUp = (parentId: string) =>
  restClient.post<Reply>(invoke('cas.Report@cancel'), { parentId }).then((reply) => resultOf(reply, '取消失败'))

/** The file id of the activity's sign-up form (empty when the result is no text); a refusal is toasted. */
export const getSignUpFormFile = (entityId: string) =>
  restClient
    .post<Reply<string>>(invoke('cas.Event@downLoadEventReportFile'), { entityId })
    .then((reply) => textOf(resultOf(reply, '下载失败')))
