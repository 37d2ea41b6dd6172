/** What the committee action bar offers in each view type. */
import type { ApprovalConfig } from '../../workflow-api'
import type { BarItem, BarOperation, Confirmation } from '../../components/action-bar'

/** Operations confirmed in the bar's popup. */
export type ConfirmedOperation = '催办' | '撤销' | '再次提交' | '撤回'

export interface Item extends BarItem {
  run: 'comment' | 'more' | 'withdraw'
}

export interface Operation extends BarOperation {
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
    { title: '加签', flag: 'allowSignature', path: '/add-signature-committee', clearsChoice: true },
    { title: '转交', flag: 'allowTransfer', path: '/transfer-committee', clearsChoice: true },
    { title: '驳回', flag: 'allowFallback', path: '/allowFallback-committee' },
    { title: '抄送', flag: 'allowCirculation', path: '/cc-committee', clearsChoice: true },
  ],
  initiated: [
    { title: '催办', flag: 'allowUrge' },
    { title: '撤销', flag: 'allowCancel' },
    { title: '再次提交', flag: 'resubmit' },
  ],
}

/** The operations whose flag holds. */
export const operationsOf = (viewType: string, config: ApprovalConfig): Operation[] =>
  (OPERATIONS[viewType] ?? []).filter((operation) => config[operation.flag] === true)

/** Whether the view type offers "更多" and the action buttons. */
export const offersActions = (viewType: string) => Object.hasOwn(OPERATIONS, viewType)

const COMMENTING = ['pending-approval', 'approved', 'cc', 'initiated']

/** The icon items of the view type: "评论", "更多" with the actions, "撤回" once the withdraw check allows it. */
export function itemsOf(viewType: string, canWithdraw: boolean): Item[] {
  const items: Item[] = []
  if (COMMENTING.includes(viewType)) items.push({ title: '评论', icon: 'chat-o', run: 'comment' })
  if (offersActions(viewType)) items.push({ title: '更多', icon: 'ellipsis', run: 'more' })
  if (viewType === 'approved' && canWithdraw) items.push({ title: '撤回', icon: 'revoke', run: 'withdraw' })
  return items
}

export const CONFIRMATIONS: Record<ConfirmedOperation, Confirmation> = {
  催办: { text: '将给审批人发送催办提醒,请确认是否催办', confirm: '确认催办' },
  撤销: { text: '将撤销该流程,请确认是否撤销', confirm: '确认撤销' },
  再次提交: { text: '请确认是否再次提交', confirm: '确认再次提交' },
  撤回: { text: '将撤回该流程,请确认是否撤回', confirm: '确认撤回' },
}
