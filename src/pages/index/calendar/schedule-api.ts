/** The server calls of one schedule and its participants, all on the main backend. */
import { BASE_URL } from '@/config'
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { segment } from './api'
import type {
  CalendarPage,
  CategoryNode,
  ParticipantRow,
  ParticipantStatistics,
  ScheduleParticipant,
  ScheduleRecord,
} from './types'

/** The dictionary of reminder codes. */
export const REMINDER_CATEGORY_ID = '32e7aa0852b147e29742ef79834817a6'

export const getReminderOptions = (): Promise<CategoryNode[] | null> =>
  restClient.post(`/service/rest/tk.Category/${REMINDER_CATEGORY_ID}/childNodes`, {})

export const getScheduleDetail = (id: string): Promise<ScheduleRecord | null> =>
  restClient.get(`/custom-schedule/${segment(id)}/detail`)

export function getScheduleParticipants(
  scheduleId: string,
  page: number,
  pageSize: number,
): Promise<CalendarPage<ScheduleParticipant> | null> {
  return restClient.get('/custom-schedule-participant/list', { scheduleId, page, pageSize })
}

export const getParticipantStatistics = (
  meetingScheduleId: string,
): Promise<ReplyEnvelope<ParticipantStatistics | null> | null> =>
  restClient.get('/meeting-participant/statistics', { meetingScheduleId })

export const trashSchedule = (id: string, deleteAll: boolean): Promise<ReplyEnvelope<unknown> | null> =>
  restClient.post('/service/rest/dm.DataService/cm.Schedule@trash/invoke', { id, deleteAll })

/** The file id of the schedule's log document. */
export const printSchedule = (id: string): Promise<ReplyEnvelope<string | null> | null> =>
  restClient.get(`/schedule/${segment(id)}/print`)

/** The participants' lists by answer, or by having signed as read. */
export type ParticipantList = 'checked-in' | 'accepted' | 'pending' | 'rejected' | 'sign-read' | 'non-sign-read'

export function getParticipantList(
  list: ParticipantList,
  meetingScheduleId: string,
  page: number,
  size: number,
): Promise<CalendarPage<ParticipantRow> | null> {
  return restClient.get(`/meeting-participant/${list}`, { meetingScheduleId, page, size })
}

/** The address of the participants' export file; the device's downloader fetches it. */
export const participantExportAddress = (meetingScheduleId: string) =>
  `${BASE_URL}/meeting-participant/export?meetingScheduleId=${encodeURIComponent(meetingScheduleId)}`

/** The schedule's check-in code as a picture's data address. */
export const getCheckInCode = (meetingScheduleId: string): Promise<ReplyEnvelope<{ base64?: string } | null> | null> =>
  restClient.get('/meeting-schedule/check-in-qr-code', { meetingScheduleId })
