/**
 * The conference backend's demo conferences, dated around the day the fake backend starts: one for
 * each sign-up line of the square, module sets for the full, minimal and locked grids, invitations,
 * joined and managed ones. The states are the lawyer's (张律师); the staff account (李明) manages
 * every conference.
 */
import type { ConferenceStatus, ParticipantState } from '@/pages/libs/api/types'
import { demoFiles } from './files'
import { lawyer, staff } from './users'

export type { ConferenceStatus, ParticipantState }

export interface DemoConference {
  id: string
  name: string
  typeId: string
  status: ConferenceStatus
  address: string
  startDate: string
  endDate: string
  openSignUp: boolean
  signUpStartDate: string
  signUpEndDate: string
  /** Places in all; `taken` of them are filled by other members. */
  places: number
  taken: number
  organization: string
  classHour: number
  integral: number
  introduction: string
  modules: string[]
  /** Where the position check-in is accepted, within `SIGN_IN_RADIUS_M`. */
  venue: { latitude: number; longitude: number }
  /** The users' own states; a user not named has not registered. */
  states: Record<string, ParticipantState>
  seats: Record<string, string>
  managers: string[]
  /** Counts of the other participants: who should come, who has checked in, who is on leave. */
  others: { expected: number; signedIn: number; leave: number }
  /** File ids of the materials and of the minutes. */
  files: string[]
  minutes: string[]
}

export const SIGN_IN_RADIUS_M = 1000

export const conferenceTypes = [
  { id: 'ct-1', name: '培训会' },
  { id: 'ct-2', name: '研讨会' },
  { id: 'ct-3', name: '论坛' },
  { id: 'ct-4', name: '代表大会' },
  { id: 'ct-5', name: '座谈会' },
]

export const conferenceStates = [
  { name: 'PLANE', local: '未开始' },
  { name: 'IN_PROGRESS', local: '进行中' },
  { name: 'END', local: '已结束' },
  { name: 'LOCK', local: '已锁定' },
]

export const statusTexts: Record<ConferenceStatus, string> = {
  DRAFT: '草稿',
  PLANE: '未开始',
  IN_PROGRESS: '进行中',
  END: '已结束',
  LOCK: '已锁定',
}

export const ALL_MODULES = [
  'NEED_APPLY_INFO',
  'ALLOW_FOR_LEAVE',
  'ALLOW_ATTEND_ONLINE',
  'NEED_ADDRESS_BOOK',
  'NEED_VOTE',
  'NEED_SUMMARY',
  'NEED_SUPERVISORY_OPINION',
  'NEED_SEAT_NUMBER',
]

const pad = (n: number) => String(n).padStart(2, '0')

/** A server time `days` from the day the backend starts, at the given hour and minute. */
function day(days: number, hour: number, minute = 0): string {
  const date = new Date()
  date.setDate(date.getDate() + days)
  date.setHours(hour, minute, 0, 0)
  const ymd = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
  return `${ymd} ${pad(date.getHours())}:${pad(date.getMinutes())}:00`
}

const CITY = '岑洲市律师协会'
const PROVINCE = '汀南省律师协会'
const HALL = '岑洲市澜江区澜湾新城澜湾路10号律师大厦三楼报告厅'
const HALL_AT = { latitude: 21.2193, longitude: 127.3245 }
/** Where a phone in the association's hall is, with the address its lookup gives. */
export const hallPosition = {
  ...HALL_AT,
  province: '汀南省',
  city: '岑洲市',
  district: '澜江区',
  street: '澜湾路',
  streetNum: '10号',
}
const managers = [staff.userId]

/** The halls the association meets in, with where each is. */
const HALLS = [
  { address: HALL, venue: HALL_AT },
  { address: '岑洲市岑东区明理路6号市律师培训中心报告厅', venue: { latitude: 21.2291, longitude: 127.2644 } },
  { address: '岑洲市云栖区望澜中路18号岑洲会展中心三号厅', venue: { latitude: 21.2059, longitude: 127.3611 } },
  { address: '岑洲市澜江区澜湾路10号律师大厦二楼多功能厅', venue: HALL_AT },
]

function conference(fields: Partial<DemoConference> & Pick<DemoConference, 'id' | 'name' | 'status'>): DemoConference {
  // Unless told, each conference has a day and a hall of its own: "c-101" ten days on in the first hall.
  const slot = Number(fields.id.slice(2)) - 101
  const afternoon = slot % 2 === 1
  return {
    typeId: 'ct-1',
    ...HALLS[slot % HALLS.length],
    startDate: day(10 + 3 * slot, afternoon ? 14 : 9),
    endDate: day(10 + 3 * slot, 17, 30),
    openSignUp: true,
    signUpStartDate: day(-3, 9),
    signUpEndDate: day(7, 18),
    places: 120,
    taken: 64,
    organization: CITY,
    classHour: 4,
    integral: 2,
    introduction: '<p>本次会议由岑洲市律师协会主办，请参会人员提前十五分钟到场签到。</p>',
    modules: ['ALLOW_FOR_LEAVE', 'NEED_ADDRESS_BOOK', 'NEED_SEAT_NUMBER'],
    states: {},
    seats: {},
    managers,
    others: { expected: 64, signedIn: 0, leave: 0 },
    files: [],
    minutes: [],
    ...fields,
  }
}

const own = (state: ParticipantState) => ({ [lawyer.userId]: state })

const [picture, notes] = demoFiles
/** The minutes of the congress, an HTML page in the file store. */
export const MINUTES_FILE = { id: 'b4e8c1a7d3f54e9a8c2b6d0f1e3a5c79', name: '会议纪要.html', type: 'text/html' }
/** The minutes of the meeting that prepared the coming training. */
export const PREPARATION_MINUTES_FILE = {
  id: 'c5f9d2b8e4a64f0a9d3c7e1f2a4b6d80',
  name: '筹备会议纪要.html',
  type: 'text/html',
}

export const demoConferences: DemoConference[] = [
  conference({
    id: 'c-101',
    name: '2027年度律师执业技能提升培训会',
    status: 'PLANE',
    modules: ALL_MODULES,
    files: [notes.id, picture.id],
    minutes: [PREPARATION_MINUTES_FILE.id, notes.id],
    introduction:
      '<p>培训围绕<strong>庭审技能</strong>、<strong>文书写作</strong>与<strong>执业风险防范</strong>三个专题展开。</p><ul><li>上午：庭审发问与质证技巧</li><li>下午：法律文书规范与常见问题</li></ul>',
  }),
  conference({
    id: 'c-102',
    name: '全省刑事辩护专题研讨会',
    typeId: 'ct-2',
    status: 'PLANE',
    organization: PROVINCE,
    signUpStartDate: day(2, 9),
    signUpEndDate: day(9, 18),
    startDate: day(14, 9),
    endDate: day(15, 17),
    address: '岑洲市云栖区望澜中路省律师协会会议中心',
    states: own('PASS'),
  }),
  conference({
    id: 'c-103',
    name: '青年律师发展论坛',
    typeId: 'ct-3',
    status: 'IN_PROGRESS',
    signUpStartDate: day(-20, 9),
    signUpEndDate: day(-2, 18),
    startDate: day(0, 8, 30),
    endDate: day(0, 17, 30),
    ...HALLS[0],
    classHour: 0,
    integral: 0,
    modules: [],
    states: own('PASS'),
    seats: { [lawyer.userId]: '主会场A区3排12座 分会场B区1排07座' },
    others: { expected: 86, signedIn: 0, leave: 3 },
  }),
  conference({
    id: 'c-104',
    name: '律师事务所管理实务研讨会',
    typeId: 'ct-2',
    status: 'PLANE',
    states: own('WAIT_APPROVAL'),
  }),
  conference({ id: 'c-105', name: '知识产权保护专题讲座', status: 'PLANE', states: own('REFUSE') }),
  conference({ id: 'c-115', name: '女律师权益保障座谈会', typeId: 'ct-5', status: 'PLANE', states: own('PASS') }),
  conference({
    id: 'c-106',
    name: '涉外法律服务交流会',
    typeId: 'ct-5',
    status: 'PLANE',
    modules: ['ALLOW_FOR_LEAVE', 'ALLOW_ATTEND_ONLINE'],
    states: own('WAIT_CONFIRM'),
  }),
  conference({
    id: 'c-107',
    name: '公益法律服务表彰大会',
    typeId: 'ct-4',
    status: 'PLANE',
    modules: ['ALLOW_FOR_LEAVE', 'ALLOW_ATTEND_ONLINE', 'NEED_ADDRESS_BOOK'],
    states: own('CONFIRMED'),
  }),
  conference({ id: 'c-108', name: '破产重整业务培训班', status: 'PLANE', places: 80, taken: 80 }),
  conference({
    id: 'c-109',
    name: '2026年度会员代表大会',
    typeId: 'ct-4',
    status: 'LOCK',
    signUpStartDate: day(-60, 9),
    signUpEndDate: day(-40, 18),
    startDate: day(-30, 9),
    endDate: day(-30, 17),
    modules: ['NEED_VOTE', 'NEED_SUMMARY', 'NEED_SEAT_NUMBER'],
    files: [notes.id],
    minutes: [MINUTES_FILE.id],
    states: { [lawyer.userId]: 'PASS', [staff.userId]: 'CONFIRMED' },
    others: { expected: 210, signedIn: 196, leave: 8 },
  }),
  conference({
    id: 'c-110',
    name: '2027年度理事会第一次会议（筹备）',
    typeId: 'ct-5',
    status: 'DRAFT',
    openSignUp: false,
  }),
  conference({
    id: 'c-111',
    name: '民商事诉讼实务沙龙',
    status: 'END',
    signUpStartDate: day(-40, 9),
    signUpEndDate: day(-25, 18),
    startDate: day(-20, 14),
    endDate: day(-20, 17),
    states: own('PASS'),
    others: { expected: 45, signedIn: 39, leave: 2 },
  }),
  conference({
    id: 'c-112',
    name: '税务合规与律师业务研讨会',
    typeId: 'ct-2',
    status: 'PLANE',
    places: 60,
    taken: 55,
    modules: ['NEED_APPLY_INFO', 'ALLOW_FOR_LEAVE'],
  }),
  conference({
    id: 'c-113',
    name: '仲裁业务交流座谈会',
    typeId: 'ct-5',
    status: 'PLANE',
    openSignUp: false,
    modules: ['ALLOW_FOR_LEAVE', 'ALLOW_ATTEND_ONLINE'],
    states: own('WAIT_CONFIRM'),
  }),
  conference({
    id: 'c-114',
    name: '律师职业道德与执业纪律培训',
    status: 'END',
    organization: PROVINCE,
    signUpStartDate: day(-90, 9),
    signUpEndDate: day(-70, 18),
    startDate: day(-60, 9),
    endDate: day(-60, 12),
    states: own('PASS'),
    others: { expected: 300, signedIn: 288, leave: 5 },
  }),
]

/** The lawyer's earlier requests: a leave of the ended salon, online attendance of the award ceremony. */
export const demoLeaves: Record<string, string[]> = { [lawyer.userId]: ['c-111'] }
export const demoOnlineApplications: Record<string, string[]> = { [lawyer.userId]: ['c-107'] }

/** Where a participant stands on the day: checked in, on leave, absent, or not yet known. */
export type Standing = 'signIn' | 'leave' | 'absent' | ''

/** A participant of every demo conference, with the roles the vote picker labels. */
export interface DemoParticipant {
  staffId: string
  name: string
  mobile: string
  personId: string
  isParticipant?: boolean
  isAttendees?: boolean
  isHost?: boolean
  isRecorder?: boolean
  standing: Standing
  /** The answer to the invitation, as the server words it. */
  answer: string
}

const person = (n: number, name: string, fields: Partial<DemoParticipant> = {}): DemoParticipant => ({
  staffId: `u-2${String(n).padStart(4, '0')}`,
  name,
  mobile: `1390013${String(n).padStart(4, '0')}`,
  personId: `p-3${String(n).padStart(4, '0')}`,
  isParticipant: true,
  standing: 'signIn',
  answer: '已确认',
  ...fields,
})

export const demoParticipants: DemoParticipant[] = [
  {
    staffId: lawyer.userId,
    name: lawyer.nickname,
    mobile: lawyer.mobile,
    personId: lawyer.personId,
    isParticipant: true,
    standing: 'signIn',
    answer: '已确认',
  },
  {
    staffId: staff.userId,
    name: staff.nickname,
    mobile: staff.mobile,
    personId: staff.personId,
    isParticipant: true,
    isHost: true,
    standing: 'signIn',
    answer: '已确认',
  },
  person(1, '王建国'),
  person(2, '陈晓燕', { isRecorder: true }),
  person(3, '刘思远', { isAttendees: true, isParticipant: false }),
  person(4, '邵明杰'),
  person(5, '孙浩然', { standing: 'leave', answer: '已请假' }),
  person(6, '齐悦'),
  person(7, '吴志刚', { standing: 'absent', answer: '未确认' }),
  person(8, '郑雅文', { standing: '', answer: '线上参会' }),
]

/** Those who checked in at a conference without being its participants. */
export const demoNonAttendees = [
  { name: '黄磊', mobile: '13900139101' },
  { name: '林佳慧', mobile: '13900139102' },
]

/** The supervisory board: the staff account and two members who are not demo accounts. */
export const demoSupervisors = [
  { id: 'sv-1', name: staff.nickname, userId: staff.userId },
  { id: 'sv-2', name: '何振华', userId: 'u-29001' },
  { id: 'sv-3', name: '马丽娟', userId: 'u-29002' },
]

/** Sign-ups of other members: pending ones of the first conference and earlier decisions. */
export const demoSignUps = [
  { id: 'r-101-1', conference: 'c-101', staff: '王建国', status: 'WAIT_APPROVAL', dateCreated: day(-2, 10, 12) },
  { id: 'r-101-2', conference: 'c-101', staff: '陈晓燕', status: 'WAIT_APPROVAL', dateCreated: day(-2, 15, 40) },
  { id: 'r-101-3', conference: 'c-101', staff: '邵明杰', status: 'WAIT_APPROVAL', dateCreated: day(-1, 9, 5) },
  { id: 'r-101-4', conference: 'c-101', staff: '齐悦', status: 'PASS', dateCreated: day(-3, 11, 20) },
  { id: 'r-101-5', conference: 'c-101', staff: '吴志刚', status: 'REFUSE', dateCreated: day(-3, 16, 0) },
]

/** Opinions of the supervisory board on the first conference. */
export const demoAdvice = [
  {
    id: 'adv-1',
    conference: 'c-101',
    participant: '何振华',
    personId: 'p-39001',
    createDate: day(-1, 16, 30).slice(0, 16),
    advice: '培训议程安排合理，建议增加互动答疑环节。',
  },
  {
    id: 'adv-2',
    conference: 'c-101',
    participant: '马丽娟',
    personId: 'p-39002',
    createDate: day(-1, 17, 5).slice(0, 16),
    advice: '请秘书处提前公示培训课件，便于参会人员预习。',
  },
]

/** The voting options: the child nodes of the options category. */
export const voteOptions = [
  { id: 'opt-agree', name: '同意' },
  { id: 'opt-disagree', name: '反对' },
  { id: 'opt-abstain', name: '弃权' },
]

export interface DemoVote {
  id: string
  conference: string
  name: string
  status: 'PLANE' | 'IN_PROGRESS' | 'END'
  votingOptions: string[]
  voterList: { name: string; id: string }[]
  supervisorList: { name: string; id: string }[] | null
  isAnonymousVote: boolean
  isShowVotingResults: boolean
  /** Chosen option ids by voter id. */
  ballots: Record<string, string>
  /** Published opinions by supervisor id. */
  advice: Record<string, string>
}

const voter = (p: DemoParticipant) => ({ name: p.name, id: p.staffId })
const [, , ...otherParticipants] = demoParticipants
const board = (...ids: string[]) =>
  demoSupervisors.filter((s) => ids.includes(s.id)).map(({ id, name }) => ({ id, name }))
const ALL_OPTIONS = voteOptions.map((o) => o.id)

/** A running vote that 张律师 has still to cast and 李明 to give an opinion on, a finished and a planned one. */
export const demoVotes: DemoVote[] = [
  {
    id: 'v-101-1',
    conference: 'c-101',
    name: '关于调整2027年度会费标准的表决',
    status: 'IN_PROGRESS',
    votingOptions: ALL_OPTIONS,
    voterList: demoParticipants.slice(0, 8).map(voter),
    supervisorList: board('sv-1', 'sv-2'),
    isAnonymousVote: false,
    isShowVotingResults: true,
    ballots: { [staff.userId]: 'opt-agree', 'u-20001': 'opt-agree', 'u-20002': 'opt-abstain' },
    advice: {},
  },
  {
    id: 'v-101-2',
    conference: 'c-101',
    name: '关于通过上次理事会会议纪要的表决',
    status: 'END',
    votingOptions: ['opt-agree', 'opt-disagree'],
    voterList: otherParticipants.slice(0, 5).map(voter),
    supervisorList: board('sv-2'),
    isAnonymousVote: true,
    isShowVotingResults: true,
    ballots: Object.fromEntries(
      otherParticipants.slice(0, 5).map((p, n) => [p.staffId, n === 4 ? 'opt-disagree' : 'opt-agree']),
    ),
    advice: { 'sv-2': '表决程序合法有效。' },
  },
  {
    id: 'v-101-3',
    conference: 'c-101',
    name: '关于青年律师扶持基金使用方案的表决',
    status: 'PLANE',
    votingOptions: ['opt-agree', 'opt-disagree'],
    voterList: demoParticipants.slice(0, 4).map(voter),
    supervisorList: null,
    isAnonymousVote: false,
    isShowVotingResults: false,
    ballots: {},
    advice: {},
  },
]
