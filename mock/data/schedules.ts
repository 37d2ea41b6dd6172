/** The demo schedules in detail: the calendar's day plans with organiser, participants and their answers. */
import { colleagues, personName } from './calendars'
import { schedulesOn, type DemoSchedule } from './calendar'
import { demoFiles } from './files'
import { lawyer, staff } from './users'

export type ParticipantStatus = 'CHECKED_IN' | 'ACCEPTED' | 'REJECTED' | 'PENDING'

export interface DemoParticipant {
  owner: string
  name: string
  status: ParticipantStatus
  onLeave: boolean
}

/** Answers in turn, so that every tab of a roster holds people. */
const ANSWERS: ParticipantStatus[] = ['CHECKED_IN', 'ACCEPTED', 'PENDING', 'REJECTED']

const TRASHED_KEY = 'mock:trashed-schedules'

/** Ids of the schedules sent to the trash; they outlive a page reload, and tests start each case afresh. */
export function trashedSchedules(): string[] {
  try {
    const saved: unknown = JSON.parse(localStorage.getItem(TRASHED_KEY) ?? '[]')
    return Array.isArray(saved) ? saved.filter((id): id is string => typeof id === 'string') : []
  } catch {
    return []
  }
}

export function trashSchedule(id: string): void {
  localStorage.setItem(TRASHED_KEY, JSON.stringify([...trashedSchedules(), id]))
}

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
export function participantsOf(id: string): DemoParticipant[] {
  const size = position(id) % 2 === 1 ? 12 : 23
  const others = colleagues.filter((owner) => owner !== lawyer.personId)
  return [lawyer.personId, ...others].slice(0, size).map((owner, i) => ({
    owner,
    name: personName(owner) ?? owner,
    status: ANSWERS[i % ANSWERS.length],
    onLeave: i === size - 1,
  }))
}

export function statisticsOf(participants: DemoParticipant[]) {
  const count = (status: ParticipantStatus) => participants.filter((p) => p.status === status).length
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

/** The first schedule of a day repeats weekly; the others happen once. */
const repeatOf = (id: string) =>
  position(id) === 1 ? { name: 'WEEKLY', display: '每周' } : { name: 'ONCE', display: '不重复' }

/** The schedule as GET "/custom-schedule/<id>/detail" gives it; ended once its end has passed. */
export function scheduleRecord(schedule: DemoSchedule, now = new Date()) {
  const { title, startDate, endDate, clientId } = schedule.properties
  const repeat = repeatOf(schedule.id)
  const files = position(schedule.id) === 1 ? demoFiles.slice(0, 2) : []
  return {
    id: schedule.id,
    properties: {
      title,
      startDate,
      endDate,
      status: new Date(endDate.replace(' ', 'T')) < now ? 'ENDED' : 'STARTING',
      organizer: staff.personId,
      dueMinuteReminders: ['15', '60'],
      description: position(schedule.id) === 1 ? '请各部门负责人准时参加。' : '',
      attachments: files.map((file) => file.id),
      repeat: repeat.name,
      location: '协会大楼三层',
      requirements: [{ displays: { material: '签到表', number: 1, unit: '份' } }],
      minutes: '',
      ...(clientId ? { clientId } : {}),
    },
    displays: {
      organizer: staff.nickname,
      relationDisplay: '',
      attachments: files.map((file) => file.name).join(','),
      repeat: repeat.display,
      meetingRooms: position(schedule.id) === 1 ? '第一会议室' : '',
    },
  }
}

/** The reminder dictionary: `code` minutes before the start. */
export const reminders = [
  { id: 'reminder-0', code: '0', name: '日程开始时' },
  { id: 'reminder-15', code: '15', name: '提前15分钟' },
  { id: 'reminder-60', code: '60', name: '提前1小时' },
  { id: 'reminder-1440', code: '1440', name: '提前1天' },
]
