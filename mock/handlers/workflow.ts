/**
 * The OA backend's workflow service: steps, form data, actions and configuration of an item,
 * the actions on it, carbon copies, comments and the user's saved approval phrases.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import type { DemoUser } from '../data/users'
import { csrfRefusal, hasValidCsrfToken } from '../csrf'
import { composedRecords, loanApplication } from '../data/approval'
import type { DemoEntity } from '../data/demo-entity'
import { liveOwnersOf } from '../document-progress'
import * as budget from '../budget-progress'
import { entryOf, stepEntryOf } from '../workflow-entries'
import { committeeItemOf, committeeWorkflow as committee } from './committee'
import {
  OA,
  badRequest,
  isText,
  jsonBody,
  isOpinion,
  oaAction,
  refusal,
  signedIn,
  storedState,
  success,
  unauthorized,
  type JsonRecord,
} from '../oa'

/**
 * A new comment must carry exactly this type id and the class name below, otherwise it is answered
 * with a 400.
 */
const COMMENT_TYPE_ID = '06320ad21ddc40f19720e8c9b9097f07'
const ENTITY_CLASS = 'com.zelvar.framework.boot.datamodel.meta.Entity'
const VIEW_TYPES = ['waitApproval', 'approved', 'submitted']
const NO_ITEM = '审批事项不存在'

/**
 * do-action finds an entry by its numeric id, so the text "1" does not match, and it recognises a
 * rejection by the name 拒绝. Renaming that entry would make committee rejections pass for
 * approvals.
 */
export const actions = [
  { id: 1, name: '同意', properties: { primary: 'true', operatedName: '已同意', tag: 'BLUE' } },
  { id: 2, name: '拒绝', properties: { primary: 'false', operatedName: '已拒绝', tag: 'RED' } },
]

/** The titles of a loan's steps, in order. */
const LOAN_STEPS = ['经办部门负责人审核', '财务部负责人审核', '秘书长审核', '借款人', '财务']

/** A loan's workflow: every step before its current one passed. */
function loanStepsOf(item: DemoEntity, current: string) {
  // With 秘书长审核 as the current step, `at` is 2: steps 0 and 1 are passed, 2 is current, 3 and 4 are
  // next. A title outside the list gives -1, and then every step is next. The current step takes
  // its entry id from stepEntryOf, because itemByStepEntry finds the item by that same id.
  const at = LOAN_STEPS.indexOf(current)
  return LOAN_STEPS.map((title, index) => ({
    title,
    stepNodeType: 'APPROVAL',
    status: index < at ? 'PASSED' : index === at ? 'CURRENT' : 'NEXT',
    stepId: `s-loan-${index}-${item.id}`,
    stepEntryId: index === at ? stepEntryOf(item) : `se-loan-${index}-${item.id}`,
  }))
}

/** An item's workflow: submitted, now with the secretariat, then the end; a loan by its own steps. */
function stepsOf(item: DemoEntity) {
  // The order of these tests decides the workflow: budget items first, then anything with a loan
  // step, and the three general steps for the rest.
  if (budget.isBudgetItem(item)) return budget.budgetStepsOf(item)
  if (isText(item.properties.loanStep)) return loanStepsOf(item, item.properties.loanStep)
  // Read on each call, so the reviewer's highlight goes out as soon as the item has no current
  // owner.
  const owners = liveOwnersOf(item.id)
  return [
    {
      title: '提交申请',
      stepNodeType: 'START',
      status: 'PASSED',
      stepId: `s-start-${item.id}`,
      stepEntryId: `se-start-${item.id}`,
      approverUsers: [item.$displays.writer ?? item.$displays.user ?? ''],
      inputs: [
        {
          caller: item.$displays.writer ?? item.$displays.user ?? '',
          actionName: '已提交',
          tag: 'BLUE',
          completedDate: String(item.properties.workFlowStartDateDisplay ?? item.$displays.submitDate ?? ''),
          advise: '请审批。',
        },
      ],
    },
    {
      title: '秘书处审核',
      stepNodeType: 'APPROVAL',
      status: 'CURRENT',
      approvalMethod: 'OR',
      approverSource: 'CUSTOM_USER_GROUP',
      customUserGroupName: '秘书处',
      approverUsers: ['李明'],
      owners: [{ name: '李明', highlight: owners.currentOwner.length > 0 }],
      inputs: [],
      stepId: `s-review-${item.id}`,
      stepEntryId: stepEntryOf(item),
    },
    { title: '结束', stepNodeType: 'END', status: 'NEXT', stepId: `s-end-${item.id}`, stepEntryId: '' },
  ]
}

/**
 * Composed records win over budget records with the same id. They are fetched anew on each call,
 * and an id that is not a text finds nothing.
 */
const itemOf = (id: unknown) => (isText(id) ? (composedRecords().get(id) ?? budget.budgetRecordOf(id)) : undefined)
/**
 * An entry id is derived from the item and not indexed, so this goes through the composed records
 * and compares; the budget records are asked last.
 */
const itemByEntry = (entryId: unknown) =>
  [...composedRecords().values()].find((item) => entryOf(item) === entryId) ?? budget.budgetRecordByEntry(entryId)
/**
 * Looks through the composed records only, without the budget lookup that the two finders above
 * fall back on.
 */
const itemByStepEntry = (stepEntryId: unknown) =>
  [...composedRecords().values()].find((item) => stepEntryOf(item) === stepEntryId)

/**
 * An empty list fails, so a call that names people must name at least one.
 */
const isTextList = (value: unknown) => Array.isArray(value) && value.length > 0 && value.every(isText)

/** The user's saved phrases, by user id. */
const words = storedState<Record<string, { id: string; word: string }[]>>('approval-words', () => ({}))

/**
 * A user who never saved anything sees the two starting phrases. Once a list is stored it is used
 * as it is, even when empty, so deleting the last phrase does not bring the starting ones back.
 */
function phraseList(user: DemoUser) {
  const items = (
    words.read()[user.userId] ?? [
      { id: 'w-1', word: '同意。' },
      { id: 'w-2', word: '请按规定办理。' },
    ]
  ).map(({ id, word }) => ({ id, typeName: 'smm.CommonApprovalWord', properties: { word } }))
  return { total: items.length, items }
}

/**
 * Starts from what phraseList shows, not from the stored list, so the first change also stores the
 * starting phrases: adding one gives three, and deleting `w-1` leaves `w-2`. Writing back the
 * whole record with one key replaced keeps the other users' lists.
 */
function savePhrases(user: DemoUser, change: (list: { id: string; word: string }[]) => { id: string; word: string }[]) {
  const current = phraseList(user).items.map((item) => ({ id: item.id, word: item.properties.word }))
  words.write({ ...words.read(), [user.userId]: change(current) })
}

/** GET calls read `simpleProjectId` of an item. */
function itemQuery(path: string, answer: (item: DemoEntity, url: URL, user: DemoUser) => Response): RequestHandler {
  // Login, parameter and item are checked in this order, so `answer` can rely on a signed-in user
  // and an existing item.
  return http.get(`${OA}${path}`, ({ request }) => {
    const user = signedIn(request)
    if (!user) return unauthorized()
    const url = new URL(request.url)
    const simpleProjectId = url.searchParams.get('simpleProjectId')
    if (!simpleProjectId) return badRequest('simpleProjectId is required')
    const item = itemOf(simpleProjectId)
    return item ? answer(item, url, user) : refusal(NO_ITEM)
  })
}

/**
 * Keyed by the `:business` part of the address. The handler at the end of the list has already
 * checked the CSRF token and the login when it calls one of these.
 */
const dataServiceActions: Record<string, (body: JsonRecord, user: DemoUser) => Response> = {
  'cwm.Comment@create': (body) => {
    const properties = body.properties as JsonRecord | undefined
    if (body.typeId !== COMMENT_TYPE_ID || body.javaClass !== ENTITY_CLASS || !properties) {
      return badRequest('typeId, javaClass and properties are required')
    }
    // The item is checked before the content, so an empty comment on an unknown item is refused
    // for the item.
    if (!itemOf(properties.simpleProject)) return refusal(NO_ITEM)
    return isText(properties.content) ? success() : refusal('内容不能为空')
  },
  'smm.CommonApprovalWord@queryByCurrentUser': (_, user) => HttpResponse.json(phraseList(user)),
  'smm.CommonApprovalWord@createApprovalWord': (body, user) => {
    if (!isText(body.word)) return refusal('审批语不能为空')
    savePhrases(user, (list) => [...list, { id: `w-${crypto.randomUUID()}`, word: body.word as string }])
    return success()
  },
  'smm.CommonApprovalWord@trash': (body, user) => {
    // Checks the shown list, so a starting phrase can be deleted before anything has been stored.
    if (!phraseList(user).items.some((item) => item.id === body.entityId)) return refusal('审批语不存在')
    savePhrases(user, (list) => list.filter((item) => item.id !== body.entityId))
    return success()
  },
}

export const handlers: RequestHandler[] = [
  itemQuery('/workflow/steps', (item) => {
    // Committee items follow their own workflow. This and most handlers below ask for one first
    // and go on to the general answer only when there is none.
    const committeeItem = committeeItemOf(item.id)
    return success({ steps: committeeItem ? committee.stepsOf(committeeItem) : stepsOf(item) })
  }),
  itemQuery('/workflow/form-data', (item, _, user) => {
    const committeeItem = committeeItemOf(item.id)
    return success(committeeItem ? committee.formDataOf(committeeItem, user) : item)
  }),
  itemQuery('/workflow/form-data-and-user-info', (item, _, user) => {
    const committeeItem = committeeItemOf(item.id)
    if (committeeItem) return success(committee.formDataOf(committeeItem, user))
    // `waitApproval` depends on whether the item has a current owner at all, not on who is asking.
    return success({ ...item, waitApproval: liveOwnersOf(item.id).currentOwner.length > 0, approved: false, cc: false })
  }),
  itemQuery('/workflow/approval-actions', (item, _, user) => {
    const committeeItem = committeeItemOf(item.id)
    if (committeeItem) return success(committee.actionsFor(committeeItem, user, actions))
    // For a budget item only its current approver gets the actions and others an empty list. Any
    // other item offers them to every signed-in user.
    return success(!budget.isBudgetItem(item) || budget.isCurrentApprover(item.id, user.userId) ? actions : [])
  }),
  itemQuery('/workflow/approval-config', (item, url, user) => {
    const type = url.searchParams.get('type') ?? ''
    // Checked before the kind of item, so an unknown view is a 400 for committee and budget items
    // too.
    if (!VIEW_TYPES.includes(type)) return badRequest('type must be waitApproval, approved or submitted')
    const committeeItem = committeeItemOf(item.id)
    if (committeeItem) return success(committee.configOf(committeeItem, type))
    if (budget.isBudgetItem(item)) return success(budget.budgetConfigOf(item, type, user))
    // The view decides the buttons: a waiting item can be signed, transferred, sent back or
    // circulated, an approved one only recalled, and a submitted one cancelled or urged.
    return success({
      allowSignature: type === 'waitApproval',
      allowTransfer: type === 'waitApproval',
      allowFallback: type === 'waitApproval',
      allowCirculation: type === 'waitApproval',
      allowCancel: type === 'submitted',
      recall: type === 'approved',
      resubmit: false,
      allowUrge: type === 'submitted',
    })
  }),
  itemQuery('/comment/can-comment', () => success(true)),
  http.get(`${OA}/service/rest/wf.WorkflowEntry/collection/listHistoryCanBackSteps`, ({ request }) => {
    if (!signedIn(request)) return unauthorized()
    const stepId = new URL(request.url).searchParams.get('stepId')
    if (!stepId) return badRequest('stepId is required')
    // The `stepId` of the request is compared with step entry ids, while the reply holds the
    // `stepId` of the start step as stepsOf builds it. An unknown one gives an empty list, not a
    // refusal.
    const item = itemByStepEntry(stepId)
    return success(item ? [{ stepName: '提交申请', stepId: `s-start-${item.id}` }] : [])
  }),
  http.get(`${OA}/service/rest/wf.WorkflowEntry/:entry/cancel`, ({ request, params }) => {
    const user = signedIn(request)
    if (!user) return unauthorized()
    const item = itemByEntry(params.entry)
    // The item may be missing at this point; the refusal for that comes last, after the committee
    // has been asked.
    const committeeItem = committeeItemOf(item?.id)
    if (committeeItem) return committee.cancel(committeeItem, user)
    return item ? success() : refusal('流程不存在')
  }),
  http.get(`${OA}/document/hasCommentable`, ({ request }) => {
    if (!signedIn(request)) return unauthorized()
    const circulationId = new URL(request.url).searchParams.get('circulationId')
    // The answer follows from the id's prefix alone; no circulation is looked up.
    return circulationId ? success(circulationId.startsWith('circ-')) : badRequest('circulationId is required')
  }),
  oaAction('/workflow/:id/can-withdraw-step', (_, user, { id }) => {
    const committeeItem = committeeItemOf(id)
    if (committeeItem) return success(committee.canWithdraw(committeeItem, user))
    // Outside the committee nothing can be withdrawn: an existing item answers false here, and
    // withdraw-one refuses it to match.
    return itemOf(id) ? success(false) : refusal(NO_ITEM)
  }),
  oaAction('/service/rest/tk.Config/APPROVAL_IDS/retrieve', () => HttpResponse.json(loanApplication.id)),
  oaAction('/workflow/do-action', (body, user) => {
    const item = itemByEntry(body.workflowEntryId)
    const chosen = actions.find((entry) => entry.id === body.actionId)
    // The action and the opinion are checked before the item, so a malformed call is a 400 even
    // when the workflow does not exist.
    if (!chosen || !isOpinion(body.inputs)) return badRequest('actionId and inputs are required')
    const committeeItem = committeeItemOf(item?.id)
    if (committeeItem) return committee.doAction(committeeItem, user, body, chosen.name === '拒绝')
    if (!item) return refusal('流程不存在')
    // Only budget and committee items change through an action. For the others success is the
    // whole effect, and their steps stay as they were.
    return budget.isBudgetItem(item) ? budget.actOnBudget(item, user, chosen, body.inputs as JsonRecord) : success()
  }),
  oaAction('/workflow/app-cancel', (body, user) => {
    // Only this one notification value is accepted; anything else is a 400 before the item is
    // looked up.
    if (body.cancelNotification !== 'HISTORY_APPROVAL_USER') return badRequest('cancelNotification is required')
    const item = itemByEntry(body.workflowEntryId)
    if (!item) return refusal('流程不存在')
    return budget.isBudgetItem(item) ? budget.cancelBudget(item, user) : success()
  }),
  oaAction('/workflow/add-sign', (body) => {
    // All three parts are needed: an opinion, a side of the current step and at least one person.
    // Converting `signType` to text lets a missing one fail the comparison.
    if (
      !isOpinion(body.inputs) ||
      !['BEFORE', 'AFTER'].includes(String(body.signType)) ||
      !isTextList(body.personIds)
    ) {
      return badRequest('inputs, signType and personIds are required')
    }
    // The step is only looked up; no signer is added to the workflow.
    return itemByStepEntry(body.currentStepEntryId) ? success() : refusal('当前环节不存在')
  }),
  oaAction('/workflow/transmit', (body) => {
    if (!isOpinion(body.inputs) || !isText(body.personId)) return badRequest('inputs and personId are required')
    return itemByStepEntry(body.currentStepEntryId) ? success() : refusal('当前环节不存在')
  }),
  oaAction('/workflow/back-to-target-mobile', (body) => {
    if (!isOpinion(body.inputs) || !isText(body.targetStepId)) return badRequest('inputs and targetStepId are required')
    return itemByStepEntry(body.stepEntryId) ? success() : refusal('当前环节不存在')
  }),
  oaAction('/workflow/:id/withdraw-one', (_, user, { id }) => {
    const committeeItem = committeeItemOf(id)
    if (committeeItem) return committee.withdraw(committeeItem, user)
    return itemOf(id) ? refusal('当前环节不可撤回') : refusal(NO_ITEM)
  }),
  oaAction('/circulation/read/mobile/:id', (_, __, { id }) => (itemOf(id) ? success() : refusal(NO_ITEM))),
  oaAction('/circulation/send', (body) => {
    if (!isTextList(body.receiverPersonIds)) return badRequest('receiverPersonIds is required')
    return itemOf(body.simpleProjectId) ? success() : refusal(NO_ITEM)
  }),
  http.post(`${OA}/workflow/urge`, async ({ request }) => {
    // This call sends a form instead of JSON, so it is written out with http.post and makes the
    // CSRF and login checks itself.
    if (!hasValidCsrfToken(request)) return csrfRefusal()
    const user = signedIn(request)
    if (!user) return unauthorized()
    // Tests with `includes`, because the header may carry a charset after the type.
    if (!request.headers.get('Content-Type')?.includes('application/x-www-form-urlencoded')) {
      return badRequest('a form body is expected')
    }
    const simpleProjectId = new URLSearchParams(await request.text()).get('simpleProjectId')
    const committeeItem = committeeItemOf(simpleProjectId)
    // The outcome sits inside `data` here, for success and refusal alike, so a caller has to read
    // the code one level deeper than in the other replies.
    if (committeeItem) return HttpResponse.json({ data: committee.urge(committeeItem, user) })
    const found = itemOf(simpleProjectId)
    return HttpResponse.json({ data: found ? { code: 1, description: '' } : { code: 0, description: NO_ITEM } })
  }),
  http.post(`${OA}/service/rest/dm.DataService/:business/invoke`, async ({ request, params }) => {
    // Must come before the checks: returning undefined lets msw try the next matching handler, so
    // an operation that is not in the table gets no CSRF or login refusal from here.
    const answer = dataServiceActions[String(params.business)]
    if (!answer) return undefined
    if (!hasValidCsrfToken(request)) return csrfRefusal()
    const user = signedIn(request)
    if (!user) return unauthorized()
    // Without a usable body the action gets an empty record: the phrase list, which ignores it,
    // still works, and the other actions refuse it through their own checks.
    const body = (await jsonBody(request)) ?? {}
    return answer(body, user)
  }),
]
