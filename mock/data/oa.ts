/** The OA backend's budget approvals: their menu, type category and the items of each user's tabs. */
import type { DemoEntity } from './demo-entity'
import { demoFiles } from './files'
import { clerk, departmentHead, lawyer, staff } from './users'

export const OA_MENU_ID = '18ce8d0ff83c03ac31c840b773523d75'
export const OA_TYPE_CATEGORY_ID = 'b44a39658e3349c18d72d4ffbc0bdc28'

/** The tabs' businesses, in the menu's order. */
export const OA_TAB_ACTIONS = {
  waiting: 'queryBudgetWaitApproval',
  handled: 'queryBudgetApproved',
  copied: 'queryBudgetCirculation',
  started: 'queryBudgetInitiated',
} as const
/**
 * Derived from the keys of OA_TAB_ACTIONS, so adding a tab there makes the compiler demand a list
 * for it in every user's entry of budgetItems. That is why the lawyer's entry spells out its empty
 * lists.
 */
type TabKey = keyof typeof OA_TAB_ACTIONS

/**
 * Each child takes its action from OA_TAB_ACTIONS rather than repeating the text, so a renamed
 * business changes in the menu and in the constant at once.
 */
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

/**
 * The codes of the first three entries are the same strings the builders below pass to common as
 * relationType, so change both together. The travel entry is the one disabled here, and no builder
 * below makes items of that kind.
 */
export const oaTypeCategory = [
  { id: 'oa-project', name: '项目立项', code: 'PROJECT_APPLICATION', disabled: false },
  { id: 'oa-advance', name: '预支申请', code: 'ADVANCE_PAY', disabled: false },
  { id: 'oa-reimbursement', name: '报销申请', code: 'REIMBURSEMENT_APPLY', disabled: false },
  { id: 'oa-travel', name: '差旅申请', code: 'TRAVEL_APPLY', disabled: true },
]

/** The type ids of the kinds whose form the detail page chooses by. */
export const REIMBURSEMENT_TYPE_ID = 'c55152cdd1f14a048e7c3a56d4f2a72a'
export const ADVANCE_PAY_TYPE_ID = '83cf30a62e4f4db0ae123d3b5a3eed61'
/**
 * Each builder below pairs one of these three ids with its own typeName. An item built with a
 * mismatched pair would carry the id of one kind and the display name of another.
 */
export const BUDGET_PROJECT_TYPE_ID = '6a0d3f8b2c4e4b71a9e5d7c1f3b8a2e4'

/**
 * Keyed by the processStatus codes. Row.status is a plain string, so the compiler does not catch a
 * code that is absent here; displays would then put undefined where the status text belongs.
 */
export const STATUS_TEXTS: Record<string, string> = {
  DRAFT: '草稿',
  APPROVING: '审批中',
  APPROVED: '已通过',
  REJECTED: '已驳回',
  CANCELED: '已撤销',
}

/**
 * Keyed by the full typeName including its prefix, since displays looks it up with the same string
 * the builder writes to the entity.
 */
const KIND_NAMES: Record<string, string> = {
  'imm.Reimbursement': '报销申请',
  'imm.AdvancePay': '预支申请',
  'imm.BudgetProject': '项目立项',
}

/** Who submitted an item: a demo user or another member of the secretariat. */
interface Submitter {
  userId: string
  name: string
  department: string
}

/**
 * This submitter has an id written out here, while the three below borrow theirs from the demo
 * users. Their names and departments are still written by hand, so a change to a nickname in the
 * users' data does not reach these items.
 */
const wangXiuying: Submitter = { userId: 'u-90011', name: '王秀英', department: '培训部' }
const chenZhiqiang: Submitter = { userId: departmentHead.userId, name: '陈志强', department: '秘书处' }
const liMing: Submitter = { userId: staff.userId, name: '李明', department: '秘书处' }
const liuFang: Submitter = { userId: clerk.userId, name: '刘芳', department: '宣传联络部' }

/**
 * What the three kinds of item share, whatever their form. The status and the stage are set
 * independently and nothing checks them against each other, so a new row has to keep them
 * consistent: the approved rows here all stand at stage 6, those under approval at 1 or 2.
 */
interface Row {
  id: string
  status: string
  submitter: Submitter
  submitDate: string
  isClosed?: boolean
  /** The position of the workflow step the item stands at (see mock/budget-progress.ts); past the last once finished. */
  stage: number
}

/** Files of the main file store, as a form's display text names them: with their size. */
const files = {
  notes: { id: demoFiles[1].id, name: '会议须知.pdf(120.5K)' },
  agenda: { id: '7c1e9a2f4b6d48e0a3c5f7b9d1e2a4c6', name: '岑洲市律师协会2025年度会员代表大会议程.docx (36K)' },
  register: { id: '3e8b0d2f6a4c41e79b5d7f1a3c9e0b28', name: '律师执业年度考核登记表.xlsx(18.2K)' },
}
/**
 * Splits a file list into the ids kept in the properties and one comma-joined text for the
 * displays. Both keep the list's order, so the nth id belongs to the nth name as long as no name
 * contains a comma itself. An empty list gives no ids and an empty text.
 */
const attached = (...list: { id: string; name: string }[]) => ({
  ids: list.map((file) => file.id),
  names: list.map((file) => file.name).join(','),
})

/**
 * The properties every kind carries. The definition id drops the first four characters of the type
 * name, so that name must start with "imm.": "imm.AdvancePay" becomes "wfd-advancepay". The entry
 * id comes from the row, as in "wfe-oa-ap-2025-017", and is therefore as unique as the row's id.
 */
const common = (row: Row, typeName: string, relationType: string, summary: string) => ({
  processStatus: row.status,
  isClosed: row.isClosed ?? false,
  relationType,
  summary,
  user: row.submitter.userId,
  workflowEntryId: `wfe-${row.id}`,
  workflowDefinition: `wfd-${typeName.slice(4).toLowerCase()}`,
})
/** The workflow step each item stands at as the demo starts, by id. */
export const initialStages: Record<string, number> = {}

/**
 * Readable counterparts of the coded properties: the status code becomes its text and the user id
 * a name. The submission date and the department are written only here, not among the properties.
 * The extra texts are spread last, so a key repeated there replaces the common one.
 */
const displays = (row: Row, typeName: string, extra: Record<string, string>) => ({
  processStatus: STATUS_TEXTS[row.status],
  user: row.submitter.name,
  submitDate: row.submitDate,
  relationType: KIND_NAMES[typeName],
  mainDepartments: row.submitter.department,
  ...extra,
})

/**
 * The number is written to the entity twice, as projectNumber and as serialNumber. The begin date
 * reaches only the displays, as text.
 */
interface Project {
  projectName: string
  projectNumber: string
  money: number
  beginDate: string
  description: string
  decisionNumber?: string
  files?: { id: string; name: string }[]
}

/**
 * Besides returning the entity, it records the row's stage in initialStages, as the other two
 * builders do. They run while the module loads, so initialStages and the lookup tables must stay
 * declared above the first call.
 */
function project(row: Row, detail: Project): DemoEntity {
  initialStages[row.id] = row.stage
  const { ids, names } = attached(...(detail.files ?? []))
  return {
    id: row.id,
    typeId: BUDGET_PROJECT_TYPE_ID,
    typeName: 'imm.BudgetProject',
    properties: {
      ...common(row, 'imm.BudgetProject', 'PROJECT_APPLICATION', detail.projectName),
      projectName: detail.projectName,
      projectNumber: detail.projectNumber,
      serialNumber: detail.projectNumber,
      projectMoney: detail.money,
      description: detail.description,
      decisionNumber: detail.decisionNumber ?? '',
      attachments: ids,
    },
    $displays: displays(row, 'imm.BudgetProject', { beginDate: detail.beginDate, attachments: names }),
  }
}

/**
 * The project is the built entity, not its id, because the builder needs both its id and its
 * projectName. A project therefore has to be declared above the advances and reimbursements that
 * draw on it.
 */
interface Advance {
  number: string
  name: string
  money: number
  project: DemoEntity
  payMethod: 'CASH' | 'TRANSFER'
  payee: string
  description: string
  files?: { id: string; name: string }[]
}

export const PAY_METHODS: Record<string, string> = { CASH: '现金', TRANSFER: '转账' }
/** An amount as the display texts write it: "12,800.00". */
export const moneyText = (value: number) => value.toLocaleString('en-US', { minimumFractionDigits: 2 })

/**
 * The single payee goes to one of two properties by payment method: for CASH it is the
 * cashRecipient, for TRANSFER the paymentInformation. The amount stays a number in the properties
 * and becomes text in the displays, so 6000 is shown as "6,000.00".
 */
function advancePay(row: Row, detail: Advance): DemoEntity {
  initialStages[row.id] = row.stage
  const { ids, names } = attached(...(detail.files ?? []))
  return {
    id: row.id,
    typeId: ADVANCE_PAY_TYPE_ID,
    typeName: 'imm.AdvancePay',
    properties: {
      ...common(row, 'imm.AdvancePay', 'ADVANCE_PAY', detail.name),
      advancePayNumber: detail.number,
      name: detail.name,
      money: detail.money,
      budgetProject: detail.project.id,
      payMethod: detail.payMethod,
      cashRecipient: detail.payMethod === 'CASH' ? detail.payee : '',
      paymentInformation: detail.payMethod === 'TRANSFER' ? detail.payee : '',
      description: detail.description,
      attachments: ids,
    },
    $displays: displays(row, 'imm.AdvancePay', {
      money: moneyText(detail.money),
      budgetProject: String(detail.project.properties.projectName),
      payMethod: PAY_METHODS[detail.payMethod],
      attachments: names,
    }),
  }
}

/** One line of a reimbursement: a finance plan of the project and what is claimed against it. */
export interface ReimbursementLine {
  id: string
  financePlanName: string
  /**
   * In the lines below this equals refundMoney plus notRefundMoney, for example 20000 = 9200 +
   * 10800. No code enforces it, so edit the three together.
   */
  listMoney: number
  refundMoney: number
  notRefundMoney: number
  /**
   * The claim of this reimbursement, and the only amount totalOf adds up. In the lines below it
   * stays within notRefundMoney.
   */
  reimburseMoney: number
}

interface Reimbursement {
  number: string
  name: string
  project: DemoEntity
  lines: ReimbursementLine[]
  description: string
  isLastRefund?: boolean
  refund?: number
  files?: { id: string; name: string }[]
}

/** A reimbursement's lines, by its id. */
export const reimbursementLines: Record<string, ReimbursementLine[]> = {}

/**
 * Accepts unknown amounts and counts whatever does not convert to a number as 0, so one blank or
 * malformed entry cannot turn the whole sum into NaN. A numeric string such as "860" still counts
 * as 860.
 */
export const totalOf = (lines: { reimburseMoney: unknown }[]) =>
  lines.reduce((sum, line) => sum + (Number(line.reimburseMoney) || 0), 0)

/**
 * The lines are not part of the entity: they go to reimbursementLines under the row's id, as the
 * same array and not a copy. The displayed total is worked out once, here, so changing the lines
 * later leaves totalReimburse as it was.
 */
function reimbursement(row: Row, detail: Reimbursement): DemoEntity {
  const { ids, names } = attached(...(detail.files ?? []))
  reimbursementLines[row.id] = detail.lines
  initialStages[row.id] = row.stage
  const isLastRefund = detail.isLastRefund ?? false
  // An omitted refund counts as 0, and isRefund is derived from the amount being above 0, so the
  // flag and the figure cannot disagree when built.
  const refund = detail.refund ?? 0
  return {
    id: row.id,
    typeId: REIMBURSEMENT_TYPE_ID,
    typeName: 'imm.Reimbursement',
    properties: {
      ...common(row, 'imm.Reimbursement', 'REIMBURSEMENT_APPLY', detail.name),
      reimbursementNumber: detail.number,
      name: detail.name,
      budgetProject: detail.project.id,
      userName: row.submitter.name,
      isRefund: refund > 0,
      refund,
      isLastRefund,
      description: detail.description,
      attachments: ids,
    },
    $displays: displays(row, 'imm.Reimbursement', {
      totalReimburse: moneyText(totalOf(detail.lines)),
      budgetProject: String(detail.project.properties.projectName),
      isRefund: refund > 0 ? '是' : '否',
      isLastRefund: isLastRefund ? '是' : '否',
      attachments: names,
    }),
  }
}

/**
 * All three advances refer to this project. Its entries further down depend on its figures: the
 * quota is 150000 - 26000 - 12000 = 112000, and its expense items sum to 90000, as do the
 * listMoney values of its allocation.
 */
const annualForum = project(
  { id: 'oa-pj-2025-008', status: 'APPROVING', submitter: liuFang, submitDate: '2026-11-15 11:30', stage: 2 },
  {
    projectName: '2025年度律师论坛',
    projectNumber: 'XM2025008',
    money: 150000,
    beginDate: '2026-11-15',
    description: '举办年度律师论坛，邀请专家围绕涉外法律服务作主题报告。',
    decisionNumber: '岑律协会纪〔2025〕12号',
    files: [files.agenda, files.notes],
  },
)
/**
 * The only item marked closed; the others fall back to false in common. Its quota in
 * projectFigures is 80000 - 12200 = 67800, which leaves the refundMoney of 500 out.
 */
const closedTraining = project(
  {
    id: 'oa-pj-2025-002',
    status: 'APPROVED',
    isClosed: true,
    submitter: wangXiuying,
    submitDate: '2026-03-02 09:00',
    stage: 6,
  },
  {
    projectName: '新执业律师集中培训',
    projectNumber: 'XM2025002',
    money: 80000,
    beginDate: '2026-03-02',
    description: '面向新执业律师的集中培训，共四期。',
  },
)
/**
 * Every reimbursement below is claimed against this project. It also sits in the copied tab of two
 * users as the same object, so budgetRecords, keyed by id, keeps one entry for it. Its quota is
 * 45000 - 32780 = 12220.
 */
const copiedProject = project(
  { id: 'oa-pj-2025-005', status: 'APPROVED', submitter: chenZhiqiang, submitDate: '2026-06-12 10:10', stage: 6 },
  {
    projectName: '律师权益保障调研',
    projectNumber: 'XM2025005',
    money: 45000,
    beginDate: '2026-06-12',
    description: '走访各区律师事务所，形成律师执业权益保障调研报告。',
    files: [files.register],
  },
)
/**
 * Has no entry in projectPlans or projectFigures, so a lookup by its id yields undefined there.
 */
const canceledProject = project(
  { id: 'oa-pj-2025-006', status: 'CANCELED', submitter: liMing, submitDate: '2026-07-01 08:55', stage: 1 },
  {
    projectName: '律师文化节',
    projectNumber: 'XM2025006',
    money: 60000,
    beginDate: '2026-07-01',
    description: '律师文化节系列活动。',
  },
)

/**
 * Both lines claim exactly what is still outstanding, 10800 and 2000, which fits isLastRefund. The
 * displayed total is 10800 + 2000, written "12,800.00".
 */
export const waitingReimbursement = reimbursement(
  { id: 'oa-rb-2025-031', status: 'APPROVING', submitter: wangXiuying, submitDate: '2026-11-20 09:12', stage: 2 },
  {
    number: 'BX2025031',
    name: '青年律师培训场地费',
    project: copiedProject,
    description: '第四期培训租用会议中心两天。',
    isLastRefund: true,
    files: [files.notes, { id: files.register.id, name: '' }],
    lines: [
      {
        id: 'rl-031-1',
        financePlanName: '场地租赁',
        listMoney: 20000,
        refundMoney: 9200,
        notRefundMoney: 10800,
        reimburseMoney: 10800,
      },
      {
        id: 'rl-031-2',
        financePlanName: '培训资料印制',
        listMoney: 5000,
        refundMoney: 3000,
        notRefundMoney: 2000,
        reimburseMoney: 2000,
      },
    ],
  },
)
export const waitingAdvance = advancePay(
  { id: 'oa-ap-2025-017', status: 'APPROVING', submitter: chenZhiqiang, submitDate: '2026-11-18 15:40', stage: 2 },
  {
    number: 'YZ2025017',
    name: '公益法律服务周物料预支',
    money: 6000,
    project: annualForum,
    payMethod: 'CASH',
    payee: '陈志强',
    description: '宣传册、展架等物料。',
  },
)
/**
 * Its refundMoney of 3420 is what approvedReimbursement claims against the same finance plan,
 * which leaves 12000 - 3420 = 8580 outstanding. Change the amounts of the two items together.
 */
export const submittedReimbursement = reimbursement(
  { id: 'oa-rb-2025-035', status: 'APPROVING', submitter: liMing, submitDate: '2026-11-24 10:05', stage: 1 },
  {
    number: 'BX2025035',
    name: '律师事务所走访交通费',
    project: copiedProject,
    description: '走访八家律师事务所的交通费用。',
    lines: [
      {
        id: 'rl-035-1',
        financePlanName: '调研差旅',
        listMoney: 12000,
        refundMoney: 3420,
        notRefundMoney: 8580,
        reimburseMoney: 860,
      },
    ],
  },
)
/**
 * Shows the plan before anything was paid from it: 0 refunded and the full 12000 outstanding.
 */
const approvedReimbursement = reimbursement(
  { id: 'oa-rb-2025-020', status: 'APPROVED', submitter: chenZhiqiang, submitDate: '2026-09-10 14:22', stage: 6 },
  {
    number: 'BX2025020',
    name: '调研差旅住宿费',
    project: copiedProject,
    description: '',
    lines: [
      {
        id: 'rl-020-1',
        financePlanName: '调研差旅',
        listMoney: 12000,
        refundMoney: 0,
        notRefundMoney: 12000,
        reimburseMoney: 3420,
      },
    ],
  },
)
/**
 * The one advance paid by transfer, so its payee text lands in paymentInformation and not in
 * cashRecipient.
 */
const rejectedAdvance = advancePay(
  { id: 'oa-ap-2025-011', status: 'REJECTED', submitter: liuFang, submitDate: '2026-08-06 16:48', stage: 2 },
  {
    number: 'YZ2025011',
    name: '专业委员会研讨会预支',
    money: 20000,
    project: annualForum,
    payMethod: 'TRANSFER',
    payee: '岑洲银行江湾支行 岑洲市律师协会 6222 0210 0101 2345',
    description: '',
  },
)
const draftAdvance = advancePay(
  { id: 'oa-ap-2025-019', status: 'DRAFT', submitter: liMing, submitDate: '', stage: 0 },
  {
    number: 'YZ2025019',
    name: '会员活动场地押金',
    money: 2000,
    project: annualForum,
    payMethod: 'CASH',
    payee: '李明',
    description: '',
  },
)

/** Every budget item of each user's tabs as the demo starts, newest first. */
export const budgetItems: Record<string, Record<TabKey, DemoEntity[]>> = {
  [staff.userId]: {
    waiting: [waitingReimbursement, waitingAdvance, annualForum],
    handled: [approvedReimbursement, closedTraining, rejectedAdvance],
    copied: [copiedProject],
    started: [submittedReimbursement, draftAdvance, canceledProject],
  },
  [lawyer.userId]: { waiting: [], handled: [], copied: [copiedProject], started: [] },
}

/** Every budget item, by id. */
export const budgetRecords = new Map(
  Object.values(budgetItems)
    .flatMap((tabs) => Object.values(tabs).flat())
    .map((item) => [item.id, item]),
)

/**
 * One row of a form's table, with a column name for each key; the values are limited to text and
 * numbers.
 */
type JsonLike = Record<string, string | number>

/** What a budget project's form shows beside the project: its allocation and its expense items. */
export const projectPlans: Record<string, { projectDispenseList: JsonLike[]; payMatterList: JsonLike[] }> = {
  [annualForum.id]: {
    projectDispenseList: [
      { financePlanName: '会务费', committeeName: '涉外法律专业委员会', usableMoney: 90000, listMoney: 60000 },
      { financePlanName: '专家劳务费', committeeName: '涉外法律专业委员会', usableMoney: 40000, listMoney: 30000 },
    ],
    payMatterList: [
      { matterName: '场地租赁', money: 45000 },
      { matterName: '专家劳务', money: 30000 },
      { matterName: '宣传物料', money: 15000 },
    ],
  },
}

/** The money figures of a budget project's form, by project id. */
export const projectFigures: Record<string, Record<string, number>> = {
  [annualForum.id]: {
    advanceMoney: 26000,
    reimbursementMoney: 12000,
    quota: 112000,
    advanceNotReimbursement: 14000,
    refundMoney: 0,
  },
  [copiedProject.id]: {
    advanceMoney: 0,
    reimbursementMoney: 32780,
    quota: 12220,
    advanceNotReimbursement: 0,
    refundMoney: 0,
  },
  [closedTraining.id]: {
    advanceMoney: 0,
    reimbursementMoney: 12200,
    quota: 67800,
    advanceNotReimbursement: 0,
    refundMoney: 500,
  },
}
