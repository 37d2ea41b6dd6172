/** How the step timeline reads a workflow step: its glyphs, inputs, names and action chips. */
import type { StepInput, WorkflowStep } from '../workflow-api'

/** A family's glyphs: each node kind's glyph for a step reached and for one still to come, and the name separators. */
export interface StepGlyphs {
  nodes: Record<string, NodeGlyphs>
  /** Between two names of approvers acting in turn. */
  inTurn: string
  /** Between two names of approvers acting together. */
  together: string
}

type NodeGlyphs = { passed: string; next: string }

/** The glyphs by node kind: a start and a copy step share theirs. */
const nodeGlyphs = (person: NodeGlyphs, approval: NodeGlyphs, end: NodeGlyphs) => ({
  START: person,
  CIRCULATION: person,
  APPROVAL: approval,
  END: end,
})

export const COMMITTEE_STEP_GLYPHS: StepGlyphs = {
  nodes: nodeGlyphs(
    { passed: 't-icon-a-zu412193', next: 't-icon-a-zu4362' },
    { passed: 't-icon-a-zu4196', next: 't-icon-a-zu4360' },
    { passed: 't-icon-a-zu4193', next: 't-icon-a-zu411293' },
  ),
  inTurn: 'icon-a-Group52Copy10',
  together: 'icon-a-guanbi-xiao_close-small3',
}

export const OA_STEP_GLYPHS: StepGlyphs = {
  nodes: nodeGlyphs(
    { passed: 'icon-step-person', next: 'icon-step-person-pending' },
    { passed: 'icon-step-approval', next: 'icon-step-approval-pending' },
    { passed: 'icon-step-end', next: 'icon-step-end-pending' },
  ),
  inTurn: 'icon-youjiantou',
  together: 'icon-a-zu8935',
}

/** The node glyph of a step's kind; "" for a kind without one. */
export function nodeGlyphOf(step: WorkflowStep, glyphs: StepGlyphs): string {
  const node = Object.hasOwn(glyphs.nodes, step.stepNodeType) ? glyphs.nodes[step.stepNodeType] : undefined
  if (!node) return ''
  return step.status === 'NEXT' ? node.next : node.passed
}

/** The glyph between two names: in turn, or all together. */
export const separatorOf = (method: string | undefined, glyphs: StepGlyphs) =>
  method === 'ONE_BY_ONE' ? glyphs.inTurn : glyphs.together

/** An opinion or a copy ("action" empty or "circulation"), a comment, or nothing drawn. */
export function inputKindOf(input: StepInput): 'opinion' | 'comment' | undefined {
  if (!input.action || input.action === 'circulation') return 'opinion'
  return input.action === 'comment' ? 'comment' : undefined
}

const TAG_COLOURS = new Set(['BLUE', 'YELLOW', 'GREY', 'RED', 'GREEN'])

/** The action chip's classes: coloured by a known tag, plain for any other. */
export const chipClasses = (tag: string | undefined): string[] => [
  'approval-steps__action',
  `approval-steps__action--${tag && TAG_COLOURS.has(tag) ? tag : 'plain'}`,
]

export interface StepName {
  name: string
  highlight?: boolean
}

/** Whose names a line holds: the current step's owners, the approvers to come, or a custom group. */
export type NamesKind = 'owners' | 'approvers' | 'group'

/** The persons named under a step's inputs, in the order drawn, with the group's name when one is set. */
export function namesOf(step: WorkflowStep): { kind: NamesKind; group?: string; names: StepName[] }[] {
  const lists: { kind: NamesKind; group?: string; names: StepName[] }[] = []
  const users = (step.approverUsers ?? []).map((name) => ({ name }))
  if (step.status === 'CURRENT') lists.push({ kind: 'owners', names: step.owners ?? [] })
  const customGroup = step.approverSource === 'CUSTOM_USER_GROUP'
  if (step.status === 'NEXT' && !customGroup) lists.push({ kind: 'approvers', names: users })
  if (customGroup) lists.push({ kind: 'group', group: step.customUserGroupName ?? '', names: users })
  return lists
}
