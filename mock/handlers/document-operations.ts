/**
 * The operations of the document bars and the approver picker on the OA backend: the staff and
 * organisation businesses, hand-overs, assignments, seals, reminders, recalls, countersigning,
 * loans and the received documents waiting to be handled. Each accepted operation moves the
 * document on: it leaves the waiting lists of the user who acted.
 */
import { http, type RequestHandler } from 'msw'
import type { OrgNode } from '@/store/types'
import {
  composedRecords,
  isDocumentType,
  receivedButtons,
  receivedWaiting,
  secretariatDepartments,
} from '../data/approval'
import type { DemoEntity } from '../data/demo-entity'
import { organisationTree } from '../data/organisation'
import { departmentHead, staff, type DemoUser } from '../data/users'
import { isCompleted, liveOwnersOf, markHandled, stillWaiting } from '../document-progress'
import {
  OA,
  badRequest,
  isOpinion,
  isText,
  oaAction,
  refusal,
  signedIn,
  success,
  unauthorized,
  type JsonRecord,
} from '../oa'
import { matching } from './organisation'
import { actions } from './workflow'
import { entryOf, stepEntryOf } from '../workflow-entries'

/**
 * Also the answer for an id that names a record of another type, since `documentOf` gives
 * undefined for both.
 */
const NO_DOCUMENT = '公文不存在'
/**
 * `key` becomes the id of the staff record in `staffRecord`, while `personId` is the value that
 * `knownPersons` collects and that `departmentOf` compares with the user.
 */
const person = (key: string, title: string, personId: string): OrgNode => ({ key, title, isLeaf: true, personId })
const department = (key: string, title: string, children: OrgNode[]): OrgNode => ({
  key,
  title,
  isLeaf: false,
  children,
})

/**
 * These people are shared by the picker's trees and the replies about leaders, so a person has the
 * same key and `personId` wherever they turn up.
 */
const chairman = person('s-1000', '沈国华', 'p-31000')
const viceChairmen = [person('s-1301', '林建华', 'p-31301'), person('s-1302', '郭晓东', 'p-31302')]
const supervisors = [person('s-1401', '马振宇', 'p-31401'), person('s-1402', '高丽萍', 'p-31402')]
const viceSecretary = person('s-1111', '陈志远', 'p-31111')
const head = person('s-1131', departmentHead.nickname, departmentHead.personId)

/** The persons under the department that holds the user. */
function departmentOf(user: DemoUser, nodes: readonly OrgNode[] = organisationTree): OrgNode[] {
  // Searches depth first, testing a department's direct members before going into its
  // sub-departments. The result is the department's whole children list, so sub-departments
  // standing beside the user come along with it.
  for (const node of nodes) {
    if (node.isLeaf) continue
    const children = node.children ?? []
    if (children.some((child) => child.isLeaf && child.personId === user.personId)) return children
    const below = departmentOf(user, children)
    // An empty list means "not found below", so the loop goes on to the next sibling. Returning
    // `below` without this test would end the search at the first department.
    if (below.length) return below
  }
  // A user whom no department holds gets an empty tree, not an error.
  return []
}

/** The trees of `org.Staff@<business>` that the picker's modes ask for ("queryCurrentOrg" stands with the organisation). */
const trees: Record<string, (user: DemoUser) => OrgNode[]> = {
  // The one mode that depends on who asks, and the reason why every entry is a function of the
  // user; the others ignore the argument.
  queryCurrentDepartment: (user) => departmentOf(user),
  queryChairman: () => [chairman],
  queryViceChairman: () => viceChairmen,
  querySupervisoryBoard: () => supervisors,
  queryAssociationLeader: () => [
    department('d-1300', '会长办公会', [chairman, ...viceChairmen]),
    department('d-1400', '监事会', supervisors),
  ],
  queryCommitteeDirect: () => [
    department('d-1500', '专门委员会主任', [person('s-1212', '黄海', 'p-31212'), person('s-1221', '宋阳', 'p-31221')]),
  ],
  queryDepartmentDirect: () => [head, person('s-1141', '何静', 'p-31141')],
  queryViceSecretary: () => [viceSecretary],
}

/**
 * Turns a picker node into the entity shape of the data service: the node's key becomes the id and
 * its title the name.
 */
const staffRecord = (node: OrgNode) => ({
  id: node.key,
  typeName: 'org.Staff',
  properties: { personId: node.personId, name: node.title },
})
const masterAndLeader = () => ({ master: staffRecord(head), responsibleLeader: staffRecord(viceSecretary) })

const itemOf = (id: unknown): DemoEntity | undefined => (isText(id) ? composedRecords().get(id) : undefined)
/**
 * Looks the record up by id and keeps it only when its type is a document type, so callers need a
 * single check for undefined.
 */
const documentOf = (id: unknown) => {
  const item = itemOf(id)
  return item && isDocumentType(item.typeName) ? item : undefined
}

/** The data service's GET businesses of the bars and the picker. */
export const operationGetBusinesses: Record<string, (url: URL, user: DemoUser) => Response> = {
  'org.Staff@isDepartmentDirect': (_, user) => success(user.userId === departmentHead.userId),
  'org.Staff@getSecretaryAndChairman': () =>
    success({
      Secretary: staffRecord(person('s-1112', staff.nickname, staff.personId)),
      Chairman: staffRecord(chairman),
    }),
  'org.Staff@getCurrentDepartmentMasterAndLeader': () => success(masterAndLeader()),
  'imm.Document@hasCcPermission': (url) => {
    const entityId = url.searchParams.get('entityId')
    if (!entityId) return badRequest('entityId is required')
    // Any existing document gives true, whoever asks; the user is not looked at.
    return documentOf(entityId) ? success(true) : refusal(NO_DOCUMENT)
  },
  ...Object.fromEntries(
    Object.entries(trees).map(([business, tree]) => [
      `org.Staff@${business}`,
      (url: URL, user: DemoUser) => {
        // A search of blanks only is trimmed to an empty text and then gives the whole tree, as a
        // missing parameter does.
        const search = url.searchParams.get('search')?.trim()
        return success(search ? matching(tree(user), search) : tree(user))
      },
    ]),
  ),
}

/** The received documents still waiting for the user on "公文系统". */
export const waitingReceivedOf = (user: DemoUser) => stillWaiting(receivedWaiting[user.userId] ?? [], user.userId)

/** The document an operation names, when the user may act on it now; else the refusal. */
function actable(entityId: unknown, user: DemoUser): DemoEntity | Response {
  // The order of the checks decides the message: a completed document is reported as completed
  // even to someone who is not its current handler. Callers tell the two results apart with
  // `instanceof Response`.
  const item = documentOf(entityId)
  if (!item) return refusal(NO_DOCUMENT)
  if (isCompleted(item.id)) return refusal('公文已办结')
  if (!liveOwnersOf(item.id).currentOwner.includes(user.userId)) return refusal('您不是当前办理人')
  return item
}

/** An operation on the workflow entry of a document the user handles now, with an opinion. */
function workflowOperation(
  check: (body: JsonRecord) => string | undefined,
  then: (item: DemoEntity, body: JsonRecord, user: DemoUser) => Response = (item, _, user) => handled(item, user),
) {
  // Checks run from the body to the document: a malformed body is a bad request before any lookup,
  // then come the document and the user's turn, and last the workflow entry. `then` runs only when
  // all of them have passed, so it may change progress without repeating them.
  return (body: JsonRecord, user: DemoUser) => {
    // The operation's own problem is named first; the opinion in `inputs` is looked at only when
    // `check` finds nothing.
    const problem = check(body) ?? (isOpinion(body.inputs) ? undefined : 'inputs is required')
    if (problem) return badRequest(problem)
    const item = actable(body.entityId, user)
    if (item instanceof Response) return item
    // Compared strictly with the entry derived from the document, so an entry id belonging to
    // another document is refused even when the user handles both.
    if (body.workflowEntryId !== entryOf(item)) return refusal('流程不存在')
    return then(item, body, user)
  }
}

function handled(item: DemoEntity, user: DemoUser, completed = false): Response {
  // Progress is recorded before the reply is built. `completed` stays false when the document
  // merely passes on, and is true for the operations that finish it.
  markHandled(item.id, user.userId, completed)
  return success()
}

/**
 * Ids are compared as texts, so 7 and "7" name the same action. Without `name` any listed action
 * will do; with it, the action must also bear that name.
 */
const knownAction = (body: JsonRecord, name?: string) =>
  actions.some((action) => String(action.id) === String(body.actionId) && (!name || action.name === name))
/**
 * Without a name the template ends in a space, which `trim` removes: `needsAction()` complains
 * with "actionId must name the action".
 */
const needsAction = (name?: string) => (body: JsonRecord) =>
  knownAction(body, name) ? undefined : `actionId must name the action ${name ?? ''}`.trim()
const needsPerson = (body: JsonRecord) => (isText(body.personId) ? undefined : 'personId is required')
/**
 * The length test matters because `every` is true for an empty list.
 */
const isTextList = (value: unknown) => Array.isArray(value) && value.length > 0 && value.every(isText)
/**
 * Built once when the module loads, from the organisation and all picker trees, so that whoever
 * the picker offers is accepted as a receiver. The department head stands in for the user; their
 * department is part of the organisation tree anyway, so another user would add nobody.
 */
const knownPersons = new Set(
  [organisationTree, ...Object.values(trees).map((tree) => tree(departmentHead))].flatMap(function persons(
    nodes: OrgNode[],
  ): string[] {
    // The named function calls itself for each department and yields the `personId` of the leaves,
    // which flattens trees of any depth.
    return nodes.flatMap((node) => (node.isLeaf ? [node.personId ?? ''] : persons(node.children ?? [])))
  }),
)

/** The countersigning of a document the user handles now. */
function countersignOf(id: string, user: DemoUser): DemoEntity | Response {
  // The general checks come first, so a missing or completed document gets its own message before
  // the countersigning is looked at.
  const item = actable(id, user)
  if (item instanceof Response) return item
  return item.attributes?.COUNTERSIGNATURE_IN_PROGRESS ? item : refusal('公文不在汇签中')
}

/**
 * Callers use the result only as a yes or no and word their own message, as some of them need
 * further fields.
 */
const documentAdvice = (body: JsonRecord) => (isText(body.advice) ? undefined : 'advice is required')

export const handlers: RequestHandler[] = [
  oaAction('/document/do-action', workflowOperation(needsAction())),
  oaAction('/received-document/rollback-to-initiator', workflowOperation(needsAction('同意'))),
  oaAction('/document/transmit', workflowOperation(needsPerson)),
  oaAction('/received-document/transmit/department-direct', workflowOperation(needsPerson)),
  oaAction(
    '/document/sign',
    workflowOperation((body) =>
      ['BEFORE', 'AFTER'].includes(String(body.signType)) &&
      (isText(body.personId) || isTextList(body.addSignPersonIds))
        ? undefined
        : 'signType and personId or addSignPersonIds are required',
    ),
  ),
  oaAction(
    '/dispatch-document/seal/do-action',
    workflowOperation(needsAction('同意'), (item, _, user) =>
      item.attributes?.waitSealApproval ? handled(item, user) : refusal('该公文没有待确认的盖章申请'),
    ),
  ),
  oaAction(
    '/received-document/assign-department',
    workflowOperation(
      (body) =>
        isText(body.undertakeDepartment) || isText(body.departmentMasterPersonId)
          ? undefined
          : 'undertakeDepartment or departmentMasterPersonId is required',
      (item, body, user) => {
        // `undertakeDepartment` may be absent when the department's master is named instead. A
        // body with only `departmentMasterPersonId` gives `[undefined]`, which the test below
        // skips, and the assignment goes through.
        const departments = [body.undertakeDepartment, ...((body.coUndertakeDepartments as unknown[]) ?? [])]
        const unknown = departments.some(
          (id) => id !== undefined && !secretariatDepartments.some((entry) => entry.id === id),
        )
        // One unknown department refuses the whole assignment, and the document's progress stays
        // untouched.
        return unknown ? refusal('办理部门不存在') : handled(item, user)
      },
    ),
  ),
  ...['urge', 'supervise'].map((kind) =>
    oaAction(`/document/${kind}`, (body) => {
      // Both kinds name the document by `id`, not `entityId`. They are open to users who are not
      // the current handler, so `actable` is not used and no progress is recorded.
      if (!isText(body.actionName) || !isText(body.advice)) return badRequest('actionName and advice are required')
      const item = documentOf(body.id)
      if (!item) return refusal(NO_DOCUMENT)
      return item.properties.processStatus === 'APPROVING' ? success() : refusal('公文已办结')
    }),
  ),
  oaAction('/document/:id/recall', (body, user, { id }) => {
    if (body.actionName !== '撤回') return badRequest('actionName is required')
    const item = documentOf(id)
    if (!item) return refusal(NO_DOCUMENT)
    // The test is on the previous approver, not on the current handler as in `actable`.
    return item.properties.previousApprovalUser === user.userId ? success() : refusal('当前环节不可撤回')
  }),
  http.get(`${OA}/document/:id/init-department/master-and-leader`, ({ request, params }) => {
    // Plain `http.get` handlers check the sign-in themselves, whereas `oaAction` hands its
    // callback the user.
    if (!signedIn(request)) return unauthorized()
    return documentOf(params.id) ? success(masterAndLeader()) : refusal(NO_DOCUMENT)
  }),

  oaAction('/received-document/ask/committee-direct', (body, user) => {
    if (!isTextList(body.receiverPersonIds) || !isText(body.content)) {
      return badRequest('receiverPersonIds and content are required')
    }
    // The document's id arrives as `simpleProjectId` here.
    const item = actable(body.simpleProjectId, user)
    return item instanceof Response ? item : handled(item, user)
  }),
  oaAction('/received-document/assign-person', (body, user) => {
    if (!isText(body.personId) || body.actionName !== '指派' || !isText(body.content)) {
      return badRequest('personId, content and actionName are required')
    }
    // The person is checked before the document, so an unknown person is reported even if the
    // document is missing too.
    if (!knownPersons.has(body.personId)) return refusal('指派人不存在')
    const item = actable(body.entityId, user)
    return item instanceof Response ? item : handled(item, user)
  }),
  oaAction('/received-document/completed', (body, user) => {
    const { attachments } = body
    // `attachments` must be present, but an empty list passes, here and in the `every` test below.
    if (!isText(body.content) || body.actionName !== '办结' || !Array.isArray(attachments)) {
      return badRequest('content, actionName and attachments are required')
    }
    if (!attachments.every(isText)) return badRequest('attachments must be file ids')
    const item = actable(body.entityId, user)
    if (item instanceof Response) return item
    // Reads the same `receivedButtons` table as the button query below, so the operation is
    // accepted just where that query reports `completed`. The `true` marks the document as
    // finished, not merely passed on.
    return receivedButtons[item.id]?.completed ? handled(item, user, true) : refusal('该公文当前不能办结')
  }),
  http.get(`${OA}/received-document/:id/button`, ({ request, params }) => {
    if (!signedIn(request)) return unauthorized()
    const item = documentOf(params.id)
    if (!item || item.typeName !== 'imm.ReceivedDocument') return refusal(NO_DOCUMENT)
    // A received document without an entry shows none of the three buttons.
    return success(receivedButtons[item.id] ?? { sendQuest: false, completed: false, assign: false })
  }),

  oaAction('/countersign/:stepId/relation-id', (_, __, { stepId }) => {
    // Records are keyed by id, so finding one by its step means going through them all. The
    // optional chaining below gives one refusal for an unknown step and for a document not being
    // countersigned.
    const item = [...composedRecords().values()].find((entry) => entry.properties.stepId === stepId)
    if (!item?.attributes?.COUNTERSIGNATURE_IN_PROGRESS) return refusal('汇签记录不存在')
    return success(`csr-${item.id}`)
  }),
  oaAction('/countersign/:id/transmit', (body, user, { id }) => {
    if (documentAdvice(body) || !isText(body.transmitOwner)) return badRequest('advice and transmitOwner are required')
    if (!knownPersons.has(body.transmitOwner)) return refusal('接收人不存在')
    const item = countersignOf(id, user)
    return item instanceof Response ? item : handled(item, user)
  }),
  ...['complete', 'handover'].map((step) =>
    oaAction(`/countersign/:id/${step}`, (body, user, { id }) => {
      if (documentAdvice(body)) return badRequest('advice is required')
      const item = countersignOf(id, user)
      // The two steps differ only in this flag: "complete" finishes the document, "handover"
      // passes it on.
      return item instanceof Response ? item : handled(item, user, step === 'complete')
    }),
  ),
  oaAction('/countersign/:id/initialize', (body, user, { id }) => {
    if (documentAdvice(body) || !isTextList(body.countersigners))
      return badRequest('advice and countersigners are required')
    // Uses `actable` rather than `countersignOf`, because the countersigning need not be in
    // progress when it is being started.
    const item = actable(id, user)
    return item instanceof Response ? item : handled(item, user)
  }),

  http.get(`${OA}/load-approval/:id/user-info`, ({ request, params }) => {
    const user = signedIn(request)
    if (!user) return unauthorized()
    const item = documentOf(params.id)
    if (!item || item.typeName !== 'imm.LoadApproval') return refusal('借款申请不存在')
    return success({ financeDirect: false, master: user.userId === departmentHead.userId })
  }),
  oaAction('/load-approval/pre-sign-applicant', (body, user) => {
    if (!isOpinion(body.inputs) || body.signType !== 'BEFORE' || !isTextList(body.personIds)) {
      return badRequest('inputs, signType and personIds are required')
    }
    // The body carries only a step entry id, so the application is found by deriving that id for
    // each record; `actable` then checks by the record's own id whether it is the user's turn.
    const item = [...composedRecords().values()].find((entry) => stepEntryOf(entry) === body.currentStepEntryId)
    if (!item || item.typeName !== 'imm.LoadApproval') return refusal('当前环节不存在')
    const live = actable(item.id, user)
    return live instanceof Response ? live : handled(live, user)
  }),
  oaAction('/load-approval/:id/withdraw', (_, user, { id }) => {
    const item = documentOf(id)
    if (!item || item.typeName !== 'imm.LoadApproval') return refusal('借款申请不存在')
    // Both conditions must hold: the loan stands at this one step, and the user was the approver
    // just before it.
    const canWithdraw =
      item.properties.loanStep === '秘书长审核' && item.properties.previousApprovalUser === user.userId
    return canWithdraw ? success() : refusal('当前环节不可撤回')
  }),
]
