/** Opens the page of a clicked push notification, chosen by its notification code. */
import { rt } from '@/runtime'
import { router } from '@/router'
import { store } from '@/store'

export interface PushNotification {
  properties?: Record<string, unknown>
}

/** What a handler reads of a notification, as texts ("" when absent). */
interface Notice {
  code: string
  sourceTypeId: string
  sourceId: string
  clientId: string
}

type NoticeHandler = (notice: Notice) => Promise<void>

interface ApprovalSourceType {
  type: string
  url: string
  title: string
  approvalType?: string
}

const DISPLAY_ONLY_TOAST = '该消息当前仅展示，详情请打开该功能'
/** The backend whose approval notices open pages of this app. */
const OA_CLIENT_ID = 'o-ke-bar-oa-webapp'

const committee = (type: string, title: string, approvalType: string): ApprovalSourceType => ({
  type,
  url: '/approvalDetails-committee',
  title,
  approvalType,
})
const documentType = (type: string): ApprovalSourceType => ({ type, url: '/document-detail', title: '' })

/** The approval items a notice can be about, by source type. */
export const approvalSourceTypes = new Map<string, ApprovalSourceType>([
  ['e6bd4c88a048473f947b3badd4a1590c', committee('imm.CommitteeProject', '项目详情', 'project')],
  ['d9e1bbf3e97c440c8c532ff8b0633546', committee('imm.CommitteeAchievement', '成果详情', 'achievement')],
  ['bbb8c1fd7b484195a7278e8b64029399', committee('imm.CommitteeIntegralApplication', '积分详情', 'intergral')],
  ['7276a0bffa3f43b3bd8e3ebcf33fb21f', committee('imm.CommitteeTask', '任务详情', 'task')],
  ['1619f57cddbc4f50879c0f2d48dba544', documentType('imm.DispatchDocument')],
  ['29867640ae274d60ae6f14935488c615', documentType('imm.ReceivedDocument')],
  ['b1ed07265b1f4ad4ac719cbff2cace4a', documentType('imm.InternalApproval')],
  ['c8b097df846f41f1beaaf82f997eddff', documentType('imm.LoadApproval')],
])

/** Conference and activity detail pages, by source type. */
const conferencePages = new Map([
  ['f7aed200870a4900988e3ea27b9418bc', '/conference-detail'],
  ['6fa3e920cfae421692dc870d8978be57', '/conference-activity-detail'],
])

/** Notification codes written one after the other, separated by spaces. */
const codes = (list: string): string[] => list.split(' ')

const COMMITTEE_CODES = codes(
  'wyh001 wyh003 wyh004 wyh005 wyh006 wyh007 wyh008 wyh009 wyh010 wyh011 wyh013 wyh014 wyh019 wyh020 wyh021 wyh023 wyh026',
)
const DOCUMENT_CODES = codes('gw001 gw002 gw003 gw004 gw005 gw006 gw007 gw008')
/** From ten up the conference codes carry four digits. */
const CONFERENCE_CODES = codes(
  'hdgl001 hdgl002 hdgl003 hdgl004 hdgl005 hdgl007 hdgl008 hdgl0010 hdgl0011 hdgl0012 hdgl0013',
)
/** Codes of an approval backend whose pages this app has not; the store is reset for them all the same. */
const GENERAL_APPROVAL_CODES = codes('tybg002 tybg003 tybg004 tybg005 tybg006 tybg007 tybg009 tybg011')

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

function displayOnly(): void {
  rt.showToast({ title: DISPLAY_ONLY_TOAST, icon: 'none' })
}

async function open(path: string, query: Record<string, string | undefined>): Promise<void> {
  await router.push({ path, query })
}

/** Committee notices (wyh) open the committee detail, document notices (gw) the document detail. */
const approval: NoticeHandler = async (notice) => {
  const row = approvalSourceTypes.get(notice.sourceTypeId)
  if (!row) return
  // Another backend's approval list is no page of this app.
  if (notice.clientId !== OA_CLIENT_ID) return displayOnly()
  if (notice.code.startsWith('wyh')) {
    return open(row.url, { entityId: notice.sourceId, approvalType: row.approvalType, navbarTitle: row.title })
  }
  return open(row.url, { entityId: notice.sourceId, type: 'waitApproval', id: row.type })
}

const conference: NoticeHandler = async (notice) => {
  const path = conferencePages.get(notice.sourceTypeId)
  return path ? open(path, { id: notice.sourceId }) : displayOnly()
}

const leaveReview: NoticeHandler = (notice) =>
  open('/conference-leave-approval', { id: notice.sourceId, type: notice.code === 'hdgl009' ? 'online' : '' })

const tender: NoticeHandler = (notice) => open('/tender-detail', { entityId: notice.sourceId })

/** The fee filing's notice opens the filing page with the fee guideline. */
const FEE_GUIDELINE_ID = '1a9fc889305b48028ddbe391b20f6243'
const feeFiling: NoticeHandler = () => open('/lff-index', { id: FEE_GUIDELINE_ID })

const rightsApplication: NoticeHandler = (notice) => open('/rights-protection/rights-detail', { id: notice.sourceId })

const generalApproval: NoticeHandler = async () => {
  store.commit('setLeaveInfo', {})
  store.commit('setCheckedPersonnel', {})
  store.commit('setListApprovalTab', { url: '/approval', num: 1 })
  await store.dispatch('AsetApprovalType', '')
  return displayOnly()
}

const each = (list: string[], handler: NoticeHandler) => list.map((code): [string, NoticeHandler] => [code, handler])

const handlers = new Map<string, NoticeHandler>([
  ...each(COMMITTEE_CODES, approval),
  ...each(DOCUMENT_CODES, approval),
  ...each(CONFERENCE_CODES, conference),
  ...each(['hdgl006', 'hdgl009'], leaveReview),
  ['zb001', tender],
  ...each(codes('wq001 wq002 wq003 wq004'), rightsApplication),
  ['sfba002', feeFiling],
  ...each(GENERAL_APPROVAL_CODES, generalApproval),
])

/**
 * Opens the page of a notification; a code without a page in this app (or none) gets the
 * display-only toast. Settles once the page, if any, is open.
 */
export async function jumpNotice(notification: PushNotification): Promise<void> {
  const properties = notification.properties ?? {}
  const notice: Notice = {
    code: text(properties.notificationCode),
    sourceTypeId: text(properties.sourceTypeId),
    sourceId: text(properties.sourceId),
    clientId: text(properties.clientId),
  }
  const handle = handlers.get(notice.code)
  return handle ? handle(notice) : displayOnly()
}
