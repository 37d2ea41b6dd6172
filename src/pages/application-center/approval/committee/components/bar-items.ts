/** What the committee action bar offers in each view type. */
import type { ApprovalConfig } from '../../workflow-api'

/** Operations confirmed in the bar's popup. */
export type ConfirmedOperation = '催办' | '撤销' | '再次提交' | '撤回'

export interface Operation {
  text: string
  flag: keyof ApprovalConfig
  /** The page it opens; none: the popup confirms it. */
  path?: string
  /** The page starts with nobody chosen. */
  clearsChoice?: boolean
}

/**
 * The operations behind "更多". "送回" and "呈报领导审批" are not offered: no page of the app
 * takes them.
 */
const OPERATIONS: Record<string, Operation[]> = {
  'pending-approval': [
    { text: '加签', flag: 'allowSignature', path: '/add-signature-committee', clearsChoice: true },
    { text: '转交', flag: 'allowTransfer', path: '/transfer-committee', clearsChoice: true },
    { text: '驳回', flag: 'allowFallback', path: '/allowFallback-committee' },
    { text: '抄送', flag: 'allowCirculation', path: '/cc-committee', clearsChoice: true },
  ],
  initiated: [
    { text: '催办', flag: 'allowUrge' },
    { text: '撤销', flag: 'allowCancel' },
    { text: '再次提交', flag: 'resubmit' },
  ],
}

/** The operations whose flag holds. */
export const operationsOf = (viewType: string, config: ApprovalConfig): Operation[] =>
  (OPERATIONS[viewType] ?? []).filter((operation) => config[operation.flag] === true)

/** Whether the view type offers "更多" and the action buttons. */
export const offersActions = (viewType: string) => Object.hasOwn(OPERATIONS, viewType)

/** Whether the view type offers "评论". */
export const offersComment = (viewType: string) =>
  ['pending-approval', 'approved', 'cc', 'initiated'].includes(viewType)

export const CONFIRMATIONS: Record<ConfirmedOperation, { text: string; confirm: string }> = {
  催办: { text: '将给审批人发送催办提醒,请确认是否催办', confirm: '确认催办' },
  撤销: { text: '将撤销该流程,请确认是否撤销', confirm: '确认撤销' },
  再次提交: { text: '请确认是否再次提交', confirm: '确认再次提交' },
  撤回: { text: '将撤回该流程,请确认是否撤回', confirm: '确认撤回' },
}
