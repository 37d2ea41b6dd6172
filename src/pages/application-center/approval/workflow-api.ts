/**
 * The OA backend's workflow service. Each caller binds it to its own context path (the OA
 * backend's, or the committee pages' path to the same backend).
 */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope, Entity } from '@/pages/libs/api/types'
import { rt } from '@/runtime'
import { getConfigValue } from '@/services/config-value'
import { isRecord } from '@/utils/record'
import {
  ENTITY_ROW,
  failureWords,
  ID_ROW,
  pageOf,
  quietResultOf,
  RefusedReply,
  refusalWords,
  rowsOf,
} from '@/utils/reply'
import type { EntityPage } from './types'

/** The user's relation to an item, carried as the query key `type`. */
export type ViewType = 'waitApproval' | 'approved' | 'cc' | 'submitted'

export interface StepInput {
  /** Empty or absent: an approval opinion; "circulation": a carbon copy; "comment": a comment. */
  action?: string
  caller: string
  actionName: string
  tag?: string
  completedDate: string
  advise?: string
}

export interface WorkflowStep {
  title: string
  stepNodeType: 'START' | 'CIRCULATION' | 'APPROVAL' | 'END' | string
  /** "CURRENT", "NEXT", or any value of a step already reached. */
  status: string
  approvalMethod?: string
  approverSource?: string
  customUserGroupName?: string
  approverUsers?: string[]
  ccSelectionScopes?: string[]
  owners?: { name: string; highlight: boolean }[]
  inputs?: StepInput[]
  circulationUsers?: string[]
  stepId: string
  stepEntryId: string
}

export interface ApprovalAction {
  id: number
  name: string
  properties: { primary?: string; operatedName?: string; tag?: string }
}

export interface ApprovalConfig {
  allowSignature?: boolean
  allowTransfer?: boolean
  allowFallback?: boolean
  allowCirculation?: boolean
  allowCancel?: boolean
  recall?: boolean
  resubmit?: boolean
  allowUrge?: boolean
  allowGiveBack?: boolean
  allowLeaderApproval?: boolean
  allowFillInfo?: boolean
  allowGavePoint?: boolean
  /** Added by the callers from `/comment/can-comment`. */
  allowComment?: boolean
}

export interface WorkflowItemProperties {
  workflowEntryId?: string
  workflowDefinition?: string
  user?: string
  budgetProject?: string
  [field: string]: unknown
}

export type WorkflowFormData = Entity<WorkflowItemProperties> & {
  waitApproval?: boolean
  approved?: boolean
  cc?: boolean
}

export interface DoActionBody {
  actionId: number
  inputs: { actionName: string; advice: string; tag: string; [formItem: string]: unknown }
  workflowEntryId: string
}

export interface CommentBody {
  typeId: typeof COMMENT_TYPE_ID
  javaClass: typeof ENTITY_CLASS
  properties: { content: string; simpleProject: string; mentionUsers?: string[]; attachments?: unknown[] }
  sourceId?: string
  attributes?: { actionName: string }
}

export type ApprovalWord = Entity<{ word: string }>

/** An earlier step the item can be sent back to. */
export interface BackStep {
  stepName: string
  stepId: string
}

export interface StepOpinion {
  actionName: string
  advice: string
}

export interface AddSignBody {
  currentStepEntryId: string
  inputs: StepOpinion
  signType: 'BEFORE' | 'AFTER'
  personIds: string[]
}

export interface TransmitBody {
  currentStepEntryId: string
  inputs: StepOpinion
  personId: string
}

export interface BackToTargetBody {
  targetStepId: string
  stepEntryId: string
  inputs: StepOpinion
}

export interface CirculationBody {
  simpleProjectId: string
  receiverPersonIds: string[]
  sourceId?: string
  content?: string
}

export const COMMENT_TYPE_ID = '06320ad21ddc40f19720e8c9b9097f07'
export const ENTITY_CLASS = 'com.zelvar.framework.boot.datamodel.meta.Entity'

const DATA_SERVICE = '/service/rest/dm.DataService'

type Envelope<T> = ReplyEnvelope<T> | null

/** The workflow calls on the backend behind `contextPath`; a refusal rejects with a `RefusedReply`. */
export function workflowApi(contextPath: string) {
  const at = (path: string) => contextPath + path
  const item = encodeURIComponent
  /** A GET's result; a refusal rejects with its description, else `failed` (a read: none). */
  const read = <T>(path: string, query: Record<string, unknown> = {}, failed = '') =>
    restClient.get<Envelope<T>>(at(path), query).then((reply) => quietResultOf(reply, failed))
  /** A POST's result; a refusal rejects with its description, else `failed`. */
  const save = <T = unknown>(path: string, body: unknown = {}, failed?: string) =>
    restClient.post<Envelope<T>>(at(path), body).then((reply) => quietResultOf(reply, failed))

  return {
    getSteps: (simpleProjectId: string) =>
      read<{ steps?: WorkflowStep[] } | null>('/workflow/steps', { simpleProjectId }).then(stepsOf),
    getFormData: (simpleProjectId: string) => read<WorkflowFormData | null>('/workflow/form-data', { simpleProjectId }),
    getFormDataAndUserInfo: (simpleProjectId: string) =>
      read<WorkflowFormData | null>('/workflow/form-data-and-user-info', { simpleProjectId }),
    getApprovalActions: (simpleProjectId: string) =>
      read<unknown>('/workflow/approval-actions', { simpleProjectId }).then(actionsOf),
    getApprovalConfig: (simpleProjectId: string, type: ViewType) =>
      read<ApprovalConfig | null>('/workflow/approval-config', { simpleProjectId, type }).then(
        (config): ApprovalConfig => (isRecord(config) ? config : {}),
      ),
    canComment: (simpleProjectId: string) =>
      read<boolean>('/comment/can-comment', { simpleProjectId }).then((allowed) => allowed === true),
    /** Takes the current step's `stepEntryId`. */
    listHistoryCanBackSteps: (stepEntryId: string) =>
      read<unknown>('/service/rest/wf.WorkflowEntry/collection/listHistoryCanBackSteps', { stepId: stepEntryId }).then(
        (steps) => rowsOf<BackStep>(steps),
      ),
    canWithdrawStep: (itemId: string) =>
      save<boolean>(`/workflow/${item(itemId)}/can-withdraw-step`).then((allowed) => allowed === true),
    /** A bare value listing item ids; empty when nothing is configured. */
    getApprovalIds: () => getConfigValue('APPROVAL_IDS', at, 'POST'),

    /** Carries out `action` with the opinion and the item type's extra fields; a refusal names the action. */
    doAction: (action: ApprovalAction, workflowEntryId: string, advice: string, extras: Record<string, unknown> = {}) =>
      save(
        '/workflow/do-action',
        {
          actionId: action.id,
          inputs: {
            actionName: action.properties?.operatedName ?? '',
            advice,
            tag: action.properties?.tag ?? '',
            ...extras,
          },
          workflowEntryId,
        } satisfies DoActionBody,
        `${action.name}失败`,
      ),
    appCancel: (workflowEntryId: string) =>
      save('/workflow/app-cancel', { workflowEntryId, cancelNotification: 'HISTORY_APPROVAL_USER' }, CANCEL_FAILED),
    cancelEntry: (workflowEntryId: string) =>
      read(`/service/rest/wf.WorkflowEntry/${item(workflowEntryId)}/cancel`, {}, CANCEL_FAILED),
    /** The one form-encoded call; its reply carries the envelope under `data`. */
    urge: (simpleProjectId: string) =>
      restClient
        .submitFormData<{ data?: Envelope<unknown> } | null>(at('/workflow/urge'), { simpleProjectId })
        .then((reply) => quietResultOf(isRecord(reply) ? reply.data : undefined, '催办失败')),
    addSign: (body: AddSignBody) => save('/workflow/add-sign', body, '加签失败'),
    transmit: (body: TransmitBody) => save('/workflow/transmit', body, '转交失败'),
    backToTarget: (body: BackToTargetBody) => save('/workflow/back-to-target-mobile', body, '驳回失败'),
    withdrawOne: (itemId: string) => save(`/workflow/${item(itemId)}/withdraw-one`, {}, '撤回失败'),

    /** Marks the copy read; its reply is not read. */
    readCirculation: (itemId: string) => restClient.post<unknown>(at(`/circulation/read/mobile/${item(itemId)}`), {}),
    sendCirculation: (body: CirculationBody) => save('/circulation/send', body, '抄送失败'),
    hasCommentable: (circulationId: string) =>
      read<boolean>('/document/hasCommentable', { circulationId }).then(Boolean),
    createComment: (body: CommentBody) => save(`${DATA_SERVICE}/cwm.Comment@create/invoke`, body, '评论失败'),

    getApprovalWords: (): Promise<EntityPage<ApprovalWord>> =>
      restClient
        .post(at(`${DATA_SERVICE}/smm.CommonApprovalWord@queryByCurrentUser/invoke`), {})
        .then((reply) => pageOf<ApprovalWord>(reply, ENTITY_ROW)),
    createApprovalWord: (word: string) =>
      save(`${DATA_SERVICE}/smm.CommonApprovalWord@createApprovalWord/invoke`, { word }, '添加失败'),
    trashApprovalWord: (entityId: string) =>
      save(`${DATA_SERVICE}/smm.CommonApprovalWord@trash/invoke`, { entityId }, '删除失败'),
  }
}

export type WorkflowApi = ReturnType<typeof workflowApi>

const CANCEL_FAILED = '撤销失败'

/** The server's description of a refusal; empty for a refusal without one and for a failed call. */
export const descriptionOf = (error: unknown): string =>
  error instanceof RefusedReply ? refusalWords(error.reply, '') : ''

/** A refusal's words as a toast (a refused read has only its description); a failed call's status toast has shown. */
export function sayRefusal(error: unknown, duration?: number): void {
  const words = failureWords(error, '')
  if (words) rt.showToast({ title: words, icon: 'none', duration })
}

/** The steps of a `/workflow/steps` result; none when it holds no `steps`. */
export const stepsOf = (result: unknown): WorkflowStep[] => rowsOf(isRecord(result) ? result.steps : undefined)

/** The actions of an `/workflow/approval-actions` result; an entry without an id is left out. */
export const actionsOf = (result: unknown): ApprovalAction[] => rowsOf(result, ID_ROW)

/** The step now being handled, if any. */
export const currentStep = (steps: WorkflowStep[]): WorkflowStep | undefined =>
  steps.find((step) => step.status === 'CURRENT')

/** A step's method label: "依次审批", "会签", "或签" for any other method; none without one. */
export function methodLabel(method: string | undefined): string {
  if (!method) return ''
  if (method === 'ONE_BY_ONE') return '依次审批'
  return method === 'AND' ? '会签' : '或签'
}

/** A saved phrase goes at the end of the opinion, with no separator. */
export const appendPhrase = (opinion: string, word: string): string => opinion + word

/** A comment on an item: the answer to a copy or countersign when `sourceId` is given, shown under `actionName`. */
export function commentBody(comment: {
  content: string
  simpleProject: string
  sourceId?: string
  actionName?: string
  mentionUsers?: string[]
}): CommentBody {
  const { content, simpleProject, sourceId, actionName, mentionUsers } = comment
  return {
    typeId: COMMENT_TYPE_ID,
    javaClass: ENTITY_CLASS,
    properties: mentionUsers ? { content, simpleProject, mentionUsers, attachments: [] } : { content, simpleProject },
    ...(sourceId === undefined ? {} : { sourceId }),
    ...(actionName === undefined ? {} : { attributes: { actionName } }),
  }
}
