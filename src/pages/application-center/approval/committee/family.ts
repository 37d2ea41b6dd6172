/** Add signature, transfer and carbon copy: one page family, told apart by this table. */
import type { OrgNode } from '@/store/types'
import type { WorkflowApi } from '../workflow-api'
import type { OperationOutcome } from './operation-run'

export type FamilyKind = 'add-signature' | 'transfer' | 'cc'

export const SIGN_METHODS = ['前加签 ', '后加签 '] as const
export type SignMethod = (typeof SIGN_METHODS)[number]

export interface FamilyRequest {
  entityId: string
  stepEntryId: string
  persons: OrgNode[]
  reason: string
  /** The add-signature method, when its row is shown and one is chosen. */
  method?: SignMethod
}

export interface FamilyMember {
  title: string
  personLabel: string
  /** None: the page asks for no reason. */
  reasonLabel?: string
  button: string
  /** Why the chosen persons can't be sent; empty when they can. */
  refusal(persons: OrgNode[]): string
  outcome: OperationOutcome
  send(api: WorkflowApi, request: FamilyRequest): Promise<unknown>
}

const titles = (persons: OrgNode[]) => persons.map((person) => person.title).join(',')
const personIds = (persons: OrgNode[]) => persons.flatMap((person) => (person.personId ? [person.personId] : []))
const noneChosen = (persons: OrgNode[], text: string) => (persons.length ? '' : text)

/** "前加签 " signs before the approver; any other case, a hidden method row included, after. */
export function signTypeOf(method: SignMethod | undefined, persons: OrgNode[]) {
  return method === '前加签 '
    ? { signType: 'BEFORE' as const, actionName: `前加签 ${titles(persons)}` }
    : { signType: 'AFTER' as const, actionName: '已同意后加签' }
}

export const family: Record<FamilyKind, FamilyMember> = {
  'add-signature': {
    title: '加签',
    personLabel: '加签审批人',
    reasonLabel: '加签原因（选填）',
    button: '确认加签',
    refusal: (persons) => noneChosen(persons, '请添加审批人'),
    outcome: { success: '加签成功', delayMs: 1000, back: 2, oneAtATime: false },
    send: (api, { stepEntryId, persons, reason, method }) => {
      const { signType, actionName } = signTypeOf(method, persons)
      return api.addSign({
        currentStepEntryId: stepEntryId,
        inputs: { actionName, advice: reason },
        signType,
        personIds: personIds(persons),
      })
    },
  },
  transfer: {
    title: '转交',
    personLabel: '转交审批人',
    reasonLabel: '转交原因（选填）',
    button: '确认转交',
    refusal: (persons) => (persons.length > 1 ? '只能添加一个转交审批人' : noneChosen(persons, '请添加审批人')),
    outcome: { success: '转交成功', delayMs: 500, back: 2 },
    send: (api, { stepEntryId, persons, reason }) =>
      api.transmit({
        currentStepEntryId: stepEntryId,
        inputs: { actionName: `转交 ${titles(persons)}`, advice: reason },
        personId: personIds(persons).join(','),
      }),
  },
  cc: {
    title: '抄送',
    personLabel: '请选择抄送人',
    button: '确认抄送',
    refusal: (persons) => noneChosen(persons, '请添加抄送人员'),
    outcome: { success: '抄送成功', delayMs: 1000, back: 1 },
    send: (api, { entityId, persons }) =>
      api.sendCirculation({ simpleProjectId: entityId, receiverPersonIds: personIds(persons) }),
  },
}
