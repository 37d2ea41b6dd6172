/** The budget approvals' form calls on the OA backend. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import type { Entity } from '../types'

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

/** The form calls on the backend behind `contextPath`. */
export function oaFormApi(contextPath: string) {
  const post = <T>(path: string, body: unknown) => restClient.post<T>(contextPath + path, body)
  return {
    getDispenseAndMatter: (entityId: string) =>
      post<ReplyEnvelope<DispenseAndMatter>>(`${DATA_SERVICE}/imm.BudgetProject@getDispenseAndMatter/invoke`, {
        entityId,
      }),
    composeAdvancePay: (entityId: string) =>
      post<Entity>(`${DATA_SERVICE}/imm.AdvancePay@compose/invoke`, { entityId }),
    updateAdvancePay: (entityId: string, properties: Record<string, unknown>) =>
      post<ReplyEnvelope>('/advancePay/application/update-approving', { entityId, properties }),
    composeReimbursement: (entityId: string) =>
      post<Entity>(`${DATA_SERVICE}/imm.Reimbursement@compose/invoke`, { entityId }),
    getDetailAndItem: (entityId: string, budgetProjectId: string) =>
      post<ReplyEnvelope<{ reimbursementItem?: ReimbursementItem[] }>>(
        `${DATA_SERVICE}/imm.Reimbursement@getDetailAndItem/invoke`,
        { entityId, budgetProjectId },
      ),
    getMaxRefund: (budgetProjectId: string, reimbursementItem: ReimbursementItem[]) =>
      post<ReplyEnvelope<number | string>>(`${DATA_SERVICE}/imm.Reimbursement@getMaxRefund/invoke`, {
        budgetProjectId,
        properties: { reimbursementItem },
      }),
    updateReimbursement: (entityId: string, properties: Record<string, unknown>) =>
      post<ReplyEnvelope>('/reimbursement/application/update-approving', { entityId, properties }),
  }
}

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
