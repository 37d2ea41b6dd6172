/** What the document operation bars share: the user's roles, the opinion check and running an operation. */
import { router } from '@/router'
import { rt, usePageContext } from '@/runtime'
import { store } from '@/store'
import type { UserInfo } from '@/store/types'
import { RefusedReply } from '@/utils/reply'
import type { DocumentRecord, WorkflowOwner } from '../document/api'
import { commentBody, descriptionOf, workflowApi, type ApprovalAction } from '../workflow-api'
import { operationApi } from './operation-api'

/** What both bars set up in their page: the OA clients and the copy the page was reached through. */
export function useBarContext() {
  const contextPath = store.state.oaContextPath
  const routeQuery = usePageContext()?.query ?? {}
  return {
    api: operationApi(contextPath),
    workflow: workflowApi(contextPath),
    isCopy: routeQuery.type === 'circulation',
    // The list sends an empty copy record for a document it did not reach through a copy.
    circulationId: routeQuery.circulationId || undefined,
  }
}

/** What the document detail gives the document and loan bars. */
export interface DocumentBarProps {
  /** The document type. */
  id?: string
  entityId?: string
  entity?: DocumentRecord
  workflowOwner?: WorkflowOwner
  isInitiator?: boolean
  isPreviousApprovalUser?: boolean
  isCurrentApprover?: boolean
  isShowApproved?: boolean
}

/** Each role name of the user, mapped to true. */
export function roleInfoOf(user: UserInfo | null | undefined): Record<string, boolean> {
  const roles = user?.roleDomains ?? []
  return Object.fromEntries(roles.flatMap((role) => (role?.name ? [[role.name, true]] : [])))
}

export const hasAnyRole = (roleInfo: Record<string, boolean>, names: readonly string[]) =>
  names.some((name) => roleInfo[name])

/** An opinion is needed: without one, the toast and false. */
export function hasOpinion(advice: string): boolean {
  if (advice) return true
  rt.showToast({ title: '请填写我的意见', icon: 'none' })
  return false
}

/**
 * The agree and reject actions of a known action list; null when the list holds neither, which
 * stops the button without a word. An empty list (not loaded, or refused) names none.
 */
export function pickActions(actions: ApprovalAction[]): { agree?: ApprovalAction; reject?: ApprovalAction } | null {
  if (!actions.length) return {}
  const agree = actions.find((action) => action.name === '同意')
  const reject = actions.find((action) => action.name === '拒绝')
  return agree || reject ? { agree, reject } : null
}

export interface OperationTexts {
  /** The loading text; none shows no indicator. */
  progress?: string
  success: string
  /** Put before the refusal's description, or alone when it has none. */
  failure: string
  /** The refusal's description stands alone when it has one. */
  descriptionAlone?: boolean
  /** Pages to go back after success. */
  back?: number
}

/** What a refused operation toasts: the failure text and the server's description, as `texts` says. */
function refusalText(texts: OperationTexts, description: string): string {
  if (texts.descriptionAlone && description) return description
  return texts.failure + description
}

/**
 * Runs one operation: its indicator, then the success toast and the way back, or the failure toast
 * for a refusal (a failed call's status toast has shown).
 */
export async function runOperation(call: () => Promise<unknown>, texts: OperationTexts): Promise<boolean> {
  if (texts.progress !== undefined) rt.showLoading({ title: texts.progress, mask: true })
  try {
    await call()
  } catch (error) {
    if (error instanceof RefusedReply) rt.showToast({ title: refusalText(texts, descriptionOf(error)), icon: 'none' })
    return false
  } finally {
    if (texts.progress !== undefined) rt.hideLoading()
  }
  rt.showToast({ title: texts.success, icon: 'none' })
  await router.back(texts.back ?? 1)
  return true
}

/** The usual texts of an operation named by its button's label. */
export const labelTexts = (label: string, back = 1): OperationTexts => ({
  progress: `正在${label}中`,
  success: `${label}成功`,
  failure: `${label}失败`,
  back,
})

/** Opens the approver picker with nothing chosen yet; keys without a value stay out of its query. */
export function openApprovalPicker(query: Record<string, string | undefined>): void {
  store.commit('setCheckedPersonnel', {})
  const given = Object.entries(query).filter((entry): entry is [string, string] => entry[1] !== undefined)
  void router.push({ path: '/document-select-approval-personnel', query: Object.fromEntries(given) })
}

/** The text of an action id for a query: empty when there is none. */
export const actionIdText = (actionId: number | undefined) => (actionId === undefined ? '' : String(actionId))

/** A comment on the document under the button's label, answering `sourceId` when there is one. */
export function sendComment(comment: {
  content: string
  simpleProject: string
  sourceId?: string
  actionName: string
}) {
  const api = workflowApi(store.state.oaContextPath)
  return runOperation(() => api.createComment(commentBody(comment)), labelTexts(comment.actionName))
}
