/** What a committee item's form data decides: its item type, its tabs and the page's view type. */
import type { ViewType, WorkflowItemProperties } from '../workflow-api'

export const PROJECT_FORMS = {
  activity: '457f621d7be344f385fa56f97a000050',
  pointsShare: 'f224c470ff24401a88d0683b91a7db4d',
  cooperation: 'bf531ace8c644bc181f315d4766b018d',
  publicWork: '545e7ca7e63f491097167007fdc071fb',
  legislation: 'f35220d1ab984ed49ea53cee25086f6b',
} as const

export const ACHIEVEMENT_KINDS = [
  'OPERATION_GUIDE',
  'RESEARCH_RESULTS',
  'COMMUNICATION_DRAFT',
  'LEGAL_INFORMATION',
  'NETWORK_RESOURCES',
  'BUSINESS_SUMMARY',
  'SPECIAL_SUBJECT_DRAFT',
] as const

export const APPLICATION_TYPES = ['RESIGNATION', 'APPOINTMENT'] as const
export const TASK_TYPE = 'DOCUMENT_ASSIGN'
export const ROUTINE_TYPES = ['daily', '01', '02', '03', '04', '05', '06', '07', '08'] as const

/** The first of the form, kind, task type and type that is set; "daily" when none is. */
export function itemTypeOf(properties: WorkflowItemProperties | undefined): string {
  for (const field of ['projectForm', 'achievementForm', 'taskType', 'type']) {
    const value = properties?.[field]
    if (value !== undefined && value !== null && value !== '') return String(value)
  }
  return 'daily'
}

export type TabKey = 'basic' | 'items' | 'event' | 'Integral' | 'steps'
export interface Tab {
  name: string
  key: TabKey
}

const tabSets = {
  projectTabList: [
    { name: '项目信息', key: 'basic' },
    { name: '关联事项', key: 'items' },
    { name: '活动信息', key: 'event' },
    { name: '审批流程', key: 'steps' },
  ],
  achievementTabList: [
    { name: '项目信息', key: 'basic' },
    { name: '关联事项', key: 'items' },
    { name: '积分', key: 'Integral' },
    { name: '审批流程', key: 'steps' },
  ],
  applicationTabList: [
    { name: '申请内容', key: 'basic' },
    { name: '审批流程', key: 'steps' },
  ],
  dailyTabList: [
    { name: '申请内容', key: 'basic' },
    { name: '关联事项', key: 'items' },
    { name: '审批流程', key: 'steps' },
  ],
} satisfies Record<string, Tab[]>
const askTabList = tabSets.achievementTabList

/** The tab set of each item type. */
export const keyList: Readonly<Record<string, readonly Tab[]>> = {
  ...Object.fromEntries(Object.values(PROJECT_FORMS).map((form) => [form, tabSets.projectTabList])),
  ...Object.fromEntries(ACHIEVEMENT_KINDS.map((kind) => [kind, tabSets.achievementTabList])),
  SPECIAL_SUBJECT_DRAFT: tabSets.applicationTabList,
  ...Object.fromEntries(APPLICATION_TYPES.map((type) => [type, tabSets.applicationTabList])),
  [TASK_TYPE]: askTabList,
  ...Object.fromEntries(ROUTINE_TYPES.map((type) => [type, tabSets.dailyTabList])),
}

/** The tabs of an item type; none for a type outside the table. */
export const tabsOf = (itemType: string): readonly Tab[] => (Object.hasOwn(keyList, itemType) ? keyList[itemType] : [])

/** The page's mode toward the user. */
export type DetailViewType = 'pending-approval' | 'approved' | 'cc' | 'initiated'

/** The notification router writes the workflow's own word for a waiting item. */
const QUERY_VIEW_TYPES: Record<string, DetailViewType> = { waitApproval: 'pending-approval' }

/** The query's type when it gives one, else the reply's first flag that holds, else the type the page had. */
export function viewTypeOf(
  queryType: string | undefined,
  flags: { waitApproval?: boolean; approved?: boolean; cc?: boolean },
  previous: string,
): string {
  if (queryType) return QUERY_VIEW_TYPES[queryType] ?? queryType
  if (flags.waitApproval) return 'pending-approval'
  if (flags.approved) return 'approved'
  if (flags.cc) return 'cc'
  return previous
}

/** The view type the page then holds, and what it asks once the form data is in. */
export interface FollowUp {
  viewType: string
  /** The configuration of this type, or the comment permission; none: the bar stays hidden. */
  request?: ViewType | 'comment'
}

export function followUpOf(viewType: string, approvalJustDone: boolean): FollowUp {
  if (viewType === 'initiated') return { viewType, request: 'submitted' }
  if (viewType === 'pending-approval') {
    return approvalJustDone ? { viewType: 'approved', request: 'approved' } : { viewType, request: 'waitApproval' }
  }
  if (viewType === 'approved') return { viewType, request: 'approved' }
  if (viewType === 'cc') return { viewType, request: 'comment' }
  return { viewType }
}
