/** The OA backend's budget approvals: their menu, type category and the items of each user's tabs. */
import type { DemoEntity } from './approval'
import { lawyer, staff } from './users'

export const OA_MENU_ID = '18ce8d0ff83c03ac31c840b773523d75'
export const OA_TYPE_CATEGORY_ID = 'b44a39658e3349c18d72d4ffbc0bdc28'

/** The tabs' businesses, in the menu's order. */
export const OA_TAB_ACTIONS = {
  waiting: 'queryBudgetWaitApproval',
  handled: 'queryBudgetApproved',
  copied: 'queryBudgetCirculation',
  started: 'queryBudgetInitiated',
} as const
type TabKey = keyof typeof OA_TAB_ACTIONS

export const oaMenu = {
  id: OA_MENU_ID,
  name: '预算审批',
  code: 'app-budget',
  action: '',
  children: [
    { id: 'b-wait', name: '待我审批', code: 'app-wait-approval-budget', action: OA_TAB_ACTIONS.waiting },
    { id: 'b-done', name: '我已审批', code: 'app-approved-budget', action: OA_TAB_ACTIONS.handled },
    { id: 'b-cc', name: '抄送我的', code: 'app-circulation-budget', action: OA_TAB_ACTIONS.copied },
    { id: 'b-mine', name: '我发起的', code: '', action: OA_TAB_ACTIONS.started },
  ],
}

export const oaTypeCategory = [
  { id: 'oa-project', name: '项目立项', code: 'PROJECT_APPLICATION', disabled: false },
  { id: 'oa-advance', name: '预支申请', code: 'ADVANCE_PAY', disabled: false },
  { id: 'oa-reimbursement', name: '报销申请', code: 'REIMBURSEMENT_APPLY', disabled: false },
  { id: 'oa-travel', name: '差旅申请', code: 'TRAVEL_APPLY', disabled: true },
]

const STATUS_TEXTS: Record<string, string> = {
  DRAFT: '草稿',
  APPROVING: '审批中',
  APPROVED: '已通过',
  REJECTED: '已驳回',
  CANCELED: '已撤销',
}

interface Row {
  id: string
  status: string
  user: string
  submitDate: string
  isClosed?: boolean
}

const common = (row: Row, relationType: string, summary: string) => ({
  processStatus: row.status,
  isClosed: row.isClosed ?? false,
  relationType,
  summary,
})
const displays = (row: Row, extra: Record<string, string>) => ({
  processStatus: STATUS_TEXTS[row.status],
  user: row.user,
  submitDate: row.submitDate,
  ...extra,
})

function reimbursement(row: Row, number: string, name: string, total: string): DemoEntity {
  return {
    id: row.id,
    typeName: 'imm.Reimbursement',
    properties: { ...common(row, 'REIMBURSEMENT_APPLY', name), reimbursementNumber: number, name },
    $displays: displays(row, { totalReimburse: total }),
  }
}

function advancePay(row: Row, number: string, name: string, money: string): DemoEntity {
  return {
    id: row.id,
    typeName: 'imm.AdvancePay',
    properties: { ...common(row, 'ADVANCE_PAY', name), advancePayNumber: number, name },
    $displays: displays(row, { money }),
  }
}

function project(row: Row, projectName: string, projectNumber: string, money: number, beginDate: string): DemoEntity {
  return {
    id: row.id,
    typeName: 'imm.BudgetProject',
    properties: { ...common(row, 'PROJECT_APPLICATION', projectName), projectName, projectNumber, projectMoney: money },
    $displays: displays(row, { beginDate }),
  }
}

export const waitingReimbursement = reimbursement(
  { id: 'oa-rb-2025-031', status: 'APPROVING', user: '王秀英', submitDate: '2025-11-20 09:12' },
  'BX2025031',
  '青年律师培训场地费',
  '12,800.00',
)
export const waitingAdvance = advancePay(
  { id: 'oa-ap-2025-017', status: 'APPROVING', user: '陈志强', submitDate: '2025-11-18 15:40' },
  'YZ2025017',
  '公益法律服务周物料预支',
  '6,000.00',
)
export const submittedReimbursement = reimbursement(
  { id: 'oa-rb-2025-035', status: 'APPROVING', user: '李明', submitDate: '2025-11-24 10:05' },
  'BX2025035',
  '律师事务所走访交通费',
  '860.00',
)

const annualForum = project(
  { id: 'oa-pj-2025-008', status: 'APPROVING', user: '刘芳', submitDate: '2025-11-15 11:30' },
  '2025年度律师论坛',
  'XM2025008',
  150000,
  '2025-11-15',
)
const closedTraining = project(
  { id: 'oa-pj-2025-002', status: 'APPROVED', isClosed: true, user: '王秀英', submitDate: '2025-03-02 09:00' },
  '新执业律师集中培训',
  'XM2025002',
  80000,
  '2025-03-02',
)
const approvedReimbursement = reimbursement(
  { id: 'oa-rb-2025-020', status: 'APPROVED', user: '陈志强', submitDate: '2025-09-10 14:22' },
  'BX2025020',
  '调研差旅住宿费',
  '3,420.00',
)
const rejectedAdvance = advancePay(
  { id: 'oa-ap-2025-011', status: 'REJECTED', user: '刘芳', submitDate: '2025-08-06 16:48' },
  'YZ2025011',
  '专业委员会研讨会预支',
  '20,000.00',
)
const copiedProject = project(
  { id: 'oa-pj-2025-005', status: 'APPROVED', user: '陈志强', submitDate: '2025-06-12 10:10' },
  '律师权益保障调研',
  'XM2025005',
  45000,
  '2025-06-12',
)
const draftAdvance = advancePay(
  { id: 'oa-ap-2025-019', status: 'DRAFT', user: '李明', submitDate: '' },
  'YZ2025019',
  '会员活动场地押金',
  '2,000.00',
)
const canceledProject = project(
  { id: 'oa-pj-2025-006', status: 'CANCELED', user: '李明', submitDate: '2025-07-01 08:55' },
  '律师文化节',
  'XM2025006',
  60000,
  '2025-07-01',
)

/** Every budget item of each user's tabs, newest first. */
export const budgetItems: Record<string, Record<TabKey, DemoEntity[]>> = {
  [staff.userId]: {
    waiting: [waitingReimbursement, waitingAdvance, annualForum],
    handled: [approvedReimbursement, closedTraining, rejectedAdvance],
    copied: [copiedProject],
    started: [submittedReimbursement, draftAdvance, canceledProject],
  },
  [lawyer.userId]: { waiting: [], handled: [], copied: [copiedProject], started: [] },
}

/** The budget tabs' badge codes and their counts for one user. */
export function budgetCountsOf(userId: string): Record<string, number> {
  const tabs = budgetItems[userId]
  if (!tabs) return {}
  return { 'app-wait-approval-budget': tabs.waiting.length, 'app-circulation-budget': tabs.copied.length }
}
