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

type Flagged<Control extends BarControl> = Control & { flag: boolean | undefined }

/** The controls whose flag is true; an absent flag counts as false. */
const shown = <Control extends BarControl>(controls: Flagged<Control>[]): Control[] =>
  controls.filter((control) => control.flag === true).map(({ flag: _, ...control }) => control as Control)

const comment = (config: ApprovalConfig): Flagged<IconControl> => ({
  title: '评论',
  icon: 'icon-a-message-2-line2',
  operation: 'comment',
  flag: config.allowComment,
})
const more = (flag: boolean): Flagged<IconControl> => ({ title: '更多', icon: 'icon-gengduo', flag })
const cancel = (flag: boolean | undefined): Flagged<IconControl> => ({
  title: '撤销',
  icon: 'icon-guanbi',
  confirm: 'cancel',
  flag,
})

/** What the bar offers for the view type, from the flags as they stand now. */
export function buttonSets(type: string, config: ApprovalConfig): ButtonSets {
  if (type === 'waitApproval') {
    const menu = shown([
      { title: '加签', operation: 'add-signature', flag: config.allowSignature },
      { title: '转交', operation: 'transfer', flag: config.allowTransfer },
      { title: '驳回', operation: 'allowFallback', flag: config.allowFallback },
      { title: '抄送', operation: 'cc', flag: config.allowCirculation },
    ])
    return { icons: shown([comment(config), more(menu.length > 0)]), menu, showActions: true }
  }
  if (type === 'approved') {
    const withdraw: Flagged<IconControl> = {
      title: '撤回',
      icon: 'icon-huibi',
      confirm: 'withdraw',
      flag: config.recall,
    }
    return { icons: shown([comment(config), withdraw]), menu: [], showActions: false }
  }
  if (type === 'cc') return { icons: shown([comment(config)]), menu: [], showActions: false }
  if (type === 'submitted') {
    const both = config.resubmit === true && config.allowCancel === true
    return {
      icons: shown([comment(config), more(both), cancel(config.allowCancel === true && config.resubmit !== true)]),
      menu: shown([cancel(config.allowCancel)]),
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
