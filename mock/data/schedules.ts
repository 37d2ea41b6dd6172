/**
 * The demo schedules in detail: the calendar's day plans with organiser, participants and their
 * answers, and the schedules written since (created, changed, ended, checked in to), which outlive
 * a page reload in localStorage; tests start each case afresh.
 */
import { colleagues, personName } from './calendars'
import { rooms, schedulesOn, timeLineOn, type DemoSchedule } from './calendar'
import { demoFiles } from './files'
import { lawyer, staff } from './users'

export type ParticipantStatus = 'CHECKED_IN' | 'ACCEPTED' | 'REJECTED' | 'PENDING'

export interface DemoParticipant {
  owner: string
  name: string
  status: ParticipantStatus
  onLeave: boolean
}

/** A schedule as the server keeps it. */
export interface KeptSchedule {
  id: string
  calendar: string
  /** Person id. */
  organizer: string
  title: string
  /** "yyyy-MM-dd HH:mm:ss". */
  startDate: string
  endDate: string
  allDay: boolean
  participants: { owner: string; status: ParticipantStatus; onLeave: boolean }[]
  /** File ids. */
  attachments: string[]
  dueMinuteReminders: string[]
  relationId: string
  relationDisplay: string
  relationTypeId: string
  description: string
  location: string
  /** Room ids. */
  meetingRooms: string[]
  requirements: { id: string; number: number }[]
  repeat: string
  minutes: string
  /** Set once the organiser has ended it. */
  ended: boolean
  clientId?: string
  liveCourseId?: string
}

/** Answers in turn, so that every tab of a roster holds people; the lawyer account may still check in. */
const ANSWERS: ParticipantStatus[] = ['ACCEPTED', 'CHECKED_IN', 'PENDING', 'REJECTED']

const TRASHED_KEY = 'mock:trashed-schedules'
const KEPT_KEY = 'mock:schedules'

function stored<T>(key: string, empty: T): T {
  try {
    const saved: unknown = JSON.parse(localStorage.getItem(key) ?? 'null')
    return saved && typeof saved === 'object' ? (saved as T) : empty
  } catch {
    return empty
  }
}

/** Ids of the schedules sent to the trash. */
export function trashedSchedules(): string[] {
  const saved = stored<unknown[]>(TRASHED_KEY, [])
  return Array.isArray(saved) ? saved.filter((id): id is string => typeof id === 'string') : []
}

export function trashSchedule(id: string): void {
  localStorage.setItem(TRASHED_KEY, JSON.stringify([...trashedSchedules(), id]))
}

/** The schedules written since the demo began, by id. */
const keptSchedules = (): Record<string, KeptSchedule> => stored<Record<string, KeptSchedule>>(KEPT_KEY, {})

export function keepSchedule(schedule: KeptSchedule): void {
  localStorage.setItem(KEPT_KEY, JSON.stringify({ ...keptSchedules(), [schedule.id]: schedule }))
}

/** A new schedule's id. */
export const newScheduleId = (): string => `schedule-new-${Object.keys(keptSchedules()).length + 1}`

const ID = /^schedule-(\d{4})(\d{2})(\d{2})-(\d+)$/

/** The day plan of a schedule id ("schedule-yyyyMMdd-n"), when it is one. */
export function demoSchedule(id: string, today = new Date()): DemoSchedule | undefined {
  const match = ID.exec(id)
  if (!match) return undefined
  const [, year, month, date] = match
  return schedulesOn(`${year}-${month}-${date}`, today).find((schedule) => schedule.id === id)
}

const position = (id: string) => Number(ID.exec(id)?.[4] ?? 1)

/** Odd schedules of a day invite 12 people, even ones 23; the lawyer account is always first. */
function demoParticipants(id: string): KeptSchedule['participants'] {
  const size = position(id) % 2 === 1 ? 12 : 23
  const others = colleagues.filter((owner) => owner !== lawyer.personId)
  return [lawyer.personId, ...others].slice(0, size).map((owner, i) => ({
    owner,
    status: ANSWERS[i % ANSWERS.length],
    onLeave: i === size - 1,
  }))
}

/** The first schedule of a day repeats weekly and is held in the second meeting room; the others happen once. */
function fromPlan(schedule: DemoSchedule): KeptSchedule {
  const { title, startDate, endDate, clientId, liveCourseId } = schedule.properties
  const first = position(schedule.id) === 1
  return {
    id: schedule.id,
    calendar: 'cal-org-secretariat',
    organizer: staff.personId,
    title,
    startDate,
    endDate,
    allDay: startDate.endsWith('00:00:00') && endDate.endsWith('23:59:00'),
    participants: demoParticipants(schedule.id),
    attachments: first ? demoFiles.map((file) => file.id) : [],
    dueMinuteReminders: ['15', '60'],
    relationId: '',
    relationDisplay: '',
    relationTypeId: '',
    description: first ? '请各部门负责人准时参加。' : '',
    location: first ? '' : '协会大楼三层',
    meetingRooms: first ? ['room-2'] : [],
    requirements: [{ id: 'material-1', number: 1 }],
    repeat: first ? 'WEEKLY' : 'ONCE',
    minutes: '',
    ended: false,
    ...(clientId ? { clientId, liveCourseId } : {}),
  }
}

/** A schedule that is not in the trash: as written since, or as planned. */
export function findSchedule(id: string, today = new Date()): KeptSchedule | undefined {
  if (trashedSchedules().includes(id)) return undefined
  const kept = keptSchedules()[id]
  if (kept) return kept
  const planned = demoSchedule(id, today)
  return planned ? fromPlan(planned) : undefined
}

const dayOf = (dateTime: string) => dateTime.slice(0, 10)

/** The schedules of a day ("yyyy-MM-dd") as the time line lists them. */
export function schedulesOfDay(day: string, today = new Date()): DemoSchedule[] {
  const kept = keptSchedules()
  const planned = schedulesOn(day, today).map((schedule) => kept[schedule.id] ?? fromPlan(schedule))
  const created = Object.values(kept).filter(
    (schedule) => dayOf(schedule.startDate) === day && !planned.some((p) => p.id === schedule.id),
  )
  const trashed = trashedSchedules()
  return [...planned, ...created]
    .filter((schedule) => !trashed.includes(schedule.id))
    .sort((a, b) => a.startDate.localeCompare(b.startDate))
    .map(({ id, title, startDate, endDate, clientId, liveCourseId }) => ({
      id,
      properties: { title, startDate, endDate, ...(clientId ? { clientId, liveCourseId } : {}) },
    }))
}

export function participantsOf(schedule: KeptSchedule): DemoParticipant[] {
  return schedule.participants.map((participant) => ({
    ...participant,
    name: personName(participant.owner) ?? participant.owner,
  }))
}

/** Those on leave count as on leave only: they stand in no answer's tab. */
export function statisticsOf(participants: DemoParticipant[]) {
  const count = (status: ParticipantStatus) => participants.filter((p) => !p.onLeave && p.status === status).length
  return {
    checkedInCount: count('CHECKED_IN'),
    acceptedCount: count('ACCEPTED'),
    rejectedCount: count('REJECTED'),
    pendingCount: count('PENDING'),
    leaveCount: participants.filter((p) => p.onLeave).length,
    signReadCount: count('CHECKED_IN') + count('ACCEPTED'),
    nonSignReadCount: count('PENDING') + count('REJECTED'),
  }
}

/** Ended by its organiser, or a planned one whose end has passed. */
export function isEnded(schedule: KeptSchedule, now = new Date()): boolean {
  const planned = ID.test(schedule.id)
  return schedule.ended || (planned && new Date(schedule.endDate.replace(' ', 'T')) < now)
}

/** The materials a schedule may ask for. */
export const materials = [
  { id: 'material-1', properties: { name: '签到表', unit: '份' } },
  { id: 'material-2', properties: { name: '矿泉水', unit: '箱' } },
  { id: 'material-3', properties: { name: '笔记本', unit: '本' } },
  { id: 'material-4', properties: { name: '桌牌', unit: '个' } },
  { id: 'material-5', properties: { name: '横幅', unit: '条' } },
]

export const repeatDisplays: Record<string, string> = {
  ONCE: '不重复',
  DAILY: '每天',
  WEEKLY: '每周',
  MONTHLY: '每月',
  YEARLY: '每年',
}

const fileName = (id: string) => demoFiles.find((file) => file.id === id)?.name

/** The schedule as GET "/custom-schedule/<id>/detail" gives it; `fileNames` names the uploaded files. */
export function scheduleRecord(schedule: KeptSchedule, fileNames: (id: string) => string | undefined = fileName) {
  const material = (id: string) => materials.find((m) => m.id === id)?.properties
  return {
    id: schedule.id,
    properties: {
      title: schedule.title,
      startDate: schedule.startDate,
      endDate: schedule.endDate,
      allDay: schedule.allDay,
      status: isEnded(schedule) ? 'ENDED' : 'STARTING',
      organizer: schedule.organizer,
      dueMinuteReminders: schedule.dueMinuteReminders,
      description: schedule.description,
      attachments: schedule.attachments,
      meetingRooms: schedule.meetingRooms,
      repeat: schedule.repeat,
      location: schedule.location,
      relationId: schedule.relationId,
      relationTypeId: schedule.relationTypeId,
      relationDisplay: schedule.relationDisplay,
      requirements: schedule.requirements.map((requirement) => ({
        properties: { material: requirement.id, number: requirement.number },
        displays: {
          material: material(requirement.id)?.name ?? '',
          number: requirement.number,
          unit: material(requirement.id)?.unit ?? '',
        },
      })),
      minutes: schedule.minutes,
      ...(schedule.clientId ? { clientId: schedule.clientId } : {}),
    },
    displays: {
      organizer: personName(schedule.organizer) ?? '',
      relationDisplay: schedule.relationDisplay,
      attachments: schedule.attachments.map((id) => fileNames(id) ?? id).join(','),
      repeat: repeatDisplays[schedule.repeat] ?? '',
      meetingRooms: schedule.meetingRooms.map((id) => rooms.find((room) => room.id === id)?.name ?? id).join(','),
    },
    $parent: { id: schedule.calendar, properties: { name: '' } },
  }
}

/** A booking of a room: "HH:mm" at both ends. */
export interface RoomBooking {
  room: string
  startTime: string
  endTime: string
  title: string
  organizer: string
  /** The schedule that holds it, for the schedules' own bookings. */
  scheduleId?: string
}

const timeOf = (dateTime: string) => dateTime.slice(11, 16)

/** The bookings of a day: the rooms' own plan, then every schedule's rooms. */
export function bookingsOn(day: string, today = new Date()): RoomBooking[] {
  const planned = timeLineOn(day).flatMap((entry) =>
    entry.rooms.flatMap((room) =>
      entry.meetingSchedule.map((booking) => ({
        room,
        startTime: booking.startTime,
        endTime: booking.endTime,
        title: booking.title,
        organizer: booking.$display.organizer,
      })),
    ),
  )
  const held = schedulesOfDay(day, today).flatMap((item) => {
    const schedule = findSchedule(item.id, today)
    if (!schedule) return []
    return schedule.meetingRooms.map((room) => ({
      room,
      startTime: timeOf(schedule.startDate),
      endTime: timeOf(schedule.endDate),
      title: schedule.title,
      organizer: personName(schedule.organizer) ?? '',
      scheduleId: schedule.id,
    }))
  })
  return [...planned, ...held]
}

/** The rooms free from `start` to `end` ("yyyy-MM-dd HH:mm" of one day), leaving schedule `except` out. */
export function idleRoomIds(start: string, end: string, except = ''): string[] {
  const from = timeOf(start)
  const to = timeOf(end)
  const busy = bookingsOn(dayOf(start))
    .filter((booking) => !except || booking.scheduleId !== except)
    .filter((booking) => booking.startTime < to && from < booking.endTime)
    .map((booking) => booking.room)
  return rooms.map((room) => room.id).filter((id) => !busy.includes(id))
}

/** The reminder dictionary: `code` minutes before the start; one is the default. */
export const reminders = [
  { id: 'reminder-0', code: '0', name: '日程开始时' },
  { id: 'reminder-15', code: '15', name: '提前15分钟', properties: { default: true } },
  { id: 'reminder-60', code: '60', name: '提前1小时' },
  { id: 'reminder-1440', code: '1440', name: '提前1天' },
]

/** The kinds of related item, with the addresses of their lists. */
export const relatedKinds = [
  {
    id: 'relation-case',
    code: 'CASE',
    name: '案件',
    disabled: false,
    properties: {
      requestUrl: '/schedule-relation/case/list',
      responseFields: '[{"value":"id"},{"value":"name"},{"value":"typeId"},{"value":"caseNo"}]',
      displayField: 'name',
    },
  },
  {
    id: 'relation-conference',
    code: 'CONFERENCE',
    name: '会议',
    disabled: false,
    properties: { requestUrl: '/schedule-relation/conference/list', displayField: 'title' },
  },
  {
    id: 'relation-document',
    code: 'DOCUMENT',
    name: '公文',
    disabled: true,
    properties: { requestUrl: '/schedule-relation/document/list', responseFields: '', displayField: 'name' },
  },
]

const CASE_NAMES = ['合同纠纷', '劳动争议', '房屋买卖纠纷', '知识产权侵权', '交通事故赔偿', '股权转让纠纷']

/** The items of each kind, by the kind's list path segment. */
export const relatedItems: Record<string, Record<string, string>[]> = {
  case: Array.from({ length: 23 }, (_, i) => ({
    id: `case-${i + 1}`,
    name: `${CASE_NAMES[i % CASE_NAMES.length]}案（${2026 - (i % 3)}）第${i + 101}号`,
    typeId: 'lm.Case',
    caseNo: `（${2026 - (i % 3)}）岑律案字第${i + 101}号`,
  })),
  conference: [
    { id: 'conf-1', name: '第九届律师代表大会', title: '第九届律师代表大会', typeId: 'cm.Conference' },
    { id: 'conf-2', name: '年度执业技能培训', title: '年度执业技能培训', typeId: 'cm.Conference' },
    { id: 'conf-3', name: '青年律师论坛', title: '青年律师论坛', typeId: 'cm.Conference' },
  ],
  document: [{ id: 'doc-1', name: '关于开展年度考核工作的通知', typeId: 'imm.DispatchDocument' }],
}
