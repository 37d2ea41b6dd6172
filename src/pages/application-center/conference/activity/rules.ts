/** The activity pages' rules: the sign-up window, the list footers, the detail's grid and sign-up bar. */
import type { DateValue } from '@/utils/date'
import { conferenceImage } from '@/static/images/conference'
import type { FunctionItem } from '../detail-grid'
import { offersCertificate, toMinute, type SignUpTone } from '../square'
import type { ActivityRow, EventDetail } from './api'

/** The sign-up has not started: now lies before the start's minute. An empty date never holds. */
export const notStarted = (start: DateValue, now: number) => now < toMinute(start)
/** The sign-up has ended: now lies after the end's minute. */
export const ended = (end: DateValue, now: number) => now > toMinute(end)

const isFull = (fields: { isLimitNumber?: boolean; surplus?: number | null }) =>
  Boolean(fields.isLimitNumber) && (Number(fields.surplus) || 0) <= 0

/** The square card's footer: the first rule that holds. */
export function squareFooter(row: ActivityRow, now: number): { text: string; tone: SignUpTone } {
  const p = row.properties
  if (notStarted(p.signUpStartDate, now)) return { text: '未开始报名', tone: 'waiting' }
  if (ended(p.signUpEndDate, now)) return { text: '报名结束', tone: 'closed' }
  if (p.status === 'WAIT_APPROVAL') return { text: '已申请', tone: 'closed' }
  if (p.status === 'PASS' || p.status === 'INVITATION') return { text: '已报名', tone: 'closed' }
  if (p.status === 'REFUSE') return { text: '报名失败', tone: 'closed' }
  if (isFull(p)) return { text: '报名人数已满', tone: 'closed' }
  return { text: '去报名', tone: 'open' }
}

/** The user's-tab footer; null for none. The certificate line is the one that acts. */
export function ownFooter(row: ActivityRow): { text: string; certificate: boolean } | null {
  const { status, reportStatus } = row.properties
  if (offersCertificate(status) && reportStatus === 'PASS') return { text: '出示参会证', certificate: true }
  if (reportStatus === 'WAIT_APPROVAL') return { text: '已申请', certificate: false }
  if (reportStatus === 'REFUSE') return { text: '报名失败', certificate: false }
  return null
}

const item = (name: string, url: string, img: string, extra: Partial<FunctionItem> = {}): FunctionItem => ({
  name,
  url,
  img: conferenceImage(img),
  ...extra,
})

export const DOWNLOAD_ITEM = '下载报名表'
export const LEAVE_ITEM = '活动请假'
/** Offered to participants only. */
const STATUS = 'status'

const GRID: FunctionItem[] = [
  item('参会提交', '/conference-participant-info', 'participation-submit.png', { module: STATUS }),
  item(LEAVE_ITEM, '/conference-leave', 'leave-management.png', { module: 'ALLOW_FOR_LEAVE', leaveCheck: true }),
  item('参会证', '/conference-attendance-certificate', 'participation-certificate.png', { module: STATUS }),
  item('签到', '/check-in-locate', 'check-in.png', { module: STATUS }),
  item('活动资料', '/conference-materials', 'conference-data.png', { module: 'ALLOW_CHECK_INFO' }),
  item('活动日程', '/conference-schedule', 'agenda.png'),
  item('活动表单', '/conference-activity-info', 'conference-summary.png', { module: STATUS }),
  item(DOWNLOAD_ITEM, '', 'conference-download.png'),
  item('现场座位图', '/conference-parse', 'seat-map.png', { module: 'ALLOW_SEAT_MAP', nodeName: 'siteSeatingMap' }),
  item('现场直播', '/conference-live', 'live.png', { module: 'ALLOW_LIVE' }),
  item('住宿指南', '/conference-parse', 'guide.png', {
    module: 'ALLOW_ACCOMMODATION_GUIDE',
    nodeName: 'accommodationGuide',
  }),
  item('交通指引', '/conference-parse', 'traffic.png', { module: 'ALLOW_TRAFFIC_GUIDE', nodeName: 'trafficGuide' }),
]

/**
 * The grid by standing: a participant (checked in or not) sees every item the activity's modules
 * enable and the participants' items; anyone else the agenda, the download and, when enabled, the materials.
 */
export function activityGrid(standing: string, modules: readonly string[]): FunctionItem[] {
  const participant = standing !== '' && standing !== '已报名'
  return GRID.filter((entry) => {
    if (!entry.module) return true
    if (participant) return entry.module === STATUS || modules.includes(entry.module)
    return entry.module === 'ALLOW_CHECK_INFO' && modules.includes(entry.module)
  })
}

export type BarAction = 'cancel' | 'reason' | 'signUp'

/** What the sign-up bar shows: a disabled text, the countdown, one or two buttons, or nothing. */
export type SignUpBar =
  | { kind: 'text'; text: string }
  | { kind: 'countdown' }
  | { kind: 'buttons'; buttons: { text: string; action: BarAction }[] }
  | { kind: 'none' }

/** The sign-up bar: the first rule that holds, read again at every tick of the countdown. */
export function signUpBar(detail: Partial<EventDetail>, status: string, now: number): SignUpBar {
  if (status === 'PASS') return { kind: 'text', text: '已报名' }
  if (notStarted(detail.signUpStartDate, now)) return { kind: 'countdown' }
  if (ended(detail.signUpEndDate, now)) return { kind: 'text', text: '报名结束' }
  if (status === 'WAIT_APPROVAL' || status === 'INVITATION')
    return { kind: 'buttons', buttons: [{ text: '取消报名', action: 'cancel' }] }
  if (status === 'REFUSE')
    return {
      kind: 'buttons',
      buttons: [
        { text: '查看原因', action: 'reason' },
        { text: '重新报名', action: 'signUp' },
      ],
    }
  if (isFull(detail)) return { kind: 'text', text: '报名人数已满' }
  if (!status) return { kind: 'buttons', buttons: [{ text: '立即报名', action: 'signUp' }] }
  return { kind: 'none' }
}

/** A remaining time as days, hours (two digits), minutes and seconds. */
export function countdownParts(ms: number): { value: string; unit: string }[] {
  const seconds = Math.max(0, Math.floor(ms / 1000))
  return [
    { value: String(Math.floor(seconds / 86400)), unit: '天' },
    { value: String(Math.floor(seconds / 3600) % 24).padStart(2, '0'), unit: '时' },
    { value: String(Math.floor(seconds / 60) % 60), unit: '分' },
    { value: String(seconds % 60), unit: '秒' },
  ]
}
