/** The budget approvals' form calls on the OA backend. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope, Entity } from '@/pages/libs/api/types'
import { entityOf, quietResultOf, rowsOf } from '@/utils/reply'

/** The type ids by which the detail page chooses an item's form; any other is a budget project. */
export const REIMBURSEMENT_TYPE_ID = 'c55152cdd1f14a048e7c3a56d4f2a72a'
export const ADVANCE_PAY_TYPE_ID = '83cf30a62e4f4db0ae123d3b5a3eed61'

export interface ProjectDispense {
  financePlanName?: string
  committeeName?: string
  usableMoney?: number | string
  listMoney?: number | string
}

export interface PayMatter {
  matterName?: string
  money?: number | string
}

export interface DispenseAndMatter {
  budgetEntity?: Entity
  payMatterList?: PayMatter[]
  projectDispenseList?: ProjectDispense[]
}

/** One line of a reimbursement: a finance plan of the project and the amount claimed against it. */
export interface ReimbursementItem {
  id?: string
  financePlanName?: string
  listMoney?: number | string
  refundMoney?: number | string
  notRefundMoney?: number | string
  reimburseMoney?: number | string
  [field: string]: unknown
}

const DATA_SERVICE = '/service/rest/dm.DataService'

/** The form calls on the backend behind `contextPath`; a refusal rejects with a `RefusedReply`. */
export function oaFormApi(contextPath: string) {
  /** A refusal rejects with its description, else `failed` (a read: none). */
  const post = <T>(path: string, body: unknown, failed = '') =>
    restClient.post<ReplyEnvelope<T> | null>(contextPath + path, body).then((reply) => quietResultOf(reply, failed))
  const compose = (path: string, entityId: string) =>
    restClient.post<unknown>(contextPath + path, { entityId }).then((reply) => entityOf<Entity>(reply))
  return {
    getDispenseAndMatter: (entityId: string) =>
      post<DispenseAndMatter | null>(`${DATA_SERVICE}/imm.BudgetProject@getDispenseAndMatter/invoke`, {
        entityId,
      }),
    composeAdvancePay: (entityId: string) => compose(`${DATA_SERVICE}/imm.AdvancePay@compose/invoke`, entityId),
    updateAdvancePay: (entityId: string, properties: Record<string, unknown>) =>
      post('/advancePay/application/update-approving', { entityId, properties }, SAVE_FAILED),
    composeReimbursement: (entityId: string) => compose(`${DATA_SERVICE}/imm.Reimbursement@compose/invoke`, entityId),
    /** The reimbursement's lines; a line that is no record is left out. */
    getDetailAndItem: (entityId: string, budgetProjectId: string) =>
      post<{ reimbursementItem?: unknown } | null>(`${DATA_SERVICE}/imm.Reimbursement@getDetailAndItem/invoke`, {
        entityId,
        budgetProjectId,
      }).then((result) => rowsOf<ReimbursementItem>(result?.reimbursementItem)),
    /** The largest refund; none when the reply holds none. */
    getMaxRefund: (budgetProjectId: string, reimbursementItem: ReimbursementItem[]) =>
      post<number | string | null>(`${DATA_SERVICE}/imm.Reimbursement@getMaxRefund/invoke`, {
        budgetProjectId,
        properties: { reimbursementItem },
      }).then((refund) => refund ?? undefined),
    updateReimbursement: (entityId: string, properties: Record<string, unknown>) =>
      post('/reimbursement/application/update-approving', { entityId, properties }, SAVE_FAILED),
  }
}

const SAVE_FAILED = '保存失败'

/** Amounts go to the server as numbers; one without a numeric value counts 0. */
export const amountOf = (value: unknown): number => {
  const amount = Number(value)
  return value === null || value === '' || !Number.isFinite(amount) ? 0 : amount
}

/** The lines as the calls send them: each `reimburseMoney` a number. */
export const itemsToSend = (items: ReimbursementItem[]): ReimbursementItem[] =>
  items.map((item) => ({ ...item, reimburseMoney: amountOf(item.reimburseMoney) }))

/** The sum of the lines' amounts, to the cent. */
export const totalOf = (items: ReimbursementItem[]) =>
  Math.round(items.reduce((sum, item) => sum + amountOf(item.reimburseMoney), 0) * 100) / 100
