/*
 * Answers the schedule calls by checking the login, looking the schedule up in the data module and
 * shaping the result. The state lives in that module: handlers fetch a schedule, build a changed
 * copy and hand it to `keepSchedule`. Create, update and end share one path, in which the body is
 * checked field by field, then the user's rights, then the period and rooms, and only then is
 * anything stored. Malformed input mostly gets HTTP 400, whereas a broken business rule gets HTTP
 * 200 with `code` 0 and a text for the user.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import QRCode from 'qrcode'
import { withCsrf } from '../csrf'
import { demoFiles } from '../data/files'
import { isKnownPerson } from '../data/calendars'
import { rooms } from '../data/calendar'
import {
  findSchedule,
  idleRoomIds,
  isEnded,
  keepSchedule,
  materials,
  newScheduleId,
  participantsOf,
  reminders,
  scheduleRecord,
  statisticsOf,
  trashSchedule,
  type DemoParticipant,
  type KeptSchedule,
  type ParticipantStatus,
} from '../data/schedules'
import { isCalendarSecretariat, type DemoUser } from '../data/users'
import { hosts } from '../hosts'
import { userForToken } from '../sessions'
import { repeatOptions } from './calendars'
import { storedFileName } from './files'

/**
 * A schedule and its participants on the main backend: the detail, create, update, end and the
 * minutes, the first participants, the answer lists with their statistics, the export, the log
 * document and the trash.
 */
const unauthorized = () => HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
const notFound = () => HttpResponse.json({ status: 404, error: 'Not Found' }, { status: 404 })
const badRequest = (message: string) =>
  HttpResponse.json({ status: 400, error: 'Bad Request', message }, { status: 400 })
const refusal = (description: string) => HttpResponse.json({ code: 0, description, result: null })
/**
 * The default also applies when undefined is passed, so the answer then still has a `result` of
 * null.
 */
const done = (result: unknown = null) => HttpResponse.json({ code: 1, description: '', result })

const userOf = (request: Request) => userForToken(request.headers.get('tokenId'))
const queryOf = (request: Request) => new URL(request.url).searchParams

const liveSchedule = (id: string) => findSchedule(id)
const recordOf = (schedule: KeptSchedule) => scheduleRecord(schedule, storedFileName)

/** A page of 0-based `page` and `size` rows, or null when they are no whole numbers. */
function pageOf<T>(
  rows: T[],
  page: string | null,
  size: string | null,
): { content: T[]; totalElements: number } | null {
  // A missing parameter reads as 0, because Number(null) is 0. A missing page is thus the first
  // page, while a missing size fails the test for at least 1.
  const from = Number(page)
  const count = Number(size)
  if (!Number.isInteger(from) || from < 0 || !Number.isInteger(count) || count < 1) return null
  // Page 1 with size 20 takes rows 20 to 39. A page past the end has empty content but still
  // carries the full total.
  return { content: rows.slice(from * count, (from + 1) * count), totalElements: rows.length }
}

const participantRow = (participant: DemoParticipant) => ({
  id: `participant-${participant.owner}`,
  name: participant.name,
  avatar: '',
  properties: { status: participant.status, owner: participant.owner },
})

const answerRow = (participant: DemoParticipant) => ({
  owner: participant.owner,
  name: participant.name,
  alias: '',
  avatar: '',
  majorJob: '',
})

/**
 * Each key is the last path segment of an endpoint built from this table below, so a new entry
 * adds a route. The last two group the statuses: a checked-in person also counts as having
 * accepted, and a rejection stands with the unanswered ones.
 */
const ANSWER_LISTS: Record<string, (p: DemoParticipant) => boolean> = {
  'checked-in': (p) => p.status === 'CHECKED_IN',
  accepted: (p) => p.status === 'ACCEPTED',
  pending: (p) => p.status === 'PENDING',
  rejected: (p) => p.status === 'REJECTED',
  'sign-read': (p) => (['CHECKED_IN', 'ACCEPTED'] as ParticipantStatus[]).includes(p.status),
  'non-sign-read': (p) => (['PENDING', 'REJECTED'] as ParticipantStatus[]).includes(p.status),
}

/**
 * Tests the shape only. The fixed width with leading zeros is what lets later code compare two
 * times as plain strings.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/
const isText = (value: unknown): value is string => typeof value === 'string'
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText)

/** What the write calls set of a schedule, as sent. */
type WrittenFields = Omit<KeptSchedule, 'id' | 'calendar' | 'organizer' | 'repeat' | 'participants' | 'ended'> & {
  /**
   * Ids as sent. Callers take this field off and store `participants` in its place.
   */
  participantOwners: string[]
}

/** The fields of a schedule that the write calls send, checked; a text says what is wrong. */
function writtenFields(body: Record<string, unknown>): WrittenFields | string {
  // Returns at the first failing check. Since a valid result is an object, callers tell the two
  // outcomes apart with `typeof fields === 'string'`.
  const { title, startDate, endDate, allDay, participantOwners, attachments, dueMinuteReminders } = body
  const { relationId, relationDisplay, relationTypeId, description, location, meetingRooms, requirements } = body
  // Trimming serves the test alone; the title is stored as it was sent.
  if (!isText(title) || !title.trim()) return 'title is required'
  if (!isText(startDate) || !DATE_TIME.test(startDate) || !isText(endDate) || !DATE_TIME.test(endDate))
    return 'startDate and endDate must be "yyyy-MM-dd HH:mm"'
  if (typeof allDay !== 'boolean') return 'allDay must be a boolean'
  // At least one participant is needed, and a single unknown person refuses the whole request.
  if (!isTextList(participantOwners) || participantOwners.length === 0 || !participantOwners.every(isKnownPerson))
    return 'participantOwners must list known persons'
  if (!isTextList(attachments)) return 'attachments must be a list of file ids'
  // An empty list passes and means no reminder, as an empty `meetingRooms` below means no room.
  if (!isTextList(dueMinuteReminders) || !dueMinuteReminders.every((code) => reminders.some((r) => r.code === code)))
    return 'dueMinuteReminders must hold reminder codes'
  // The texts must be present but may be empty. Checking them through an array does not narrow
  // their types, hence the casts in the result.
  if (![relationId, relationDisplay, relationTypeId, description, location].every(isText))
    return 'relation, description and location must be texts'
  if (!isTextList(meetingRooms) || !meetingRooms.every((id) => rooms.some((room) => room.id === id)))
    return 'meetingRooms must hold room ids'
  // The number may arrive as a numeric text: "3" passes and is turned into 3 below, while "0" or
  // "abc" is refused.
  if (
    !Array.isArray(requirements) ||
    !requirements.every(
      (entry: unknown) =>
        entry &&
        typeof entry === 'object' &&
        'id' in entry &&
        materials.some((material) => material.id === entry.id) &&
        'number' in entry &&
        Number(entry.number) > 0,
    )
  )
    return 'requirements must hold materials with a number'
  // Seconds are added to the times, so "2026-05-01 09:30" is kept as "2026-05-01 09:30:00".
  // Repeated participants are reduced to one each. The empty `minutes` suits a new schedule; a
  // change has to set its own value after spreading these fields.
  return {
    title,
    startDate: `${startDate}:00`,
    endDate: `${endDate}:00`,
    allDay,
    participantOwners: [...new Set(participantOwners)],
    attachments,
    dueMinuteReminders,
    relationId: relationId as string,
    relationDisplay: relationDisplay as string,
    relationTypeId: relationTypeId as string,
    description: description as string,
    location: location as string,
    meetingRooms,
    requirements: (requirements as { id: string; number: unknown }[]).map(({ id, number }) => ({
      id,
      number: Number(number),
    })),
    minutes: '',
  }
}

/** Why the period or its rooms cannot be booked, or "". */
function bookingRefusal(fields: { startDate: string; endDate: string; meetingRooms: string[] }, except = ''): string {
  // The first ten characters are the date. An end at midnight belongs to the next day and is
  // refused here.
  if (fields.startDate.slice(0, 10) !== fields.endDate.slice(0, 10)) return '日程的开始和结束须在同一天'
  // Compares text, which gives the order in time because both have the same fixed-width form.
  // Equal times are refused as well.
  if (fields.endDate <= fields.startDate) return '结束时间须晚于开始时间'
  // A change passes its own schedule id as `except`; a create has no id yet and leaves it empty.
  const idle = idleRoomIds(fields.startDate, fields.endDate, except)
  const busy = fields.meetingRooms.filter((id) => !idle.includes(id))
  if (busy.length === 0) return ''
  // Names the busy rooms alone, not all the requested ones, and uses the id where no name is
  // found.
  return `${busy.map((id) => rooms.find((room) => room.id === id)?.name ?? id).join('、')}在该时段已被预约`
}

/** The participants of the new list: those already invited keep their answers, new ones are asked. */
function participantsFor(owners: string[], before: KeptSchedule['participants'] = []): KeptSchedule['participants'] {
  // The new list decides who takes part and in which order. If A had accepted and B was pending,
  // the owners A and C give A still accepted and C pending, and B is dropped. A kept entry also
  // retains its `onLeave` value.
  return owners.map(
    (owner) => before.find((p) => p.owner === owner) ?? { owner, status: 'PENDING' as const, onLeave: false },
  )
}

/**
 * Unreadable JSON, null, arrays and plain values all become null, so one test is enough before the
 * fields are read.
 */
const jsonBody = async (request: Request): Promise<Record<string, unknown> | null> => {
  const body: unknown = await request.json().catch(() => null)
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null
}

/** An update or end of a schedule that the user organises. */
function changeSchedule(end: boolean) {
  // Update and end differ only in `end`, which requires minutes and closes the schedule. Both need
  // the full set of fields, not just the changed ones.
  return withCsrf(async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const body = await jsonBody(request)
    if (!body || !isText(body.id)) return badRequest('id is required')
    const fields = writtenFields(body)
    if (typeof fields === 'string') return badRequest(fields)
    const schedule = liveSchedule(body.id)
    if (!schedule) return refusal('日程不存在')
    if (schedule.organizer !== user.personId) return refusal('仅组织者可修改该日程')
    // An ended schedule can be neither updated nor ended again through these two calls.
    if (isEnded(schedule)) return refusal('日程已结束')
    if (end && (!isText(body.minutes) || !body.minutes.trim())) return refusal('请先填写会议纪要')
    const refused = bookingRefusal(fields, schedule.id)
    if (refused) return refusal(refused)
    const { participantOwners, ...rest } = fields
    // The order of the spreads matters. The stored schedule comes first, so its id, calendar,
    // organizer and repeat survive; the sent fields follow; `minutes` comes after them, because
    // the checked fields carry an empty text that would wipe the stored minutes on an update.
    keepSchedule({
      ...schedule,
      ...rest,
      participants: participantsFor(participantOwners, schedule.participants),
      minutes: end ? String(body.minutes) : schedule.minutes,
      ended: end,
    })
    return done()
  })
}

const canCreate = (user: DemoUser) => isCalendarSecretariat(user)

export const handlers: RequestHandler[] = [
  http.get(`${hosts.base}/custom-schedule/:id/detail`, ({ request, params }) => {
    if (!userOf(request)) return unauthorized()
    const schedule = liveSchedule(String(params.id))
    return schedule ? HttpResponse.json(recordOf(schedule)) : notFound()
  }),

  http.get(`${hosts.base}/custom-schedule-participant/list`, ({ request }) => {
    if (!userOf(request)) return unauthorized()
    const query = queryOf(request)
    const schedule = liveSchedule(query.get('scheduleId') ?? '')
    if (!schedule) return badRequest('scheduleId is required')
    // This list takes its size from `pageSize`, while the answer lists below read `size`. People
    // on leave are included here.
    const page = pageOf(participantsOf(schedule).map(participantRow), query.get('page'), query.get('pageSize'))
    return page ? HttpResponse.json(page) : badRequest('page and pageSize must be whole numbers')
  }),

  http.get(`${hosts.base}/meeting-participant/statistics`, ({ request }) => {
    if (!userOf(request)) return unauthorized()
    const schedule = liveSchedule(queryOf(request).get('meetingScheduleId') ?? '')
    if (!schedule) return refusal('日程不存在')
    return done(statisticsOf(participantsOf(schedule)))
  }),

  /** Fetched by the device's downloader, which carries no login token: the schedule id alone opens it. */
  http.get(`${hosts.base}/meeting-participant/export`, ({ request }) => {
    const schedule = liveSchedule(queryOf(request).get('meetingScheduleId') ?? '')
    if (!schedule) return notFound()
    // A heading line and then one line per participant, with the status as its raw code, such as
    // PENDING.
    const lines = ['姓名,状态', ...participantsOf(schedule).map((p) => `${p.name},${p.status}`)]
    return new HttpResponse(`${lines.join('\n')}\n`, {
      headers: {
        'Content-Type': 'text/csv; charset=utf-8',
        'Content-Disposition': 'attachment; filename="participants.csv"',
      },
    })
  }),

  ...Object.entries(ANSWER_LISTS).map(([list, holds]) =>
    http.get(`${hosts.base}/meeting-participant/${list}`, ({ request }) => {
      if (!userOf(request)) return unauthorized()
      const query = queryOf(request)
      const schedule = liveSchedule(query.get('meetingScheduleId') ?? '')
      if (!schedule) return badRequest('meetingScheduleId is required')
      // People on leave are in none of the answer lists, whatever their status. Filtering comes
      // before paging, so the total counts only the people of this list.
      const rows = participantsOf(schedule)
        .filter((p) => !p.onLeave && holds(p))
        .map(answerRow)
      const page = pageOf(rows, query.get('page'), query.get('size'))
      return page ? HttpResponse.json(page) : badRequest('page and size must be whole numbers')
    }),
  ),

  /** The organiser's check-in code: the scene text the app's scanners read, as a picture. */
  http.get(`${hosts.base}/meeting-schedule/check-in-qr-code`, async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const schedule = liveSchedule(queryOf(request).get('meetingScheduleId') ?? '')
    if (!schedule) return refusal('日程不存在')
    // Being logged in is not enough: other participants are refused the code.
    if (schedule.organizer !== user.personId) return refusal('仅组织者可查看签到码')
    // The library returns a complete data URL, so `base64` holds the "data:image/png;base64,"
    // prefix too and can be used directly as an image source.
    const base64 = await QRCode.toDataURL(`route=check-in&id=${schedule.id}&type=check-in`)
    return done({ base64 })
  }),

  /** The log document is the demo's PDF file. */
  http.get(`${hosts.base}/schedule/:id/print`, ({ request, params }) => {
    if (!userOf(request)) return unauthorized()
    if (!liveSchedule(String(params.id))) return refusal('日程不存在')
    // Sends the id of the first PDF among the demo files, not the document itself.
    return done(demoFiles.find((file) => file.name.endsWith('.pdf'))?.id)
  }),

  /** Only the secretariat deletes; a repeating schedule goes whole or for this time alike here. */
  http.post(
    `${hosts.base}/service/rest/dm.DataService/cm.Schedule@trash/invoke`,
    withCsrf(async ({ request }) => {
      const user = userOf(request)
      if (!user) return unauthorized()
      const body: unknown = await request.json().catch(() => null)
      if (!body || typeof body !== 'object' || !('id' in body) || typeof body.id !== 'string')
        return badRequest('id is required')
      if (!('deleteAll' in body) || typeof body.deleteAll !== 'boolean') return badRequest('deleteAll is required')
      // The right is tested after the shape of the body, so a malformed request gets 400 whoever
      // sends it. Being the organiser gives no right to delete.
      if (!isCalendarSecretariat(user)) return refusal('无权删除该日程')
      if (!liveSchedule(body.id)) return refusal('日程不存在')
      trashSchedule(body.id)
      return done()
    }),
  ),

  http.post(
    `${hosts.base}/custom-schedule/create`,
    withCsrf(async ({ request }) => {
      const user = userOf(request)
      if (!user) return unauthorized()
      const body = await jsonBody(request)
      if (!body) return badRequest('a schedule is required')
      const fields = writtenFields(body)
      if (typeof fields === 'string') return badRequest(fields)
      if (!isText(body.calendar) || !body.calendar) return badRequest('calendar is required')
      // Options are matched by their name, and that name is what gets stored as `repeat`.
      if (!repeatOptions.some((option) => option.name === body.repeat))
        return badRequest('repeat is not a repeat option')
      if (!canCreate(user)) return refusal('无权创建日程')
      const refused = bookingRefusal(fields)
      if (refused) return refusal(refused)
      const { participantOwners, ...rest } = fields
      // The id is made only after the last check, so a refused request uses none up.
      const id = newScheduleId()
      // Organizer and id are set after the sent fields and come from the server side. All
      // participants start as pending, since there is no earlier list to take answers from.
      keepSchedule({
        ...rest,
        id,
        calendar: body.calendar,
        organizer: user.personId,
        repeat: String(body.repeat),
        participants: participantsFor(participantOwners),
        ended: false,
      })
      return done(id)
    }),
  ),

  http.post(`${hosts.base}/custom-schedule/update`, changeSchedule(false)),
  http.post(`${hosts.base}/custom-schedule/end`, changeSchedule(true)),

  http.post(
    `${hosts.base}/schedule/update-minutes`,
    withCsrf(async ({ request }) => {
      const user = userOf(request)
      if (!user) return unauthorized()
      const body = await jsonBody(request)
      // Empty minutes are accepted here, so this call can clear them, while ending a schedule
      // demands some text.
      if (!body || !isText(body.id) || !isText(body.minutes)) return badRequest('id and minutes are required')
      const schedule = liveSchedule(body.id)
      if (!schedule) return refusal('日程不存在')
      if (schedule.organizer !== user.personId) return refusal('仅组织者可编写会议纪要')
      // Changes the minutes alone. There is no test for an ended schedule, so they can still be
      // edited after the end.
      keepSchedule({ ...schedule, minutes: body.minutes })
      return done()
    }),
  ),

  http.get(`${hosts.base}/custom-schedule-participant/list-all`, ({ request }) => {
    if (!userOf(request)) return unauthorized()
    const schedule = liveSchedule(queryOf(request).get('scheduleId') ?? '')
    if (!schedule) return badRequest('scheduleId is required')
    const participants = participantsOf(schedule)
    // The two lists run in parallel: the name at an index belongs to the person id at the same
    // index. Nothing is paged or filtered.
    return HttpResponse.json({ names: participants.map((p) => p.name), personIds: participants.map((p) => p.owner) })
  }),

  http.get(`${hosts.base}/material/list`, ({ request }) =>
    userOf(request) ? HttpResponse.json(materials) : unauthorized(),
  ),
]
