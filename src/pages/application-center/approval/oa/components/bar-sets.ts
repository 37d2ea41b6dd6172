/** The budget bar's button sets by view type and the item's operation flags. */
import type { BarItem, BarOperation, Confirmation } from '../../components/action-bar'
import type { ApprovalConfig } from '../../workflow-api'

export type ConfirmKind = 'cancel' | 'withdraw'

/** A menu item; an icon button carries its glyph too. */
export interface BarControl extends BarOperation {
  /** The operation whose page the control opens ("comment", "add-signature", …). */
  operation?: string
  confirm?: ConfirmKind
}

export type IconControl = BarControl & BarItem

export interface ButtonSets {
  icons: IconControl[]
  menu: BarControl[]
  /** Whether the approval actions show beside the icons. */
  showActions: boolean
}

/** A control with the flag that offers it. */
type Flagged<Control> = [control: Control, flag: boolean | undefined]

/** The controls whose flag is true; an absent flag counts as false. */
const shown = <Control>(controls: Flagged<Control>[]): Control[] =>
  controls.flatMap(([control, flag]) => (flag === true ? [control] : []))

const COMMENT: IconControl = { title: '评论', icon: 'icon-a-message-2-line2', operation: 'comment' }
const MORE: IconControl = { title: '更多', icon: 'icon-gengduo' }
const CANCEL: IconControl = { title: '撤销', icon: 'icon-guanbi', confirm: 'cancel' }
const WITHDRAW: IconControl = { title: '撤回', icon: 'icon-huibi', confirm: 'withdraw' }

/** What the bar offers for the view type, from the flags as they stand now. */
export function buttonSets(type: string, config: ApprovalConfig): ButtonSets {
  const comment: Flagged<IconControl> = [COMMENT, config.allowComment]
  if (type === 'waitApproval') {
    const menu = shown<BarControl>([
      [{ title: '加签', operation: 'add-signature' }, config.allowSignature],
      [{ title: '转交', operation: 'transfer' }, config.allowTransfer],
      [{ title: '驳回', operation: 'allowFallback' }, config.allowFallback],
      [{ title: '抄送', operation: 'cc' }, config.allowCirculation],
    ])
    return { icons: shown([comment, [MORE, menu.length > 0]]), menu, showActions: true }
  }
  if (type === 'approved') return { icons: shown([comment, [WITHDRAW, config.recall]]), menu: [], showActions: false }
  if (type === 'cc') return { icons: shown([comment]), menu: [], showActions: false }
  if (type === 'submitted') {
    const both = config.resubmit === true && config.allowCancel === true
    return {
      icons: shown([comment, [MORE, both], [CANCEL, config.allowCancel === true && config.resubmit !== true]]),
      menu: shown<BarControl>([[CANCEL, config.allowCancel]]),
      showActions: true,
    }
  }
  return { icons: [], menu: [], showActions: false }
}

/** The confirmation popup's text and confirm label by kind. */
export const CONFIRMATIONS: Record<ConfirmKind, Confirmation> = {
  cancel: { text: '将撤销该流程,请确认是否撤销', confirm: '确认撤销' },
  withdraw: { text: '将撤回该流程,请确认是否撤回', confirm: '确认撤回' },
}
