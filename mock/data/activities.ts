/**
 * The conference backend's demo activities, dated around the time the fake backend starts: one for
 * each line of the square's footer and the detail's sign-up bar (one opens its sign-up a few
 * minutes after the start), with guides, live agenda items (on the demo site) and sign-up forms
 * using every widget.
 * The states are the lawyer's (张律师); the staff account (李明) approves leave of every activity.
 */
import type { ConferenceStatus } from '@/pages/libs/api/types'
import { hosts } from '../hosts'
import { demoFiles } from './files'
import { lawyer, staff } from './users'

export type SignUpState = 'WAIT_APPROVAL' | 'PASS' | 'INVITATION' | 'REFUSE'

export interface DemoAgendaItem {
  id: string
  name: string
  startDate: string
  endDate: string
  liveBroadcast: string
}

export interface DemoEvent {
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
  isLimitNumber: boolean
  maxSignupNumber: number
  /** Places filled by other members. */
  taken: number
  organization: string
  classHour: number
  introduction: string
  visibilitiesDisplay: string
  modules: string[]
  agendaList: DemoAgendaItem[]
  siteSeatingMap: string
  accommodationGuide: string
  trafficGuide: string
  /** The users' sign-up states; a user not named has not signed up. */
  states: Record<string, SignUpState>
  rejectReason: string
  /** Users who have checked in. */
  signedIn: string[]
}

export const eventTypes = [
  { id: 'et-1', name: '公益活动' },
  { id: 'et-2', name: '文体活动' },
  { id: 'et-3', name: '业务交流' },
]

const pad = (n: number) => String(n).padStart(2, '0')

/** A server time `days` from the moment the backend starts, at the given hour and minute ("now" keeps the clock). */
function at(days: number, hour?: number, minute = 0): string {
  const date = new Date()
  date.setDate(date.getDate() + days)
  if (hour !== undefined) date.setHours(hour, minute, 0, 0)
  const ymd = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
  return `${ymd} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** A server time `minutes` from the moment the backend starts. */
function inMinutes(minutes: number): string {
  const date = new Date(Date.now() + minutes * 60_000)
  return at(0, date.getHours(), date.getMinutes())
}

const picture = demoFiles.find((f) => f.key === 'picture')!.id
const backendPicture = `/backend/service/rest/tk.File/${picture}/view`

/** The sign-up form of the activities: one item of every widget type, and a number kept as it is. */
export const signUpForm = [
  { type: 'TextField', label: '律所名称', required: true, value: '' },
  { type: 'TextArea', label: '个人简介', required: false, value: '' },
  { type: 'DateField', label: '到达日期', required: false, value: '' },
  { type: 'DateTimeField', label: '到达时间', required: false, value: '' },
  { type: 'OptionCombo', label: '衣服尺码', required: true, value: '', option: ['S', 'M', 'L', 'XL'] },
  { type: 'OptionComboArray', label: '感兴趣的项目', required: false, value: '', option: ['义诊', '普法', '咨询'] },
  { type: 'ImageField', label: '个人照片', required: false, value: [] },
  { type: 'Field', label: '执业证附件', required: false, value: [] },
  { type: 'TextNumber', label: '报名序号', required: false, value: '8' },
]

/** The participant information form of a conference. */
export const participantForm = [
  { type: 'TextField', label: '联系人', required: true, value: '' },
  { type: 'OptionCombo', label: '是否住宿', required: true, value: '', option: ['是', '否'] },
  { type: 'DateField', label: '到达日期', required: false, value: '' },
  { type: 'TextArea', label: '备注', required: false, value: '' },
  { type: 'ImageField', label: '证件照片', required: false, value: [] },
]

const ORGANISATION = '岑洲市律师协会'
const PLACE = '岑洲市澜江区澜湾新城澜湾路10号律师大厦二楼多功能厅'

/** The items of an activity held `days` from today. */
function agenda(id: string, live: boolean, days = 5): DemoAgendaItem[] {
  return [
    {
      id: `${id}-a1`,
      name: '开幕致辞',
      startDate: at(days, 9),
      endDate: at(days, 9, 30),
      liveBroadcast: live ? `${hosts.site}/live/1.html` : '',
    },
    { id: `${id}-a2`, name: '主题分享', startDate: at(days, 9, 30), endDate: at(days, 11), liveBroadcast: '' },
    {
      id: `${id}-a3`,
      name: '交流互动',
      startDate: at(days, 14),
      endDate: at(days, 16),
      liveBroadcast: live ? `${hosts.site}/live/3.html` : '',
    },
  ]
}

function event(fields: Partial<DemoEvent> & Pick<DemoEvent, 'id' | 'name'>): DemoEvent {
  return {
    typeId: 'et-1',
    status: 'PLANE',
    address: PLACE,
    startDate: at(5, 9),
    endDate: at(5, 16),
    openSignUp: true,
    signUpStartDate: at(-2, 9),
    signUpEndDate: at(4, 18),
    isLimitNumber: true,
    maxSignupNumber: 50,
    taken: 20,
    organization: ORGANISATION,
    classHour: 2,
    introduction: `<p>活动由岑洲市律师协会组织，欢迎会员踊跃参加。</p><p><img src="${backendPicture}" alt="活动海报"></p><script>alert(1)</script>`,
    visibilitiesDisplay: '全体执业律师',
    modules: ['ALLOW_FOR_LEAVE', 'ALLOW_CHECK_INFO'],
    agendaList: agenda(fields.id, false),
    siteSeatingMap: `<p>现场座位图如下：</p><p><img src="${backendPicture}" alt="座位图"></p>`,
    accommodationGuide: `<p>推荐入住律师大厦对面的华夏酒店。</p><p><img src="${backendPicture}" alt="酒店位置"></p><script>alert('x')</script>`,
    trafficGuide: '<p>地铁3号线澜湾新城站B出口步行5分钟。</p>',
    states: {},
    rejectReason: '',
    signedIn: [],
    ...fields,
  }
}

const own = (state: SignUpState) => ({ [lawyer.userId]: state })

export const demoEvents: DemoEvent[] = [
  event({
    id: 'e-201',
    name: '社区普法志愿服务日',
    modules: [
      'ALLOW_FOR_LEAVE',
      'ALLOW_CHECK_INFO',
      'ALLOW_SEAT_MAP',
      'ALLOW_LIVE',
      'ALLOW_ACCOMMODATION_GUIDE',
      'ALLOW_TRAFFIC_GUIDE',
    ],
    agendaList: agenda('e-201', true),
    states: own('PASS'),
  }),
  event({
    id: 'e-202',
    name: '律师羽毛球友谊赛',
    typeId: 'et-2',
    signUpStartDate: inMinutes(3),
    signUpEndDate: at(4, 18),
  }),
  event({ id: 'e-203', name: '青年律师读书会', typeId: 'et-3', signUpStartDate: at(-9, 9), signUpEndDate: at(-1, 18) }),
  event({ id: 'e-204', name: '法律援助进校园', states: own('WAIT_APPROVAL') }),
  event({
    id: 'e-205',
    name: '律师健步走活动',
    typeId: 'et-2',
    states: own('REFUSE'),
    rejectReason: '名额已优先分配给青年律师',
  }),
  event({ id: 'e-206', name: '企业合规沙龙', typeId: 'et-3', maxSignupNumber: 30, taken: 30 }),
  event({ id: 'e-207', name: '公益法律咨询集市', isLimitNumber: false }),
  event({ id: 'e-208', name: '律师摄影作品展', typeId: 'et-2', states: own('INVITATION') }),
  event({
    id: 'e-209',
    name: '律所开放日',
    typeId: 'et-3',
    openSignUp: false,
    signUpStartDate: '',
    signUpEndDate: '',
    isLimitNumber: false,
  }),
  event({
    id: 'e-210',
    name: '年度公益之星分享会',
    status: 'IN_PROGRESS',
    startDate: at(0, 8, 30),
    endDate: at(0, 17, 30),
    signUpStartDate: at(-10, 9),
    signUpEndDate: at(-1, 18),
    modules: ['ALLOW_FOR_LEAVE', 'ALLOW_CHECK_INFO', 'ALLOW_LIVE', 'ALLOW_ACCOMMODATION_GUIDE', 'ALLOW_TRAFFIC_GUIDE'],
    agendaList: agenda('e-210', true, 0),
    states: own('PASS'),
    signedIn: [lawyer.userId],
  }),
  event({
    id: 'e-211',
    name: '律师书画交流活动',
    typeId: 'et-2',
    status: 'END',
    startDate: at(-10, 9),
    endDate: at(-10, 12),
    signUpStartDate: at(-20, 9),
    signUpEndDate: at(-12, 18),
    states: own('PASS'),
  }),
]

/** Who reviews leave and online attendance of every conference and activity. */
export const leaveApprovers = [staff]
