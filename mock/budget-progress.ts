/**
 * The budget items' workflows: the step each item stands at, the opinions given on it, what its
 * approvers corrected and who has acted, as a server keeps them through the session.
 */
import type { DemoEntity } from './data/demo-entity'
import {
  OA_TAB_ACTIONS,
  STATUS_TEXTS,
  budgetItems,
  budgetRecords,
  initialStages,
  reimbursementLines,
  type ReimbursementLine,
} from './data/oa'
import { departmentHead, staff, type DemoUser } from './data/users'
import { refusal, storedState, success, type JsonRecord } from './oa'
import { serverTime } from './server-time'

interface StepInput {
  action?: string
  caller: string
  actionName: string
  tag: string
  completedDate: string
  advise: string
}

interface Progress {
  /** The step position each item has moved to, by item id. */
  stage: Record<string, number>
  status: Record<string, string>
  /** Inputs given in this session, by item id and step position. */
  inputs: Record<string, Record<number, StepInput[]>>
  /** What the approvers saved, by item id. */
  edits: Record<string, { properties: JsonRecord; $displays: Record<string, string> }>
  lines: Record<string, ReimbursementLine[]>
  handledBy: Record<string, string[]>
}

const progress = storedState<Progress>('budget-progress', () => ({
  stage: {},
  status: {},
  inputs: {},
  edits: {},
  lines: {},
  handledBy: {},
}))

function change(update: (now: Progress) => void): void {
  const now = progress.read()
  update(now)
  progress.write(now)
}

interface StepPlan {
  title: string
  stepNodeType: string
  approvalMethod?: string
  approverSource?: string
  customUserGroupName?: string
  approverUsers?: string[]
  /** Who holds the step while it is current, and whether each is to act. */
  owners?: { name: string; userId: string }[]
  circulationUsers?: string[]
  /** What was done on the step before the demo started. */
  history?: (item: DemoEntity, day: string) => StepInput[]
}

const opinion = (caller: string, advise: string, day: string, time = '10:00'): StepInput => ({
  caller,
  actionName: '已同意',
  tag: 'BLUE',
  completedDate: `${day} ${time}`,
  advise,
})

/** Every budget item runs through these steps: the submitter, two approvals, the finance group, the copies, the end. */
const PLAN: StepPlan[] = [
  {
    title: '提交申请',
    stepNodeType: 'START',
    history: (item) => [
      {
        caller: item.$displays.user,
        actionName: '已提交',
        tag: 'BLUE',
        completedDate: item.$displays.submitDate,
        advise: '',
      },
    ],
  },
  {
    title: '部门负责人审核',
    stepNodeType: 'APPROVAL',
    approvalMethod: 'ONE_BY_ONE',
    approverUsers: ['陈志强'],
    owners: [{ name: '陈志强', userId: departmentHead.userId }],
    history: (item, day) => [
      opinion('陈志强', '情况属实，同意报秘书处审核。', day, '09:30'),
      {
        action: 'comment',
        caller: item.$displays.user,
        actionName: '',
        tag: '',
        completedDate: `${day} 11:05`,
        advise: '已补充报价单。',
      },
    ],
  },
  {
    title: '秘书处审核',
    stepNodeType: 'APPROVAL',
    approvalMethod: 'OR',
    approverUsers: ['李明', '周强'],
    owners: [
      { name: '李明', userId: staff.userId },
      { name: '周强', userId: '' },
    ],
    history: (_, day) => [opinion('李明', '', day, '15:20')],
  },
  {
    title: '财务审核',
    stepNodeType: 'APPROVAL',
    approvalMethod: 'AND',
    approverSource: 'CUSTOM_USER_GROUP',
    customUserGroupName: '财务组',
    approverUsers: ['邓佳怡', '孙丽'],
    owners: [
      { name: '邓佳怡', userId: 'u-90021' },
      { name: '孙丽', userId: 'u-90022' },
    ],
    history: (_, day) => [opinion('邓佳怡', '', day, '09:10'), opinion('孙丽', '票据齐全。', day, '09:40')],
  },
  {
    title: '抄送',
    stepNodeType: 'CIRCULATION',
    circulationUsers: ['刘芳', '张律师'],
    history: (_, day) => [
      {
        action: 'circulation',
        caller: '系统',
        actionName: '已抄送',
        tag: 'GREY',
        completedDate: `${day} 09:41`,
        advise: '',
      },
    ],
  },
  { title: '结束', stepNodeType: 'END' },
]
const FINISHED = PLAN.length

const isBudget = (id: unknown): id is string => typeof id === 'string' && budgetRecords.has(id)
export const isBudgetItem = (item: DemoEntity) => isBudget(item.id)

const stageOf = (id: string) => progress.read().stage[id] ?? initialStages[id] ?? 0
const statusOf = (id: string) => progress.read().status[id] ?? String(budgetRecords.get(id)!.properties.processStatus)

/** The item as the server holds it now: its status and what its approvers saved. */
export function budgetRecordOf(id: unknown): DemoEntity | undefined {
  if (!isBudget(id)) return undefined
  const base = budgetRecords.get(id)!
  const status = statusOf(id)
  const edit = progress.read().edits[id]
  return {
    ...base,
    properties: { ...base.properties, ...edit?.properties, processStatus: status },
    $displays: { ...base.$displays, ...edit?.$displays, processStatus: STATUS_TEXTS[status] },
  }
}

export const budgetRecordByEntry = (workflowEntryId: unknown) =>
  [...budgetRecords.keys()].map(budgetRecordOf).find((item) => item?.properties.workflowEntryId === workflowEntryId)

/** The users who are to act on the item now. */
function currentOwnersOf(id: string): string[] {
  const status = statusOf(id)
  if (status !== 'APPROVING') return status === 'DRAFT' ? [String(budgetRecords.get(id)!.properties.user)] : []
  return (PLAN[stageOf(id)]?.owners ?? []).map((owner) => owner.userId).filter(Boolean)
}

export const isCurrentApprover = (id: string, userId: string) => currentOwnersOf(id).includes(userId)

/** The day `days` after the item's submission, as "YYYY-MM-DD". */
function dayAfter(item: DemoEntity, days: number): string {
  const start = new Date(`${item.$displays.submitDate.slice(0, 10) || '2026-07-01'}T00:00:00Z`)
  start.setUTCDate(start.getUTCDate() + days)
  return start.toISOString().slice(0, 10)
}

/** The item's steps, in workflow order, with what was done on each. */
export function budgetStepsOf(item: DemoEntity) {
  const stage = stageOf(item.id)
  const status = statusOf(item.id)
  const firstStage = initialStages[item.id] ?? 0
  const initialStatus = String(budgetRecords.get(item.id)!.properties.processStatus)
  const given = progress.read().inputs[item.id] ?? {}
  const running = status === 'APPROVING' || status === 'DRAFT'
  return PLAN.map((plan, index) => {
    const history = index < firstStage ? (plan.history?.(item, dayAfter(item, index)) ?? []) : []
    const endedHere = index === firstStage && ['REJECTED', 'CANCELED'].includes(initialStatus)
    const inputs = [...history, ...(endedHere ? [endingInput(item, initialStatus)] : []), ...(given[index] ?? [])]
    const reached = index < stage || (index === stage && !running) || stage >= FINISHED
    const current = running && index === stage
    const { history: _, owners, ...shown } = plan
    return {
      ...shown,
      status: current ? 'CURRENT' : reached ? 'PASSED' : 'NEXT',
      ...(owners ? { owners: owners.map(({ name, userId }) => ({ name, highlight: userId !== '' })) } : {}),
      inputs,
      stepId: `s-${index}-${item.id}`,
      stepEntryId: `se-${index}-${item.id}`,
    }
  })
}

/** The demo's rejected and cancelled items carry the opinion that ended them. */
function endingInput(item: DemoEntity, status: string): StepInput {
  return status === 'REJECTED'
    ? {
        caller: '李明',
        actionName: '已拒绝',
        tag: 'RED',
        completedDate: `${dayAfter(item, 2)} 16:00`,
        advise: '预算超出年度计划，请调整后重新申请。',
      }
    : {
        caller: item.$displays.user,
        actionName: '已撤销',
        tag: 'GREY',
        completedDate: `${dayAfter(item, 1)} 08:30`,
        advise: '',
      }
}

const now = () => serverTime(Date.now(), 16)

/** The step after `stage` that someone must act on; copies are sent on the way. */
function nextStage(stage: number): number {
  let next = stage + 1
  while (next < FINISHED && ['CIRCULATION', 'END'].includes(PLAN[next].stepNodeType)) next += 1
  return next
}

/** An approver's action on the current step: "同意" moves the item on, any other action ends it rejected. */
export function actOnBudget(item: DemoEntity, user: DemoUser, action: { name: string }, inputs: JsonRecord): Response {
  if (!isCurrentApprover(item.id, user.userId)) return refusal('您不是当前环节的审批人')
  const stage = stageOf(item.id)
  change((state) => {
    const given = (state.inputs[item.id] ??= {})
    given[stage] = [
      ...(given[stage] ?? []),
      {
        caller: user.nickname,
        actionName: String(inputs.actionName),
        tag: String(inputs.tag ?? ''),
        completedDate: now(),
        advise: String(inputs.advice),
      },
    ]
    state.handledBy[item.id] = [...new Set([...(state.handledBy[item.id] ?? []), user.userId])]
    if (action.name !== '同意') {
      state.status[item.id] = 'REJECTED'
      return
    }
    const next = nextStage(stage)
    state.stage[item.id] = next
    if (next >= FINISHED) state.status[item.id] = 'APPROVED'
  })
  return success()
}

/** The submitter's cancel: the workflow ends at its current step. */
export function cancelBudget(item: DemoEntity, user: DemoUser): Response {
  if (item.properties.user !== user.userId) return refusal('只有发起人可以撤销该流程')
  if (statusOf(item.id) !== 'APPROVING') return refusal('该流程已结束，不能撤销')
  const stage = stageOf(item.id)
  change((state) => {
    const given = (state.inputs[item.id] ??= {})
    given[stage] = [
      ...(given[stage] ?? []),
      { caller: user.nickname, actionName: '已撤销', tag: 'GREY', completedDate: now(), advise: '' },
    ]
    state.status[item.id] = 'CANCELED'
  })
  return success()
}

/** What the approver may do on the item in the view given. */
export function budgetConfigOf(item: DemoEntity, type: string, user: DemoUser) {
  const approver = isCurrentApprover(item.id, user.userId)
  const ownItem = item.properties.user === user.userId && statusOf(item.id) === 'APPROVING'
  return {
    allowSignature: type === 'waitApproval' && approver,
    allowTransfer: type === 'waitApproval' && approver,
    allowFallback: type === 'waitApproval' && approver,
    allowCirculation: type === 'waitApproval' && approver,
    allowCancel: type === 'submitted' && ownItem,
    recall: type === 'approved',
    resubmit: false,
    allowUrge: type === 'submitted' && ownItem,
  }
}

/** The approver's corrections of an item: its properties and the display texts that follow them. */
export function saveBudgetEdit(
  item: DemoEntity,
  properties: JsonRecord,
  $displays: Record<string, string>,
  lines?: ReimbursementLine[],
) {
  change((state) => {
    state.edits[item.id] = { properties, $displays }
    if (lines) state.lines[item.id] = lines
  })
}

export const linesOf = (id: string): ReimbursementLine[] => progress.read().lines[id] ?? reimbursementLines[id] ?? []

type TabKey = keyof typeof OA_TAB_ACTIONS

/** The items of one of the user's budget tabs: what he acted on in this session moves from waiting to handled. */
export function budgetTabItems(tab: TabKey, userId: string): DemoEntity[] {
  const tabs = budgetItems[userId]
  if (!tabs) return []
  const asNow = (items: DemoEntity[]) => items.map((item) => budgetRecordOf(item.id)!)
  if (tab === 'waiting') return asNow(tabs.waiting.filter((item) => isCurrentApprover(item.id, userId)))
  if (tab !== 'handled') return asNow(tabs[tab])
  const handledBy = progress.read().handledBy
  return asNow([...tabs.waiting.filter((item) => handledBy[item.id]?.includes(userId)), ...tabs.handled])
}

/** The budget tabs' badge codes and their counts for one user. */
export function budgetCountsOf(userId: string): Record<string, number> {
  if (!budgetItems[userId]) return {}
  return {
    'app-wait-approval-budget': budgetTabItems('waiting', userId).length,
    'app-circulation-budget': budgetTabItems('copied', userId).length,
  }
}
