/** How the step timeline reads a workflow step: its glyphs, inputs, names and action chips, by family. */
import type { StepInput, WorkflowStep } from '../workflow-api'

type NodeGlyphs = { passed: string; next: string }
type ChipColours = { color: string; background: string }

/** How a family draws its steps. */
export interface StepLook {
  /** The modifier of the timeline's class that carries the family's styles. */
  family: 'oa' | 'committee'
  /** Each node kind's glyph for a step reached and for one still to come. */
  nodes: Record<string, NodeGlyphs>
  /** The glyphs of a node kind not in `nodes`; without them such a step draws no glyph. */
  otherNode?: NodeGlyphs
  /** Between two names of approvers acting in turn. */
  inTurn: string
  /** Between two names of approvers acting together. */
  together: string
  /** The colours of a chip by its tag; any other tag leaves the chip plain. */
  chips: Record<string, ChipColours>
  /** The node glyphs stand on a rail with a line down to the next step; otherwise the line borders the body. */
  rail: boolean
  /** An end step draws its inputs and names; otherwise its title only. */
  endBody: boolean
  /** An input of any other action reads as an opinion; otherwise it is not drawn. */
  otherInputs: boolean
  /** The date follows the chip on the caller's line; otherwise it stands above it. */
  dateInline: boolean
  /** An owner, approver or copy line that names nobody still takes its place. */
  emptyLines: boolean
}

/** The glyphs by node kind: a start and a copy step share theirs. */
const nodeGlyphs = (person: NodeGlyphs, approval: NodeGlyphs, end: NodeGlyphs) => ({
  START: person,
  CIRCULATION: person,
  APPROVAL: approval,
  END: end,
})

const OA_APPROVAL = { passed: 'icon-step-approval', next: 'icon-step-approval-pending' }

export const OA_STEPS: StepLook = {
  family: 'oa',
  nodes: nodeGlyphs({ passed: 'icon-step-person', next: 'icon-step-person-pending' }, OA_APPROVAL, {
    passed: 'icon-step-end',
    next: 'icon-step-end-pending',
  }),
  otherNode: OA_APPROVAL,
  inTurn: 'icon-youjiantou',
  together: 'icon-a-zu8935',
  chips: {
    BLUE: { color: '#4d7cfe', background: '#eef3ff' },
    YELLOW: { color: '#ff9f1a', background: '#fff4e0' },
    GREY: { color: '#999999', background: '#f2f3f5' },
    RED: { color: '#ee0a24', background: '#fde9e9' },
  },
  rail: true,
  endBody: true,
  otherInputs: true,
  dateInline: true,
  emptyLines: false,
}

export const COMMITTEE_STEPS: StepLook = {
  family: 'committee',
  nodes: nodeGlyphs(
    { passed: 't-icon-a-zu412193', next: 't-icon-a-zu4362' },
    { passed: 't-icon-a-zu4196', next: 't-icon-a-zu4360' },
    { passed: 't-icon-a-zu4193', next: 't-icon-a-zu411293' },
  ),
  inTurn: 'icon-a-Group52Copy10',
  together: 'icon-a-guanbi-xiao_close-small3',
  chips: {
    BLUE: { color: '#1677ff', background: '#e8f3ff' },
    RED: { color: '#f53f3f', background: '#ffece8' },
    GREEN: { color: '#00b42a', background: '#e8ffea' },
  },
  rail: false,
  endBody: false,
  otherInputs: false,
  dateInline: false,
  emptyLines: true,
}

/** The node glyph of a step's kind; "" for a kind the family draws none for. */
export function nodeGlyphOf(step: WorkflowStep, look: StepLook): string {
  const node = Object.hasOwn(look.nodes, step.stepNodeType) ? look.nodes[step.stepNodeType] : look.otherNode
  if (!node) return ''
  return step.status === 'NEXT' ? node.next : node.passed
}

/** The glyph between two names: in turn, or all together. */
export const separatorOf = (method: string | undefined, look: StepLook) =>
  method === 'ONE_BY_ONE' ? look.inTurn : look.together

/** An opinion or a copy ("action" empty or "circulation"), a comment, or, as the family says, another action. */
export function inputKindOf(input: StepInput, look: StepLook): 'opinion' | 'comment' | undefined {
  if (input.action === 'comment') return 'comment'
  if (!input.action || input.action === 'circulation' || look.otherInputs) return 'opinion'
  return undefined
}

/** The action chip's class and colours: by its tag when the family colours that tag, plain otherwise. */
export function chipOf(tag: string | undefined, look: StepLook): { class: string[]; style?: ChipColours } {
  const coloured = tag !== undefined && Object.hasOwn(look.chips, tag)
  return {
    class: ['approval-steps__action', `approval-steps__action--${coloured ? tag : 'plain'}`],
    style: coloured ? look.chips[tag] : undefined,
  }
}

export interface StepName {
  name: string
  highlight?: boolean
}

/** Whose names a line holds: the current step's owners, the approvers to come, or a custom group. */
export type NamesKind = 'owners' | 'approvers' | 'group'

/**
 * The persons named under a step's inputs, in the order drawn, with the group's name when one is
 * set. A group line always stands; the others only with a name, unless the family draws empty lines.
 */
export function namesOf(step: WorkflowStep, look: StepLook): { kind: NamesKind; group?: string; names: StepName[] }[] {
  const lists: { kind: NamesKind; group?: string; names: StepName[] }[] = []
  const users = (step.approverUsers ?? []).map((name) => ({ name }))
  if (step.status === 'CURRENT') lists.push({ kind: 'owners', names: step.owners ?? [] })
  const customGroup = step.approverSource === 'CUSTOM_USER_GROUP'
  if (step.status === 'NEXT' && !customGroup) lists.push({ kind: 'approvers', names: users })
  if (customGroup) lists.push({ kind: 'group', group: step.customUserGroupName ?? '', names: users })
  return lists.filter((list) => look.emptyLines || list.kind === 'group' || list.names.length > 0)
}

/** The copy line of a copy step, names joined by "、"; undefined when the step draws none. */
export function copiesOf(step: WorkflowStep, look: StepLook): string | undefined {
  if (step.stepNodeType !== 'CIRCULATION') return undefined
  const copies = (step.circulationUsers ?? []).join('、')
  return copies || look.emptyLines ? copies : undefined
}
