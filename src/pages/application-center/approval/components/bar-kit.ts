/** What the document operation bars share: the user's roles, the opinion check and running an operation. */
import { computed, ref, shallowRef } from 'vue'
import { router } from '@/router'
import { rt, usePageContext } from '@/runtime'
import { store } from '@/store'
import type { UserInfo } from '@/store/types'
import { RefusedReply } from '@/utils/reply'
import type { DocumentRecord, WorkflowOwner } from '../document/api'
import { commentBody, descriptionOf, workflowApi, type ApprovalAction } from '../workflow-api'
import type { BarButton } from './document-buttons'
import { operationApi } from './operation-api'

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

/** The defaults of the document bars' properties. */
export const DOCUMENT_BAR_DEFAULTS = {
  id: '',
  entityId: '',
  entity: (): DocumentRecord => ({ id: '', properties: {} }),
  workflowOwner: (): WorkflowOwner => ({}),
}

/**
 * What the document and loan bars keep alike: the OA clients, the copy the page was reached
 * through, the opinion, the action list, the buttons every bar ends with and the steps a press
 * begins with.
 */
export function useDocumentBar(props: Required<Pick<DocumentBarProps, 'id' | 'entityId' | 'entity'>>) {
  const contextPath = store.state.oaContextPath
  const routeQuery = usePageContext()?.query ?? {}
  const api = operationApi(contextPath)
  const workflow = workflowApi(contextPath)
  const isCopy = routeQuery.type === 'circulation'
  // The list sends an empty copy record for a document it did not reach through a copy.
  const circulationId = routeQuery.circulationId || undefined

  const advice = ref('')
  const actions = shallowRef<ApprovalAction[]>([])
  const commentable = ref(false)
  const mayCopy = ref(false)
  // Each reply sets its own field; a refused or failed one leaves it as it is.
  const ignore = () => undefined
  workflow.getApprovalActions(props.entityId).then((list) => (actions.value = list), ignore)
  if (isCopy) workflow.hasCommentable(circulationId ?? '').then((yes) => (commentable.value = yes), ignore)
  api.hasCcPermission(props.entityId).then((yes) => (mayCopy.value = yes), ignore)

  /** "抄送" to a user who may copy the document; "送回抄送人" on a copy that may be answered. */
  const closingButtons = computed<BarButton[]>(() => [
    ...(mayCopy.value ? [{ name: '抄送', type: 'circulation' }] : []),
    ...(isCopy && commentable.value ? [{ name: '送回抄送人', type: 'comment' }] : []),
  ])

  const workflowEntryId = () => String(props.entity.properties?.workflowEntryId ?? '')

  /**
   * What a press needs once the opinion (unless `opinionFree`) and the action list allow it: the
   * agree and reject actions, the action id of the button and the inputs sent; null stops the press.
   */
  function startPress(button: BarButton, opinionFree = false) {
    if (!opinionFree && !hasOpinion(advice.value)) return null
    const picked = pickActions(actions.value)
    if (!picked) return null
    const actionId = button.type === 'reject' ? picked.reject?.id : picked.agree?.id
    return { picked, actionId, inputs: { actionName: button.name, advice: advice.value } }
  }

  /** The opinion as a comment under the button's label. */
  const comment = (button: BarButton) =>
    sendComment({
      content: advice.value,
      simpleProject: props.entityId,
      sourceId: circulationId,
      actionName: button.name,
    })

  /** The approver picker for the button's operation. */
  const openPicker = (button: BarButton, actionId: number | undefined) =>
    openApprovalPicker({
      id: props.id,
      entityId: props.entityId,
      workflowEntryId: workflowEntryId(),
      actionId: actionIdText(actionId),
      actionName: button.name,
      btnType: button.type,
      advice: advice.value,
      circulationId,
    })

  return {
    api,
    workflow,
    isCopy,
    circulationId,
    advice,
    closingButtons,
    workflowEntryId,
    startPress,
    comment,
    openPicker,
  }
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
const actionIdText = (actionId: number | undefined) => (actionId === undefined ? '' : String(actionId))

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
