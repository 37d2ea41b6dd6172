/** The calendar's server calls, all on the main backend. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import type { UserInfo } from '@/store/types'
import type { DeviceOption, MeetingRoomRecord, RoomTimeLineEntry, ScheduleTimeLineDay } from './types'

/** The category whose children are the meeting rooms' equipment. */
export const DEVICE_CATEGORY_ID = '3910b955c03f4812b65cb9c230718189'

/** The schedules of the days from `startDate` to `endDate` ("yyyy-MM-dd"), a bare list. */
export function getScheduleTimeLine(startDate: string, endDate: string): Promise<ScheduleTimeLineDay[] | null> {
  return restClient.get('/schedule/time-line', { startDate, endDate })
}

export function getCurrentUser(): Promise<Partial<UserInfo> | null> {
  return restClient.get('/api/user/info')
}

/** Rooms for at least `capacity` people holding every equipment code of `tags`. */
export function getMeetingRooms(capacity: number, tags: string[]): Promise<{ items?: MeetingRoomRecord[] } | null> {
  return restClient.get('/meeting-room/list', { capacity, tags })
}

/** The rooms' bookings on `date` ("yyyy-MM-dd"). */
export function getRoomTimeLine(date: string): Promise<ReplyEnvelope<RoomTimeLineEntry[] | null> | null> {
  return restClient.get('/meeting-schedule/time-line', { date })
}

export function getDeviceOptions(): Promise<DeviceOption[] | null> {
  return restClient.get(`/service/rest/tk.Category/${DEVICE_CATEGORY_ID}/childNodes`)
}
