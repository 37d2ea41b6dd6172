/** The demo calendar: schedules around today, meeting rooms, their equipment and bookings. */
import { demoFiles } from './files'

export interface DemoSchedule {
  id: string
  properties: { title: string; startDate: string; endDate: string; clientId?: string; liveCourseId?: string }
}

/** A school course comes from the online school's own client. */
const SCHOOL_CLIENT = 'zelvar-college-webapp'

type Plan = [title: string, from: string, to: string, course?: string]

/** Plans by distance in days from today. */
const plansByOffset: Record<number, Plan[]> = {
  [-3]: [
    ['律所合规检查', '09:00', '11:00'],
    ['合同审查交流会', '15:00', '16:30'],
  ],
  0: [
    ['秘书处周例会', '09:00', '10:00'],
    ['民商事诉讼实务课', '14:00', '16:00', 'cs-live-1'],
    ['会见当事人', '16:30', '17:30'],
  ],
  2: [
    ['理事会筹备会', '08:30', '09:30'],
    ['新执业律师培训', '10:00', '11:30'],
    ['公益法律咨询', '13:30', '14:30'],
    ['专委会工作会议', '15:00', '16:00'],
    ['青年律师沙龙', '16:30', '17:30'],
    ['会员服务座谈', '19:00', '20:30'],
  ],
  5: [['刑事辩护研讨会', '14:00', '17:00']],
  9: [
    ['律师执业纪律宣讲', '09:30', '11:00'],
    ['案例分享', '14:30', '15:30'],
    ['律协开放日', '00:00', '23:59'],
  ],
}

/** Every fifth day of a month without other plans holds the association's routine duty. */
const routine: Plan = ['值班接待', '09:00', '12:00']

/** What the message center's reminders speak of, in turn; the third reminder is of a school's live course. */
const remindedSubjects = ['合同审查实务专题研讨会', '青年律师执业技能培训', '刑事辩护业务交流会', '律师事务所管理沙龙']
const REMINDED_COURSE: [title: string, course: string] = ['律师事务所数字化转型实践', 'cs-live-7']
const REMINDERS = 13
/** The past days that hold the reminded plans, two each, newest first: none is a day of other plans. */
const REMINDED_DAYS = [-1, -2, -4, -5, -6, -7, -8]

const pad = (n: number) => String(n).padStart(2, '0')
/** "yyyy-MM-dd" of the day `offset` days from `today`. */
export function dayFrom(today: Date, offset: number): string {
  const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset)
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** The day ("yyyy-MM-dd") and plan of reminder `n`, newest first: two a day, the afternoon one first. */
function remindedPlan(n: number, today: Date): [day: string, plan: Plan] {
  const [title, course] = n === 2 ? REMINDED_COURSE : [remindedSubjects[n % remindedSubjects.length]]
  const day = dayFrom(today, REMINDED_DAYS[Math.floor(n / 2)])
  return [day, n % 2 === 0 ? [title, '14:30', '16:30', course] : [title, '09:30', '11:30', course]]
}

/** The reminded plans of a day, in the order of their times. */
const remindedOn = (day: string, today: Date): Plan[] =>
  Array.from({ length: REMINDERS }, (_, n) => remindedPlan(n, today))
    .filter(([on]) => on === day)
    .map(([, plan]) => plan)
    .sort((a, b) => a[1].localeCompare(b[1]))

/** The schedules of a day ("yyyy-MM-dd"). */
export function schedulesOn(day: string, today = new Date()): DemoSchedule[] {
  const date = new Date(`${day}T00:00:00`)
  const base = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  const offset = Math.round((date.getTime() - base.getTime()) / 86_400_000)
  const reminded = remindedOn(day, today)
  const plans = [...reminded, ...(plansByOffset[offset] ?? (reminded.length || date.getDate() % 5 ? [] : [routine]))]
  return plans.map(([title, from, to, course], i) => ({
    id: `schedule-${day.replaceAll('-', '')}-${i + 1}`,
    properties: {
      title,
      startDate: `${day} ${from}:00`,
      endDate: `${day} ${to}:00`,
      ...(course ? { clientId: SCHOOL_CLIENT, liveCourseId: course } : {}),
    },
  }))
}

export const equipment = [
  { id: 'cat-projector', code: 'PROJECTOR', name: '投影仪' },
  { id: 'cat-video', code: 'VIDEO', name: '视频会议' },
  { id: 'cat-whiteboard', code: 'WHITEBOARD', name: '白板' },
  { id: 'cat-audio', code: 'AUDIO', name: '音响' },
  { id: 'cat-mic', code: 'MICROPHONE', name: '话筒' },
]

interface DemoRoom {
  id: string
  name: string
  capacity: number
  remark: string
  image?: string
  isCloudMeetingRoom?: boolean
  tags: string[]
}

export const rooms: DemoRoom[] = [
  {
    id: 'room-1',
    name: '第一会议室',
    capacity: 20,
    remark: '三楼东侧',
    image: demoFiles[0].id,
    tags: ['PROJECTOR', 'VIDEO'],
  },
  { id: 'room-2', name: '第二会议室', capacity: 8, remark: '三楼西侧', tags: ['WHITEBOARD'] },
  {
    id: 'room-3',
    name: '多功能厅',
    capacity: 120,
    remark: '一楼大厅',
    image: demoFiles[0].id,
    tags: ['PROJECTOR', 'AUDIO', 'MICROPHONE'],
  },
  { id: 'room-4', name: '云会议室', capacity: 300, remark: '线上', isCloudMeetingRoom: true, tags: ['VIDEO'] },
]

/** A room as "/meeting-room/list" gives it. */
export function roomRecord(room: DemoRoom) {
  const names = room.tags.map((code) => equipment.find((e) => e.code === code)?.name ?? code)
  return {
    id: room.id,
    properties: {
      name: room.name,
      capacity: room.capacity,
      remark: room.remark,
      ...(room.image ? { image: room.image } : {}),
      isCloudMeetingRoom: room.isCloudMeetingRoom ?? false,
      tags: room.tags,
    },
    $displays: { tags: names.join(',') },
  }
}

const booking = (startTime: string, endTime: string, title: string, organizer: string) => ({
  startTime,
  endTime,
  title,
  $display: { organizer },
})

/** The bookings of a day: the same plan every day; the cloud room is booked on even days only. */
export function timeLineOn(day: string) {
  const even = new Date(`${day}T00:00:00`).getDate() % 2 === 0
  return [
    {
      rooms: ['room-1'],
      meetingSchedule: [
        booking('09:00', '10:30', '律协季度工作会议', '王芳'),
        booking('14:00', '15:00', '新执业律师座谈', '李明'),
      ],
    },
    { rooms: ['room-2'], meetingSchedule: [booking('21:30', '22:30', '晚间案件研讨', '何静')] },
    {
      rooms: ['room-3'],
      meetingSchedule: [
        booking('07:00', '08:30', '会场布置', '李明'),
        booking('19:00', '23:59', '年度表彰晚会彩排', '赵磊'),
      ],
    },
    { rooms: ['room-1'], meetingSchedule: [booking('16:00', '17:00', '青年律师沙龙', '周婷')] },
    ...(even ? [{ rooms: ['room-4'], meetingSchedule: [booking('10:00', '11:00', '线上理事会', '李明')] }] : []),
  ]
}

/** The schedule that the message center's reminder `n` (0 the newest) speaks of. */
export function remindedSchedule(n: number, today = new Date()): DemoSchedule {
  const [day, [title, from]] = remindedPlan(n, today)
  return schedulesOn(day, today).find(
    (s) => s.properties.title === title && s.properties.startDate.endsWith(`${from}:00`),
  )!
}
