/** The loan bar's step buttons, by the title of the loan's current step. */
import type { BarButton } from './document-buttons'
import type { LoanUserInfo } from './operation-api'

const approval = (name: string): BarButton => ({ name, type: 'approval' })
const FINISH: BarButton = { name: '办结', type: 'reject' }
const BACK: BarButton = { name: '回退', type: 'back' }

/** `listed`: the loan's id occurs in the APPROVAL_IDS value. */
export function loanStepButtons(title: string, { financeDirect, master }: LoanUserInfo, listed: boolean): BarButton[] {
  const toHead = approval(master ? '提交财务部负责人审核' : '提交部门负责人审核')
  switch (title) {
    case '经办部门负责人审核':
      return [toHead, BACK]
    case '财务部负责人审核':
      return [financeDirect ? approval('呈秘书长审核') : toHead, BACK]
    case '秘书长审核':
      return [approval(listed ? '送回借款人' : '提交财务处理')]
    case '借款人':
      return [approval('提交财务处理'), FINISH]
    case '财务':
      return [FINISH]
    default:
      return []
  }
}

/** Whether the APPROVAL_IDS value (a list, or ids separated by commas or spaces) names the loan. */
export function listsId(value: unknown, id: string): boolean {
  const ids = Array.isArray(value) ? value.map(String) : String(value ?? '').split(/[\s,，]+/)
  return ids.includes(id)
}
