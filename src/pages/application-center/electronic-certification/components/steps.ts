/** The step bar's value: the steps and the current one, counted from 1. */
export interface StepInfo {
  list: { name: string }[]
  step: number
}

const WIZARD_STEPS = ['信息确认', '选择证明', '填写信息', '证明预览', '提交证明']

/** The wizard's steps; without "证明预览" for an item that shows no preview. */
export function wizardSteps(withPreview = true): { name: string }[] {
  return WIZARD_STEPS.filter((name) => withPreview || name !== '证明预览').map((name) => ({ name }))
}
