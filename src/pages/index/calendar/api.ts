/** The calendar's server calls, all on the main backend. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import type { OrgNode, UserInfo } from '@/store/types'
import { getConfigValue } from '@/utils/config-value'
import type {
  CalendarMember,
  CalendarPage,
  CalendarRecord,
  DeviceOption,
  EnumOption,
  MeetingRoomRecord,
  RoleEntry,
  RoomTimeLineEntry,
  ScheduleTimeLineDay,
} from './types'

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

type Envelope = ReplyEnvelope<unknown> | null

/** An id put into a path segment, encoded once. */
export const segment = (id: string) => encodeURIComponent(id)

export const getCalendarList = (): Promise<CalendarRecord[] | null> => restClient.get('/calendar/list')
export const getManagedCalendars = (): Promise<CalendarRecord[] | null> => restClient.get('/calendar/manager-role-list')
export const getSubscribedCalendars = (): Promise<CalendarRecord[] | null> =>
  restClient.get('/calendar/subscriber-role-list')

export function getSubscribeList(
  calendarType: string,
  page: number,
  pageSize: number,
): Promise<CalendarPage<CalendarRecord> | null> {
  return restClient.get('/calendar/subscribe-list', { calendarType, page, pageSize })
}

export const getCalendarDetail = (id: string): Promise<CalendarRecord | null> =>
  restClient.get(`/calendar/${segment(id)}/detail`)

export function createCalendar(body: {
  name: string
  description: string
  members: { owner: string; role: string }[]
}): Promise<Envelope> {
  return restClient.post('/calendar/create', body)
}

export function updateCalendar(body: {
  id: string
  name: string
  description: string
  members?: RoleEntry[]
}): Promise<Envelope> {
  return restClient.post('/calendar/update', body)
}

export const subscribeCalendar = (id: string): Promise<Envelope> =>
  restClient.submitFormData(`/calendar/${segment(id)}/subscribe`)
export const cancelSubscription = (id: string): Promise<Envelope> =>
  restClient.submitFormData(`/calendar/${segment(id)}/cancel-subscribe`)

export const trashCalendar = (id: string): Promise<Envelope> =>
  restClient.post('/service/rest/dm.DataService/cm.Calendar@trash/invoke', { ids: [id] })

export const setCalendarVisible = (id: string, visible: boolean): Promise<Envelope> =>
  restClient.submitFormData('/calendar-visible/set-visible', { id, visible })

export function getCalendarMembers(
  calendarId: string,
  page: number,
  pageSize: number,
): Promise<CalendarPage<CalendarMember> | null> {
  return restClient.get('/calendar-member/list', { calendarId, page, pageSize })
}

export const getAllCalendarMembers = (calendarId: string): Promise<{ names?: string[]; personIds?: string[] } | null> =>
  restClient.get('/calendar-member/list-all', { calendarId })

export const removeCalendarMember = (id: string): Promise<Envelope> =>
  restClient.submitFormData('/calendar-member/remove', { id })

export const addCalendarMembers = (members: { owner: string; role: 'MEMBER'; calendar: string }[]): Promise<Envelope> =>
  restClient.post('/calendar-member/create', members)

export const getRepeatOptions = (): Promise<EnumOption[] | null> =>
  restClient.get('/service/rest/fw.System/com.zelvar.lawyer.association.calendar.enums.Repeat/enums')

/** The organisation tree of the current user, or the matches of `search`. */
export function getCompanyTree(search?: string): Promise<ReplyEnvelope<OrgNode[] | null> | null> {
  return restClient.get(
    '/service/rest/dm.DataService/org.Staff@queryCurrentOrg/invoke',
    search === undefined ? {} : { search },
  )
}

/** The server flag of the square's project tab, a bare value. */
export const getProjectCalendarFlag = () => getConfigValue('ENABLED_PROJECT_CALENDAR')
