/** How the budget approvals' steps draw a step: its icon, chip colour, separator and people lines. */
import type { WorkflowStep } from '../../workflow-api'

const ICON_OF_KIND: Record<string, string> = {
  START: 'icon-step-person',
  CIRCULATION: 'icon-step-person',
  APPROVAL: 'icon-step-approval',
  END: 'icon-step-end',
}

/** The kind's icon class; a step still to come shows the pending variant. */
export function stepIcon(step: WorkflowStep): string {
  const icon = ICON_OF_KIND[step.stepNodeType] ?? ICON_OF_KIND.APPROVAL
  return step.status === 'NEXT' ? `${icon}-pending` : icon
}

const TAG_COLOURS = new Set(['BLUE', 'YELLOW', 'GREY', 'RED'])

/** The chip's colour by its tag; an unknown tag leaves it uncoloured. */
export const chipColour = (tag: string | undefined): string => (tag && TAG_COLOURS.has(tag) ? tag.toLowerCase() : '')

/** Between two names: a chevron when the approvers act in turn, a small cross otherwise. */
export const separatorIcon = (step: WorkflowStep): string =>
  step.approvalMethod === 'ONE_BY_ONE' ? 'icon-youjiantou' : 'icon-a-zu8935'

export interface PersonPill {
  name: string
  highlight: boolean
}

/** The people lines under a step of a running workflow. */
export function peopleLines(step: WorkflowStep) {
  const names = (list: string[] | undefined): PersonPill[] => (list ?? []).map((name) => ({ name, highlight: false }))
  const isGroup = step.approverSource === 'CUSTOM_USER_GROUP'
  return {
    owners: step.status === 'CURRENT' ? (step.owners ?? []).map(({ name, highlight }) => ({ name, highlight })) : [],
    approvers: step.status === 'NEXT' && !isGroup ? names(step.approverUsers) : [],
    group: isGroup ? { name: step.customUserGroupName ?? '', members: names(step.approverUsers) } : undefined,
    circulation: step.stepNodeType === 'CIRCULATION' ? (step.circulationUsers ?? []).join('、') : '',
  }
}
