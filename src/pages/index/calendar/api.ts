/** The calendar's server calls, all on the main backend. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope, EnumOption } from '@/pages/libs/api/types'
import {
  bareRecordOf,
  ENTITY_ROW,
  ENUM_ROW,
  ID_ROW,
  pageOf,
  type PageShape,
  quietResultOf,
  resultOf,
  rowsOf,
} from '@/utils/reply'
import type { OrgNode, UserInfo } from '@/store/types'
import type { Page } from '@/composables/use-paging'
import { getConfigValue } from '@/services/config-value'
import { isRecord } from '@/utils/record'
import type {
  CalendarMember,
  CalendarRecord,
  DeviceOption,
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

/** The schedules of one day ("yyyy-MM-dd"): those of the reply's first day. */
export const getDaySchedules = (day: string): Promise<ScheduleItem[]> =>
  getScheduleTimeLine(day, day).then((days) => days[0]?.schedules ?? [])

export function getCurrentUser(): Promise<Partial<UserInfo> | null> {
  return restClient.get('/api/user/info')
}

type Envelope = ReplyEnvelope<unknown> | null

/** Rooms for at least `capacity` people holding every equipment code of `tags`. */
export function getMeetingRooms(capacity: number, tags: string[]): Promise<MeetingRoomRecord[]> {
  return restClient
    .get('/meeting-room/list', { capacity, tags })
    .then((reply) => pageOf<MeetingRoomRecord>(reply, ID_ROW).items)
}

/** The rooms' bookings on `date` ("yyyy-MM-dd"); a refusal rejects with its words. */
export function getRoomTimeLine(date: string): Promise<RoomTimeLineEntry[]> {
  return restClient
    .get<Envelope>('/meeting-schedule/time-line', { date })
    .then((reply) => rowsOf<RoomTimeLineEntry>(quietResultOf(reply, '加载失败')))
}

export function getDeviceOptions(): Promise<DeviceOption[]> {
  return restClient
    .get(`/service/rest/tk.Category/${DEVICE_CATEGORY_ID}/childNodes`)
    .then((reply) => rowsOf<DeviceOption>(reply, CODE_ROW))
}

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

/** A calendar as its detail page reads it: keyed by its id, named in its `properties`. */
const isCalendarRecord = (value: unknown): value is CalendarRecord =>
  isRecord(value) && typeof value.id === 'string' && value.id !== '' && isRecord(value.properties)

/** Answered bare; anything but a calendar rejects with the server's words. */
export const getCalendarDetail = (id: string): Promise<CalendarRecord> =>
  restClient.get(`/calendar/${segment(id)}/detail`).then((reply) => bareRecordOf(reply, isCalendarRecord))

/** A write of the calendars: done, or refused with a toast of the server's words, else `failed`. */
const written = (sent: Promise<Envelope>, failed: string): Promise<void> =>
  sent.then((reply) => void resultOf(reply, failed))

export function createCalendar(body: {
  name: string
  description: string
  members: { owner: string; role: string }[]
}): Promise<void> {
  return written(restClient.post('/calendar/create', body), '创建失败')
}

export function updateCalendar(body: {
  id: string
  name: string
  description: string
  members?: RoleEntry[]
}): Promise<void> {
  return written(restClient.post('/calendar/update', body), '修改失败')
}

export const subscribeCalendar = (id: string): Promise<void> =>
  written(restClient.submitFormData(`/calendar/${segment(id)}/subscribe`), '订阅失败')
export const cancelSubscription = (id: string): Promise<void> =>
  written(restClient.submitFormData(`/calendar/${segment(id)}/cancel-subscribe`), '取消订阅失败')

export const trashCalendar = (id: string): Promise<void> =>
  written(restClient.post('/service/rest/dm.DataService/cm.Calendar@trash/invoke', { ids: [id] }), '删除失败')

export const setCalendarVisible = (id: string, visible: boolean): Promise<void> =>
  written(restClient.submitFormData('/calendar-visible/set-visible', { id, visible }), '设置失败')

export function getCalendarMembers(calendarId: string, page: number, pageSize: number): Promise<Page<CalendarMember>> {
  return restClient
    .get('/calendar-member/list', { calendarId, page, pageSize })
    .then((reply) => pageOf<CalendarMember>(reply, { ...CONTENT_PAGE, ...ENTITY_ROW }))
}

/** Names and person ids at the same positions. */
export interface People {
  names: string[]
  personIds: string[]
}

const texts = (list: unknown): string[] => (Array.isArray(list) ? list.filter((item) => typeof item === 'string') : [])

/** The names and person ids of a bare {names, personIds}; a list that is missing or no list gives none. */
export function peopleOf(reply: unknown): People {
  const body = isRecord(reply) ? reply : {}
  return { names: texts(body.names), personIds: texts(body.personIds) }
}

export const getAllCalendarMembers = (calendarId: string): Promise<People> =>
  restClient.get('/calendar-member/list-all', { calendarId }).then(peopleOf)

export const removeCalendarMember = (id: string): Promise<void> =>
  written(restClient.submitFormData('/calendar-member/remove', { id }), '删除失败')

export const addCalendarMembers = (members: { owner: string; role: 'MEMBER'; calendar: string }[]): Promise<void> =>
  written(restClient.post('/calendar-member/create', members), '添加失败')

export const getRepeatOptions = (): Promise<EnumOption[]> =>
  restClient
    .get('/service/rest/fw.System/com.zelvar.lawyer.association.calendar.enums.Repeat/enums')
    .then((reply) => rowsOf<EnumOption>(reply, ENUM_ROW))

/** The organisation tree of the current user, or the matches of `search`; a refusal rejects. */
export function getCompanyTree(search?: string): Promise<OrgNode[]> {
  return restClient
    .get<Envelope>(
      '/service/rest/dm.DataService/org.Staff@queryCurrentOrg/invoke',
      search === undefined ? {} : { search },
    )
    .then((reply) => rowsOf<OrgNode>(quietResultOf(reply)))
}

/** The server flag of the square's project tab, a bare value. */
export const getProjectCalendarFlag = () => getConfigValue('ENABLED_PROJECT_CALENDAR')
