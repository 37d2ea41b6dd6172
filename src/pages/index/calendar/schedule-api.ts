/** The server calls of one schedule and its participants, all on the main backend. */
import { BASE_URL } from '@/config'
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import type { Page } from '@/composables/use-paging'
import { bareRecordOf, ID_ROW, pageOf, quietResultOf, resultOf, rowsOf } from '@/utils/reply'
import { isRecord } from '@/utils/record'
import { CODE_ROW, CONTENT_PAGE, peopleOf, segment, type People } from './api'
import type {
  CategoryNode,
  MaterialRecord,
  MeetingRoomRecord,
  ParticipantRow,
  ParticipantStatistics,
  RelatedItem,
  ScheduleBody,
  ScheduleParticipant,
  ScheduleRecord,
} from './types'

type Envelope = ReplyEnvelope<unknown> | null

/** The dictionary of reminder codes. */
export const REMINDER_CATEGORY_ID = '32e7aa0852b147e29742ef79834817a6'

const categoryNodes = (id: string): Promise<CategoryNode[]> =>
  restClient
    .post(`/service/rest/tk.Category/${id}/childNodes`, {})
    .then((reply) => rowsOf<CategoryNode>(reply, CODE_ROW))

export const getReminderOptions = () => categoryNodes(REMINDER_CATEGORY_ID)

/** A schedule as its pages read it: its title and times are texts. */
function isScheduleRecord(value: unknown): value is ScheduleRecord {
  if (!isRecord(value) || typeof value.id !== 'string' || !isRecord(value.properties)) return false
  const { title, startDate, endDate } = value.properties
  return [title, startDate, endDate].every((field) => typeof field === 'string')
}

/** Answered bare; anything but a schedule rejects with the server's words. */
export const getScheduleDetail = (id: string): Promise<ScheduleRecord> =>
  restClient.get(`/custom-schedule/${segment(id)}/detail`).then((reply) => bareRecordOf(reply, isScheduleRecord))

export function getScheduleParticipants(
  scheduleId: string,
  page: number,
  pageSize: number,
): Promise<Page<ScheduleParticipant>> {
  return restClient
    .get('/custom-schedule-participant/list', { scheduleId, page, pageSize })
    .then((reply) => pageOf<ScheduleParticipant>(reply, { ...CONTENT_PAGE, records: ['properties'] }))
}

/** The counts of a code-1 reply; any other reply, or a result that is no record, rejects. */
export const getParticipantStatistics = (meetingScheduleId: string): Promise<ParticipantStatistics> =>
  restClient
    .get<Envelope>('/meeting-participant/statistics', { meetingScheduleId })
    .then((reply) => bareRecordOf(quietResultOf(reply), isRecord as (value: unknown) => value is ParticipantStatistics))

export const trashSchedule = (id: string, deleteAll: boolean): Promise<void> =>
  restClient
    .post<Envelope>('/service/rest/dm.DataService/cm.Schedule@trash/invoke', { id, deleteAll })
    .then((reply) => void resultOf(reply, '删除失败'))

/** The file id of the schedule's log document ("" when the reply names none). */
export const printSchedule = (id: string): Promise<string> =>
  restClient.get<Envelope>(`/schedule/${segment(id)}/print`).then((reply) => {
    const fileId = resultOf(reply, '下载失败')
    return typeof fileId === 'string' ? fileId : ''
  })

/** The participants' lists by answer, or by having signed as read. */
export type ParticipantList = 'checked-in' | 'accepted' | 'pending' | 'rejected' | 'sign-read' | 'non-sign-read'

export function getParticipantList(
  list: ParticipantList,
  meetingScheduleId: string,
  page: number,
  size: number,
): Promise<Page<ParticipantRow>> {
  return restClient
    .get(`/meeting-participant/${list}`, { meetingScheduleId, page, size })
    .then((reply) => pageOf<ParticipantRow>(reply, { ...CONTENT_PAGE, keys: ['owner'] }))
}

/** The address of the participants' export file; the device's downloader fetches it. */
export const participantExportAddress = (meetingScheduleId: string) =>
  `${BASE_URL}/meeting-participant/export?meetingScheduleId=${encodeURIComponent(meetingScheduleId)}`

/** The schedule's check-in code as a picture's data address. */
export interface CheckInCode {
  base64: string
}

const isCheckInCode = (value: unknown): value is CheckInCode =>
  isRecord(value) && typeof value.base64 === 'string' && value.base64 !== ''

/** A refusal, or a result without a picture, rejects with the server's words. */
export const getCheckInCode = (meetingScheduleId: string): Promise<CheckInCode> =>
  restClient
    .get<Envelope>('/meeting-schedule/check-in-qr-code', { meetingScheduleId })
    .then((reply) => bareRecordOf(quietResultOf(reply, '暂无数据'), isCheckInCode))

export const getMaterials = (): Promise<MaterialRecord[]> =>
  restClient.get('/material/list').then((reply) => rowsOf<MaterialRecord>(reply, ID_ROW))

/** The names and person ids of every participant, at the same positions. */
export const getAllParticipants = (scheduleId: string): Promise<People> =>
  restClient.get('/custom-schedule-participant/list-all', { scheduleId }).then(peopleOf)

/** A period: "yyyy-MM-dd HH:mm" at both ends. */
export interface Period {
  startDate: string
  endDate: string
}

/** The rooms free for the period; `id` leaves the schedule's own booking out. */
export const getIdleRooms = (period: Period, id?: string): Promise<MeetingRoomRecord[]> =>
  restClient
    .get('/meeting-room/idle-list', id ? { ...period, id } : period)
    .then((reply) => pageOf<MeetingRoomRecord>(reply, ID_ROW).items)

/** Those of the rooms that are still free for the period; `id` leaves the schedule's own booking out. */
export const filterIdleRooms = (period: Period, ids: string[], id?: string): Promise<MeetingRoomRecord[]> =>
  restClient
    .get('/meeting-room/filter-idle', id ? { ...period, ids, id } : { ...period, ids })
    .then((reply) => rowsOf<MeetingRoomRecord>(reply, ID_ROW))

/** A save of the schedule's pages: done, or refused with a toast of the server's words, else "保存失败". */
const saved = (sent: Promise<Envelope>): Promise<void> => sent.then((reply) => void resultOf(reply, '保存失败'))

export const createSchedule = (body: ScheduleBody): Promise<void> =>
  saved(restClient.post('/custom-schedule/create', body))

/** Saves an edit, or with `end` ends the schedule with its minutes. */
export const updateSchedule = (body: ScheduleBody, end: boolean): Promise<void> =>
  saved(restClient.post(end ? '/custom-schedule/end' : '/custom-schedule/update', body))

export const updateMinutes = (id: string, minutes: string): Promise<void> =>
  saved(restClient.post('/schedule/update-minutes', { id, minutes }))

/** The CSRF token the file store's uploads carry. */
export const getCsrfToken = (): Promise<string> => restClient.getCsrfToken()

/** The dictionary of the kinds of related item. */
export const RELATED_KIND_CATEGORY_ID = '6ea3c35849114c14abda6736739a6e5d'

export const getRelatedKinds = () => categoryNodes(RELATED_KIND_CATEGORY_ID)

/** A page of a kind's list, from its own address (a path goes under the main backend). */
export function getRelatedItems(
  requestUrl: string,
  body: { page: number; pageSize: number; partWord: string; responseFields: string[] },
): Promise<Page<RelatedItem>> {
  return restClient.post(requestUrl, body).then((reply) => pageOf<RelatedItem>(reply, ID_ROW))
}
