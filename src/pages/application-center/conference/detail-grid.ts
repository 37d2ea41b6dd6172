/** The conference detail's function grid and status pictures. */
import { conferenceImage } from '@/static/images/conference'

export interface FunctionItem {
  name: string
  /** The target route alias. */
  url: string
  img: string
  /** The module key the conference must enable; none: always offered. */
  module?: string
  queryParams?: Record<string, string>
  /** The content node of the rich-text page. */
  nodeName?: string
  /** Asks whether the user has applied before choosing between the application and its detail. */
  leaveCheck?: boolean
}

const item = (name: string, url: string, img: string, extra: Partial<FunctionItem> = {}): FunctionItem => ({
  name,
  url,
  img: conferenceImage(img),
  ...extra,
})

const materials = item('会议资料', '/conference-materials', 'conference-data.png')
const schedule = item('会议日程', '/conference-schedule', 'agenda.png')
const mailList = item('通讯录', '/conference-mail-list', 'mail-list.png', { module: 'NEED_ADDRESS_BOOK' })
const minutes = item('会议纪要', '/conference-meeting-minutes', 'conference-summary.png', { module: 'NEED_SUMMARY' })

const DEFAULT_ITEMS: FunctionItem[] = [
  item('参会提交', '/conference-participant-info', 'participation-submit.png', { module: 'NEED_APPLY_INFO' }),
  item('会议请假', '/conference-leave', 'leave-management.png', {
    module: 'ALLOW_FOR_LEAVE',
    leaveCheck: true,
    queryParams: { type: '' },
  }),
  item('线上参会申请', '/conference-leave', 'online-attendance.png', {
    module: 'ALLOW_ATTEND_ONLINE',
    leaveCheck: true,
    queryParams: { type: 'online' },
  }),
  item('参会证', '/conference-attendance-certificate', 'participation-certificate.png'),
  item('签到', '/check-in-locate', 'check-in.png'),
  materials,
  schedule,
  mailList,
  item('会议表决', '/conference-vote-manage', 'conference-vote.png', { module: 'NEED_VOTE' }),
  minutes,
  item('监事会意见', '/conference-supervisor-opinion', 'supervisor-opinion.png', {
    module: 'NEED_SUPERVISORY_OPINION',
  }),
  item('座位号', '/conference-seat-number', 'seat-number.png', { module: 'NEED_SEAT_NUMBER' }),
  item('现场座位图', '/conference-parse', 'seat-map.png', { nodeName: 'siteSeatingMap' }),
]

const MANAGER_ITEMS: FunctionItem[] = [
  item('请假管理', '/conference-leave-approval', 'leave-management.png'),
  item('线上参会管理', '/conference-leave-approval', 'online-attendance.png', { queryParams: { type: 'online' } }),
  item('报名列表', '/conference-sign-up-list', 'sign-up-list.png'),
  item('邀请确认情况', '/conference-attendance-status', 'invitation-confirm.png'),
]

/**
 * The grid of a conference: the default items its modules enable, then the manager items in
 * manager mode; a locked conference offers its materials, agenda, directory and, when enabled, minutes only.
 */
export function gridItems(modules: readonly string[], manager: boolean, status: string | undefined): FunctionItem[] {
  const enabled = (entry: FunctionItem) => !entry.module || modules.includes(entry.module)
  if (status === 'LOCK') return [materials, schedule, { ...mailList, module: undefined }, minutes].filter(enabled)
  return [...DEFAULT_ITEMS.filter(enabled), ...(manager ? MANAGER_ITEMS : [])]
}

const COLOUR_WORDS: Partial<Record<string, string>> = {
  PLANE: 'blue',
  IN_PROGRESS: 'light-green',
  END: 'grey',
  LOCK: 'orange',
}

/** The header, figure and badge pictures of a status; the blue set for any status not named. */
export function statusPictures(status: string | undefined) {
  const colour = (status && COLOUR_WORDS[status]) || 'blue'
  return {
    header: conferenceImage(`${colour}-header.png`),
    figure: conferenceImage(`${colour}-personel.png`),
    badge: conferenceImage(`${colour}-success.png`),
  }
}
