/** The message center's demo messages: thirteen of each type, newest first, per demo user. */
import { dateFormat } from '@/utils/date'
import { hosts } from '../hosts'
import { outsideAddress } from '../outside-pages'
import { dispatchNotice, generatedDocuments, receivedLetter } from './approval'
import { remindedSchedule } from './calendar'
import { activityProject, operationGuide, pointsShareProject, researchResult } from './committee'
import { lawyer, staff, type DemoUser } from './users'

export interface DemoMessageType {
  type: string
  typeName: string
  /** The summary's `json` text; one type carries an icon name that the app does not know. */
  json: string
}

export interface DemoMessage {
  id: string
  type: string
  title: string
  content: string
  sendDate: string
  sender: string
  properties: Record<string, string>
  /** Unread when the demo starts. */
  unread: boolean
}

const icon = (png: string) => JSON.stringify({ png })

export const messageTypes: readonly DemoMessageType[] = [
  { type: 'CONTACT_REQUEST', typeName: '联系人申请', json: icon('CONTACT_REQUEST') },
  { type: 'CALENDAR_SCHEDULE', typeName: '日程提醒', json: icon('CALENDAR_SCHEDULE') },
  { type: 'MEETING_SCHEDULE', typeName: '会议安排', json: icon('MEETING_SCHEDULE') },
  { type: 'SERVICE_COURT_NOTICE', typeName: '法院送达通知', json: icon('SERVICE_COURT_NOTICE') },
  { type: 'DOCUMENT', typeName: '公文审批', json: icon('DOCUMENT') },
  { type: 'COMMITTEE', typeName: '专委会', json: icon('COMMITTEE') },
  { type: 'CONFERENCE', typeName: '会务通知', json: icon('CONFERENCE') },
  { type: 'SYSTEM_NOTICE', typeName: '系统通知', json: icon('SYSTEM') },
]

/** Source types of the records messages are about. */
export const sourceTypes = {
  dispatchedDocument: '1619f57cddbc4f50879c0f2d48dba544',
  receivedDocument: '29867640ae274d60ae6f14935488c615',
  achievement: '5153df1b4d2b4dd585543a39f3cb591e',
  project: '9f3dfd076ddf4021aa9bdb42e3aa0f49',
  conference: 'f7aed200870a4900988e3ea27b9418bc',
}

const PER_TYPE = 13
const MINUTE = 60 * 1000

/** The newest messages' time: this morning once office hours have begun when the demo starts, else yesterday evening. */
function newestTime(now = new Date()): Date {
  const newest = new Date(now)
  if (now.getHours() < 9) newest.setDate(newest.getDate() - 1)
  newest.setHours(now.getHours() < 9 ? 17 : 8, 30, 0, 0)
  return newest
}

/**
 * When message `n` (0 the newest) of the `t`th type was sent: the newest of each type a few minutes
 * apart, each older one a day before the one after it, in office hours; no two at the same time.
 */
function sendTime(n: number, t: number, newest = newestTime()): number {
  const day = new Date(newest.getFullYear(), newest.getMonth(), newest.getDate() - n)
  const minutes = n === 0 ? newest.getHours() * 60 + newest.getMinutes() + t * 3 : 9 * 60 + ((n * 97 + t * 31) % 450)
  return day.getTime() + minutes * MINUTE
}
const UNREAD = { CONTACT_REQUEST: 3, CALENDAR_SCHEDULE: 2, MEETING_SCHEDULE: 1, SERVICE_COURT_NOTICE: 4, DOCUMENT: 6 }

const time = (value: number) => dateFormat(value, 'yyyy-MM-dd hh:mm:ss')
const pick = <T>(list: readonly T[], n: number): T => list[n % list.length]
/** A 32-hex record id: a hex seed, the message's number, zeros. */
const hex = (seed: string, n: number) => (seed + String(n).padStart(4, '0')).padEnd(32, '0')

const requesters = [
  { name: '黄海', personId: 'p-31212', firm: '岑洲正衡律师事务所', topic: '建设工程合同纠纷' },
  { name: '宋阳', personId: 'p-31221', firm: '岑洲明德律师事务所', topic: '知识产权侵权案件' },
  { name: '陈志远', personId: 'p-31111', firm: '市律协秘书处', topic: '年度执业考核' },
  { name: '唐宁', personId: 'p-31222', firm: '岑洲明德律师事务所', topic: '公司并购尽职调查' },
  { name: '罗文轩', personId: 'p-31121', firm: '市律协会员部', topic: '会员信息变更' },
]
const meetings = ['会长办公会', '秘书处周例会', '理事会筹备会', '专门委员会主任联席会议', '会员代表大会预备会']
const courts = ['岑洲市中级人民法院', '岑洲市岑南区人民法院', '岑洲市高新区人民法院', '岑洲海事法院']
/** The secretariat's documents in waiting, dispatched and received. */
const documentsOf = (typeName: string) =>
  [dispatchNotice, receivedLetter, ...generatedDocuments].filter((item) => item.typeName === typeName)
const dispatched = documentsOf('imm.DispatchDocument')
const received = documentsOf('imm.ReceivedDocument')
/** The committee items that messages ask to review: achievements and projects in turn. */
const committeeItems = [operationGuide, activityProject, researchResult, pointsShareProject]
const conferences = [
  '第十届岑洲律师论坛报名开始',
  '“法治护航”公益讲座报名提醒',
  '2026年度律师代表大会会议通知',
  '律师文化节活动安排',
]

function contactRequest(user: DemoUser, n: number): Partial<DemoMessage> {
  const from = pick(requesters, n)
  const agreed = n % 4 === 3
  const description = `我是${from.firm}的${from.name}，想就${from.topic}与您交流。`
  return {
    title: agreed ? `${from.name} 已同意您的联系人申请` : `${from.name} 申请添加您为联系人`,
    content: `<p>${description}</p>`,
    sender: from.personId,
    properties: {
      status: agreed ? 'AGREED' : 'PENDING',
      responder: agreed ? from.personId : user.personId,
      sourceId: hex('c0a1', n),
      description,
      name: from.name,
      avatar: '',
    },
  }
}

/** A reminder of a demo schedule, sent in the afternoon of the day before it; a school's course opens the course. */
function calendarSchedule(n: number): Partial<DemoMessage> {
  const { id, properties } = remindedSchedule(n)
  const { title, startDate, endDate, liveCourseId } = properties
  const dayBefore = new Date(`${startDate.slice(0, 10)}T16:00:00`)
  dayBefore.setDate(dayBefore.getDate() - 1)
  return {
    sendDate: time(dayBefore.getTime() + (startDate.endsWith('14:30:00') ? 5 : 0) * MINUTE),
    title: `日程提醒：${title}`,
    content: liveCourseId
      ? `<p>直播将于<strong>${startDate.slice(11, 16)}</strong>开始，请按时观看。</p>`
      : `<p>日程将于<strong>${startDate.slice(11, 16)}</strong>开始，请提前十分钟到场。</p>`,
    properties: {
      sourceId: id,
      category: liveCourseId ? '03' : '01',
      ...(liveCourseId ? { liveCourseId } : {}),
      startDate,
      endDate,
    },
  }
}

function meetingSchedule(n: number): Partial<DemoMessage> {
  const meeting = pick(meetings, n)
  return {
    title: `会议安排：${meeting}`,
    content: `<p>请准时参加${meeting}，会议材料已上传至系统。</p>`,
    properties: {},
  }
}

function courtNotice(n: number): Partial<DemoMessage> {
  const court = pick(courts, n)
  return {
    title: `${court} 送达通知`,
    content: `<p>您代理的（2026）岑0${(n % 4) + 1}民初${1200 + n * 7}号案件有新的诉讼文书送达，请及时查收。</p>`,
    properties: { sourceId: hex('7d40', n) },
  }
}

function documentApproval(n: number): Partial<DemoMessage> {
  const isReceived = n % 2 === 1
  const document = pick(isReceived ? received : dispatched, Math.floor(n / 2))
  return {
    title: `${isReceived ? '收文待办' : '发文待办'}：${String(document.properties.title)}`,
    content: '<p>请您及时办理。</p>',
    properties: {
      sourceTypeId: isReceived ? sourceTypes.receivedDocument : sourceTypes.dispatchedDocument,
      sourceId: document.id,
      stepEntryId: String(document.properties.stepId ?? ''),
    },
  }
}

function committeeItem(n: number): Partial<DemoMessage> {
  const { row } = pick(committeeItems, n)
  const isAchievement = row.typeName === 'imm.CommitteeAchievement'
  const name = String(row.properties.name)
  return {
    title: `专委会${isAchievement ? '成果' : '项目'}审核：${name}`,
    content: `<p>${name}已提交，请审核。</p>`,
    properties: {
      sourceTypeId: isAchievement ? sourceTypes.achievement : sourceTypes.project,
      sourceId: row.id,
    },
  }
}

function conference(n: number): Partial<DemoMessage> {
  return {
    title: pick(conferences, n),
    content: '<p>详情请在会务广场查看。</p>',
    // Some conference messages come without a source type and are shown only.
    properties: n % 3 === 2 ? {} : { sourceTypeId: sourceTypes.conference, sourceId: hex('c0f0', n) },
  }
}

function systemNotice(n: number): Partial<DemoMessage> {
  return {
    title: n % 2 ? '系统维护通知' : '岑洲律师App已更新至新版本',
    content: n % 2 ? '<p>本周六 22:00 至 24:00 系统维护，期间暂停服务。</p>' : '',
    properties: {},
  }
}

const builders: Record<string, (user: DemoUser, n: number) => Partial<DemoMessage>> = {
  CONTACT_REQUEST: contactRequest,
  CALENDAR_SCHEDULE: (_, n) => calendarSchedule(n),
  MEETING_SCHEDULE: (_, n) => meetingSchedule(n),
  SERVICE_COURT_NOTICE: (_, n) => courtNotice(n),
  DOCUMENT: (_, n) => documentApproval(n),
  COMMITTEE: (_, n) => committeeItem(n),
  CONFERENCE: (_, n) => conference(n),
  SYSTEM_NOTICE: (_, n) => systemNotice(n),
}

function messagesOf(user: DemoUser): DemoMessage[] {
  return messageTypes.flatMap(({ type }, t) =>
    Array.from({ length: PER_TYPE }, (_, n): DemoMessage => {
      const sent = sendTime(n, t)
      return {
        id: `${user.userId}-${type}-${n}`,
        type,
        title: '',
        content: '',
        sender: staff.personId,
        sendDate: time(sent),
        unread: n < (UNREAD[type as keyof typeof UNREAD] ?? 0),
        properties: {},
        ...builders[type](user, n),
      }
    }),
  )
}

const byUser = new Map([lawyer, staff].map((user) => [user.userId, messagesOf(user)]))

/** The user's messages, newest first within each type. */
export function messagesFor(user: DemoUser): readonly DemoMessage[] {
  return byUser.get(user.userId) ?? []
}

/** The court platform's address of a court notice: outside the demo, its stand-in page. */
export function courtNoticeLink(sourceId: string): string {
  return outsideAddress(hosts.site, 'court-notice', `/h5/notice/detail?id=${sourceId}&from=cz-lawyer-app`)
}
