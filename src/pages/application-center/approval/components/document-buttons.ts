/** The document bar's button rule: which operations the user's roles, the document type and its state allow. */

export interface BarButton {
  name: string
  type: string
}

export interface ButtonRuleInput {
  roleInfo: Record<string, boolean>
  isDepartmentDirect: boolean
  justAssociationStaff: boolean
  isDispatch: boolean
  isReceived: boolean
  isInitiator: boolean
  /**
   * Compared only with 1, so 0 and 1 lead to the same buttons.
   */
  underwayOwners: number
  waitSealApproval: boolean
}

export interface ButtonRuleResult {
  btnArr: BarButton[]
  btnRegistrationArr: BarButton[]
  /** The agree button stands for 办理 among several underway owners. */
  isReturnInitiator: boolean
}

export const STAFF_ROLES = ['Chairman', 'ViceChairman', 'Secretary', 'ViceSecretary'] as const
/**
 * Holding one of these is enough for the leader step; the Secretary and ViceSecretary have steps
 * of their own.
 */
const LEADER_ROLES = ['Chairman', 'ViceChairman', 'ChiefSupervisor', 'DeputyChiefSupervisor'] as const

/** Each step whose condition holds replaces the list; a label given to the agree button stays unless a later step renames it. */
export function initBtn(input: ButtonRuleInput): ButtonRuleResult {
  const { roleInfo, isDispatch, isReceived, isInitiator } = input
  const check = { name: '提交部门核办', type: 'reportDepartmentCheck' }
  const back = { name: '退回发起人', type: 'returnInitiator' }
  // The steps below share this one object, so a rename shows even in a list that already holds it.
  // For a dispatch with isDepartmentDirect and a Chairman, the first step names it 同意并结束 and the
  // leader step then yields 同意并结束, 否决.
  const agree = { name: '同意', type: 'sendBack' }
  const veto = { name: '否决', type: 'reject' }
  let btnArr: BarButton[] = []
  let isReturnInitiator = false

  if (input.justAssociationStaff) {
    if (isDispatch && isInitiator) btnArr = [check]
    else if (input.underwayOwners > 1) {
      agree.name = '办理'
      // No later step clears this flag, even when it replaces the list.
      isReturnInitiator = true
      btnArr = [agree]
    } else if (isInitiator) btnArr = [{ name: '指派办理部门', type: 'reportNewDepartmentDirect' }]
    else btnArr = [{ name: '办理', type: 'reportDepartmentPersonCharge' }, back]
  }
  if (input.isDepartmentDirect) {
    btnArr = []
    if (isDispatch) {
      btnArr.push({ name: '送分管秘书长', type: 'reportViceSecretary' })
      agree.name = '同意并结束'
    }
    if (isReceived) btnArr.push(back)
    btnArr.push(agree)
    if (isDispatch) btnArr.push(veto)
  }
  if (roleInfo.ViceSecretary) {
    btnArr = [agree, veto]
    // Tests for "not received" rather than isDispatch, so a document that is neither kind also
    // gets 送秘书长批示 here, while the Secretary step would give it the agree button alone.
    if (!isReceived) {
      agree.name = '同意并结束'
      btnArr.push({ name: '送秘书长批示', type: 'reportSecretary' })
    } else btnArr.push(back)
  }
  if (roleInfo.Secretary) {
    btnArr = []
    if (isReceived) {
      agree.name = '同意并结束'
      btnArr.push(back)
    }
    btnArr.push(agree)
    if (isDispatch) btnArr.push(veto)
  }
  if (LEADER_ROLES.some((role) => roleInfo[role])) {
    btnArr = isReceived ? [back, agree] : [agree]
    if (isDispatch) btnArr.push(veto)
  }
  // Comes last, so a pending seal approval overrides the buttons of every role.
  if (input.waitSealApproval) {
    btnArr = [
      { name: '驳回盖章申请', type: 'rejectSeal' },
      { name: '确认纸质盖章', type: 'agreeSeal' },
    ]
  }
  // Depends on isInitiator alone. It reuses the check and back objects, so changing one in either
  // returned list changes it in both.
  const btnRegistrationArr = isInitiator ? [check] : [{ name: '登记并加文印', type: 'registration' }, back]
  return { btnArr, btnRegistrationArr, isReturnInitiator }
}
