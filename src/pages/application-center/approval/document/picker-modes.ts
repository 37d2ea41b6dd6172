/** The approver picker's modes: the tree each offers, how many may be chosen, and the operation it posts. */
import type { StepOpinion } from '../workflow-api'

/**
 * Query values are texts or absent, so a flag such as isReceicedWait counts as set for any
 * non-empty text, even "false".
 */
export interface PickerQuery {
  id: string
  entityId: string
  workflowEntryId: string
  actionId: string
  actionName: string
  btnType: string
  advice: string
  circulationId?: string
  isInitiator?: string
  isReceicedWait?: string
}

export interface Chosen {
  /** The first chosen person. */
  personId: string
  /** Every chosen person, departments spread into their persons. */
  personIds: string[]
}

/**
 * What a mode may draw on to choose its tree, path and body; the chosen persons come separately,
 * once they are known.
 */
export interface ModeContext {
  query: PickerQuery
  inputs: StepOpinion
  signType: 'BEFORE' | 'AFTER'
  /** The path of "reportDepartmentDirect": a "ViceSecretary" hands a received document over on its own path. */
  isViceSecretaryOnReceived: boolean
}

/**
 * One row of the table below. Tree, path and body are functions, so a mode can depend on the query
 * while the picker treats all modes alike.
 */
export interface PickerMode {
  /** After "org.Staff@". */
  tree: (context: ModeContext) => string
  /**
   * Must agree with body: modes with several send personIds, the others only personId, which would
   * drop every choice after the first.
   */
  several: boolean
  path: (context: ModeContext) => string
  body: (context: ModeContext, chosen: Chosen) => Record<string, unknown>
  back: number
}

/**
 * Encodes an id as one path segment, so a slash in it cannot add a level.
 */
const segment = encodeURIComponent
const transmit = ({ query, inputs }: ModeContext, { personId }: Chosen) => ({
  entityId: query.entityId,
  workflowEntryId: query.workflowEntryId,
  inputs,
  personId,
})
/**
 * Leaves sourceId out altogether when there is no circulationId, so the key is not sent as an
 * empty value.
 */
const copy = ({ query }: ModeContext, { personIds }: Chosen) => ({
  receiverPersonIds: personIds,
  simpleProjectId: query.entityId,
  ...(query.circulationId ? { sourceId: query.circulationId } : {}),
  content: query.advice,
})
/**
 * Holds no person. The three modes that post to "/document/sign" spread it and add personId or
 * addSignPersonIds themselves.
 */
const sign = ({ query, inputs, signType }: ModeContext) => ({
  entityId: query.entityId,
  workflowEntryId: query.workflowEntryId,
  actionId: query.actionId,
  inputs,
  signType,
})
/**
 * Needs no entityId in the body, because countersignPath already puts it in the path.
 */
const countersignTransmit = ({ query }: ModeContext, { personId }: Chosen) => ({
  advice: query.advice,
  transmitOwner: personId,
})
/**
 * Takes the step first and the context later. With step "transmit" and entityId "a/b" the path is
 * "/countersign/a%2Fb/transmit".
 */
const countersignPath =
  (step: string) =>
  ({ query }: ModeContext) =>
    `/countersign/${segment(query.entityId)}/${step}`
/**
 * Wraps a constant in a function, so fixed names fit the same signature as those that read the
 * context.
 */
const tree = (name: string) => () => name
const fixed = (path: string) => () => path

const ASK_COMMITTEE = '/received-document/ask/committee-direct'

/** Any other `btnType` transmits to one person of the organisation. */
export const DEFAULT_MODE: PickerMode = {
  tree: tree('queryCurrentOrg'),
  several: false,
  path: fixed('/document/transmit'),
  body: transmit,
  back: 2,
}

/**
 * Keyed by btnType. Entries that spread DEFAULT_MODE must put their own fields after the spread,
 * or the default would overwrite them.
 */
export const PICKER_MODES: Record<string, PickerMode> = {
  reportDepartmentCheck: { ...DEFAULT_MODE, tree: tree('queryCurrentDepartment') },
  circulation: {
    // A received document still waiting is copied within the department; otherwise the whole
    // organisation is offered.
    tree: ({ query }) => (query.isReceicedWait ? 'queryCurrentDepartment' : 'queryCurrentOrg'),
    several: true,
    path: fixed('/circulation/send'),
    body: copy,
    back: 1,
  },
  requestInstructions: { tree: tree('queryChairman'), several: true, path: fixed(ASK_COMMITTEE), body: copy, back: 1 },
  requestCommittee: {
    tree: tree('queryCommitteeDirect'),
    several: true,
    path: fixed(ASK_COMMITTEE),
    body: copy,
    back: 1,
  },
  assigned: {
    tree: tree('queryCurrentDepartment'),
    several: false,
    path: fixed('/received-document/assign-person'),
    // Sends the advice as content and a fixed action name; the workflow entry and the step inputs
    // are not part of this body.
    body: ({ query }, { personId }) => ({
      personId,
      entityId: query.entityId,
      content: query.advice,
      actionName: '指派',
    }),
    back: 2,
  },
  countersignViceChairman: {
    tree: tree('queryViceChairman'),
    several: false,
    path: countersignPath('transmit'),
    body: countersignTransmit,
    back: 1,
  },
  countersignSupervisoryBoard: {
    tree: tree('querySupervisoryBoard'),
    several: false,
    path: countersignPath('transmit'),
    body: countersignTransmit,
    back: 1,
  },
  initCountersign: {
    tree: tree('queryAssociationLeader'),
    several: true,
    path: countersignPath('initialize'),
    // The whole choice becomes the list of countersigners, while the document is named in the
    // path.
    body: ({ query }, { personIds }) => ({ countersigners: personIds, advice: query.advice }),
    back: 1,
  },
  reportViceChairman: {
    tree: tree('queryViceChairman'),
    several: false,
    path: fixed('/document/sign'),
    body: (context, { personId }) => ({ ...sign(context), personId }),
    back: 2,
  },
  reportSupervisoryBoard: {
    tree: tree('querySupervisoryBoard'),
    several: false,
    path: fixed('/document/sign'),
    body: (context, { personId }) => ({ ...sign(context), personId }),
    back: 2,
  },
  reportNewChairman: {
    tree: tree('queryAssociationLeader'),
    several: true,
    path: fixed('/document/sign'),
    // Several signers go under addSignPersonIds, where the two single-person sign modes send
    // personId.
    body: (context, { personIds }) => ({ ...sign(context), addSignPersonIds: personIds }),
    back: 2,
  },
  reportDepartmentDirect: {
    ...DEFAULT_MODE,
    tree: tree('queryDepartmentDirect'),
    // Only the path changes here; the body stays the default transmit with its single personId.
    path: ({ isViceSecretaryOnReceived }) =>
      isViceSecretaryOnReceived ? '/received-document/transmit/department-direct' : '/document/transmit',
  },
  reportViceSecretary: { ...DEFAULT_MODE, tree: tree('queryViceSecretary') },
  reportNewDepartmentDirect: {
    tree: tree('queryDepartmentDirect'),
    several: false,
    path: fixed('/received-document/assign-department'),
    // Names the person departmentMasterPersonId and sends actionId too, so the shared transmit
    // body does not fit.
    body: ({ query, inputs }, { personId }) => ({
      entityId: query.entityId,
      workflowEntryId: query.workflowEntryId,
      inputs,
      actionId: query.actionId,
      departmentMasterPersonId: personId,
    }),
    back: 2,
  },
}

/**
 * Returns the shared table entry and not a copy, so a caller that changed it would change the mode
 * for later calls.
 */
export const modeOf = (btnType: string): PickerMode => PICKER_MODES[btnType] ?? DEFAULT_MODE
