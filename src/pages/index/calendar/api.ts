/** The calendar's server calls, all on the main backend. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import type { OrgNode, UserInfo } from '@/store/types'
import type { Page } from '@/composables/use-paging'
import { ENTITY_ROW, ENUM_ROW, ID_ROW, pageOf, rowsOf, type PageShape } from '@/utils/reply'
import type {
  CalendarMember,
  CalendarRecord,
  DeviceOption,
  EnumOption,
  MeetingRoomRecord,
  RoleEntry,
  RoomTimeLineEntry,
  ScheduleItem,
  ScheduleTimeLineDay,
} from './types'

/** The category whose children are the meeting rooms' equipment. */
export const DEVICE_CATEGORY_ID = '3910b955c03f4812b65cb9c230718189'

/** A dictionary node, sent by its code. */
export const CODE_ROW: PageShape = { keys: ['code'] }

/** Where the calendars' list replies keep their rows and total (pages count from 0). */
export const CONTENT_PAGE: PageShape = { rows: 'content', total: 'totalElements' }

/** A day of the time line, found by its date (the reply's empty records are left out). */
const DAY_ROW: PageShape = { keys: ['year', 'month', 'date'] }

/** The schedules of the days from `startDate` to `endDate` ("yyyy-MM-dd"), a bare list. */
export function getScheduleTimeLine(startDate: string, endDate: string): Promise<ScheduleTimeLineDay[]> {
  return restClient.get('/schedule/time-line', { startDate, endDate }).then((reply) =>
    rowsOf<ScheduleTimeLineDay>(reply, DAY_ROW).map((day) => ({
      ...day,
      schedules: rowsOf<ScheduleItem>(day.schedules, ENTITY_ROW),
    })),
  )
}

export function getCurrentUser(): Promise<Partial<UserInfo> | null> {
  return restClient.get('/api/user/info')
}

/** Rooms for at least `capacity` people holding every equipment code of `tags`. */
export function getMeetingRooms(capacity: number, tags: string[]): Promise<MeetingRoomRecord[]> {
  return restClient
    .get('/meeting-room/list', { capacity, tags })
    .then((reply) => pageOf<MeetingRoomRecord>(reply, ID_ROW).items)
}

/** The rooms' bookings on `date` ("yyyy-MM-dd"). */
export function getRoomTimeLine(date: string): Promise<ReplyEnvelope<RoomTimeLineEntry[] | null> | null> {
  return restClient.get('/meeting-schedule/time-line', { date })
}

export function getDeviceOptions(): Promise<DeviceOption[]> {
  return restClient
    .get(`/service/rest/tk.Category/${DEVICE_CATEGORY_ID}/childNodes`)
    .then((reply) => rowsOf<DeviceOption>(reply, CODE_ROW))
}

type Envelope = ReplyEnvelope<unknown> | null

/** An id put into a path segment, encoded once. */
export const segment = (id: string) => encodeURIComponent(id)

const calendarsAt = (path: string): Promise<CalendarRecord[]> =>
  restClient.get(path).then((reply) => rowsOf<CalendarRecord>(reply, ID_ROW))

export const getCalendarList = () => calendarsAt('/calendar/list')
export const getManagedCalendars = () => calendarsAt('/calendar/manager-role-list')
export const getSubscribedCalendars = () => calendarsAt('/calendar/subscriber-role-list')

export function getSubscribeList(calendarType: string, page: number, pageSize: number): Promise<Page<CalendarRecord>> {
  return restClient
    .get('/calendar/subscribe-list', { calendarType, page, pageSize })
    .then((reply) => pageOf<CalendarRecord>(reply, { ...CONTENT_PAGE, ...ENTITY_ROW }))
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

export function getCalendarMembers(calendarId: string, page: number, pageSize: number): Promise<Page<CalendarMember>> {
  return restClient
    .get('/calendar-member/list', { calendarId, page, pageSize })
    .then((reply) => pageOf<CalendarMember>(reply, { ...CONTENT_PAGE, ...ENTITY_ROW }))
}

export const getAllCalendarMembers = (calendarId: string): Promise<{ names?: string[]; personIds?: string[] } | null> =>
  restClient.get('/calendar-member/list-all', { calendarId })

export const removeCalendarMember = (id: string): Promise<Envelope> =>
  restClient.submitFormData('/calendar-member/remove', { id })

export const addCalendarMembers = (members: { owner: string; role: 'MEMBER'; calendar: string }[]): Promise<Envelope> =>
  restClient.post('/calendar-member/create', members)

export const getRepeatOptions = (): Promise<EnumOption[]> =>
  restClient
    .get('/service/rest/fw.System/com.zelvar.lawyer.association.calendar.enums.Repeat/enums')
    .then((reply) => rowsOf<EnumOption>(reply, ENUM_ROW))

/** The organisation tree of the current user, or the matches of `search`. */
export function getCompanyTree(search?: string): Promise<ReplyEnvelope<OrgNode[] | null> | null> {
  return restClient.get(
    '/service/rest/dm.DataService/org.Staff@queryCurrentOrg/invoke',
    search === undefined ? {} : { search },
  )
}

/** The server flag of the square's project tab, a bare value. */
export const getProjectCalendarFlag = (): Promise<unknown> =>
  restClient.get('/service/rest/tk.Config/ENABLED_PROJECT_CALENDAR/retrieve')
