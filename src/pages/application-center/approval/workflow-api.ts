/**
 * The OA backend's workflow service. Each caller binds it to its own context path (the OA
 * backend's, or the committee pages' path to the same backend).
 */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { ENTITY_ROW, ID_ROW, pageOf, rowsOf } from '@/utils/reply'
import type { Entity, EntityPage } from './types'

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

/** The workflow calls on the backend behind `contextPath`. */
export function workflowApi(contextPath: string) {
  const at = (path: string) => contextPath + path
  const item = encodeURIComponent
  const get = <T>(path: string, query: Record<string, unknown> = {}) =>
    restClient.get<ReplyEnvelope<T>>(at(path), query)
  const post = <T>(path: string, body: unknown = {}) => restClient.post<T>(at(path), body)

  return {
    getSteps: (simpleProjectId: string) =>
      get<{ steps?: WorkflowStep[] } | null>('/workflow/steps', { simpleProjectId }),
    getFormData: (simpleProjectId: string) => get<WorkflowFormData>('/workflow/form-data', { simpleProjectId }),
    getFormDataAndUserInfo: (simpleProjectId: string) =>
      get<WorkflowFormData>('/workflow/form-data-and-user-info', { simpleProjectId }),
    getApprovalActions: (simpleProjectId: string) =>
      get<ApprovalAction[]>('/workflow/approval-actions', { simpleProjectId }),
    getApprovalConfig: (simpleProjectId: string, type: ViewType) =>
      get<ApprovalConfig>('/workflow/approval-config', { simpleProjectId, type }),
    canComment: (simpleProjectId: string) => get<boolean>('/comment/can-comment', { simpleProjectId }),
    /** Takes the current step's `stepEntryId`. */
    listHistoryCanBackSteps: (stepEntryId: string) =>
      get<BackStep[]>('/service/rest/wf.WorkflowEntry/collection/listHistoryCanBackSteps', { stepId: stepEntryId }),
    canWithdrawStep: (itemId: string) => post<ReplyEnvelope<boolean>>(`/workflow/${item(itemId)}/can-withdraw-step`),
    /** A bare value listing item ids; empty when nothing is configured. */
    getApprovalIds: () => post<unknown>('/service/rest/tk.Config/APPROVAL_IDS/retrieve'),

    doAction: (body: DoActionBody) => post<ReplyEnvelope>('/workflow/do-action', body),
    appCancel: (workflowEntryId: string) =>
      post<ReplyEnvelope>('/workflow/app-cancel', { workflowEntryId, cancelNotification: 'HISTORY_APPROVAL_USER' }),
    cancelEntry: (workflowEntryId: string) =>
      get<unknown>(`/service/rest/wf.WorkflowEntry/${item(workflowEntryId)}/cancel`),
    /** The one form-encoded call; its reply carries the envelope under `data`. */
    urge: (simpleProjectId: string) =>
      restClient.submitFormData<{ data?: { code?: number; description?: string } }>(at('/workflow/urge'), {
        simpleProjectId,
      }),
    addSign: (body: AddSignBody) => post<ReplyEnvelope>('/workflow/add-sign', body),
    transmit: (body: TransmitBody) => post<ReplyEnvelope>('/workflow/transmit', body),
    backToTarget: (body: BackToTargetBody) => post<ReplyEnvelope>('/workflow/back-to-target-mobile', body),
    withdrawOne: (itemId: string) => post<ReplyEnvelope>(`/workflow/${item(itemId)}/withdraw-one`),

    readCirculation: (itemId: string) => post<unknown>(`/circulation/read/mobile/${item(itemId)}`),
    sendCirculation: (body: CirculationBody) => post<ReplyEnvelope>('/circulation/send', body),
    hasCommentable: (circulationId: string) => get<boolean>('/document/hasCommentable', { circulationId }),
    createComment: (body: CommentBody) => post<ReplyEnvelope>(`${DATA_SERVICE}/cwm.Comment@create/invoke`, body),

    getApprovalWords: (): Promise<EntityPage<ApprovalWord>> =>
      post(`${DATA_SERVICE}/smm.CommonApprovalWord@queryByCurrentUser/invoke`).then((reply) =>
        pageOf<ApprovalWord>(reply, ENTITY_ROW),
      ),
    createApprovalWord: (word: string) =>
      post<ReplyEnvelope>(`${DATA_SERVICE}/smm.CommonApprovalWord@createApprovalWord/invoke`, { word }),
    trashApprovalWord: (entityId: string) =>
      post<ReplyEnvelope>(`${DATA_SERVICE}/smm.CommonApprovalWord@trash/invoke`, { entityId }),
  }
}

export type WorkflowApi = ReturnType<typeof workflowApi>

/** The steps of a `/workflow/steps` reply; none when it holds no `steps`. */
export function stepsOf(reply: ReplyEnvelope<{ steps?: WorkflowStep[] } | null> | null | undefined): WorkflowStep[] {
  return rowsOf(reply?.result?.steps)
}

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
