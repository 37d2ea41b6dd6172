/** How the step timeline reads a workflow step: its glyphs, method label, inputs and names. */
import type { StepInput, WorkflowStep } from '../../workflow-api'

const NODE_GLYPHS: Record<string, { passed: string; next: string }> = {
  START: { passed: 't-icon-a-zu412193', next: 't-icon-a-zu4362' },
  CIRCULATION: { passed: 't-icon-a-zu412193', next: 't-icon-a-zu4362' },
  APPROVAL: { passed: 't-icon-a-zu4196', next: 't-icon-a-zu4360' },
  END: { passed: 't-icon-a-zu4193', next: 't-icon-a-zu411293' },
}

/** The node glyph of a step's kind; "" for a kind without one. */
export function nodeGlyphOf(step: WorkflowStep): string {
  const glyphs = NODE_GLYPHS[step.stepNodeType]
  if (!glyphs) return ''
  return step.status === 'NEXT' ? glyphs.next : glyphs.passed
}

/** The glyph between two names: in turn, or all together. */
export const separatorOf = (method: string | undefined) =>
  method === 'ONE_BY_ONE' ? 'icon-a-Group52Copy10' : 'icon-a-guanbi-xiao_close-small3'

/** An opinion or a copy ("action" empty or "circulation"), a comment, or nothing drawn. */
export function inputKindOf(input: StepInput): 'opinion' | 'comment' | undefined {
  if (!input.action || input.action === 'circulation') return 'opinion'
  return input.action === 'comment' ? 'comment' : undefined
}

export interface StepName {
  name: string
  highlight?: boolean
}

/** The persons named under a step's inputs, in the order drawn, with the group's name when one is set. */
export function namesOf(step: WorkflowStep): { group?: string; names: StepName[] }[] {
  const lists: { group?: string; names: StepName[] }[] = []
  const users = (step.approverUsers ?? []).map((name) => ({ name }))
  if (step.status === 'CURRENT') lists.push({ names: step.owners ?? [] })
  const customGroup = step.approverSource === 'CUSTOM_USER_GROUP'
  if (step.status === 'NEXT' && !customGroup) lists.push({ names: users })
  if (customGroup) lists.push({ group: step.customUserGroupName ?? '', names: users })
  return lists
}
