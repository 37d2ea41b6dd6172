/**
 * The approval center and the document pages on the OA backend: the menu, type tree and status
 * enumeration, the item lists of each tab, documents with their owners, sign marks, advice and
 * related files, the department change and the lists of records that may be related.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import type { DemoUser } from '../data/users'
import { csrfRefusal, hasValidCsrfToken, withCsrf } from '../csrf'
import {
  APPROVAL_MENU_ID,
  APPROVAL_TYPE_TREE_ID,
  HANDLE_STATUS_ENUM,
  TAB_ACTIONS,
  approvalItems,
  approvalMenu,
  approvalTypeTree,
  composedRecords,
  handleStatusOptions,
  initialRelations,
  isDocumentType,
  noticeAdvice,
  relatableProjects,
  relatableSubmissions,
  secretariatDepartments,
  submissionAdvice,
  typeDisplayOf,
  dispatchNotice,
} from '../data/approval'
import type { DemoEntity } from '../data/demo-entity'
import { OA_MENU_ID, OA_TAB_ACTIONS, OA_TYPE_CATEGORY_ID, oaMenu, oaTypeCategory } from '../data/oa'
import { budgetTabItems } from '../budget-progress'
import {
  OA,
  badRequest,
  isText,
  jsonBody,
  listParam,
  refusal,
  signedIn,
  storedState,
  success,
  unauthorized,
  type JsonRecord,
} from '../oa'
import { liveOwnersOf, hasHandled, stillWaiting } from '../document-progress'
import { operationGetBusinesses, waitingReceivedOf } from './document-operations'

const REST = `${OA}/service/rest`
/**
 * The department list request must send exactly this typeId, and the rows it returns carry it too.
 */
const DEPARTMENT_TYPE_ID = '0a606b7b67c6467da3589974e3aec60e'
const ENTITY_CLASS = 'com.zelvar.framework.boot.datamodel.meta.Entity'
/**
 * Answers a real HTTP 500, where `refusal` is used for requests that are well formed but not
 * allowed; `composeReply` uses it for a record it cannot give.
 */
const serverError = (message: string) =>
  HttpResponse.json({ status: 500, error: 'Internal Server Error', message }, { status: 500 })

/** Relations added and removed in this session, by document id. */
const relations = storedState<Record<string, string[]>>('approval-relations', () => ({ ...initialRelations }))
/** Main departments changed in this session, by document id. */
const departments = storedState<Record<string, string>>('approval-departments', () => ({}))

/** A document as compose gives it now: with its current main department. */
function composed(id: string): DemoEntity | undefined {
  // The override is laid over a copy at each read, so the record from `composedRecords()` is not
  // changed. Without a record or an override the lookup result goes back as it is, undefined
  // included.
  const record = composedRecords().get(id)
  const department = departments.read()[id]
  if (!record || !department) return record
  // `changeDepartment` only stores ids found in this list, so the empty name is a fallback for a
  // stored id that the list no longer holds.
  const name = secretariatDepartments.find((entry) => entry.id === department)?.name ?? ''
  return {
    ...record,
    properties: { ...record.properties, undertakeDepartment: department },
    $displays: { ...record.$displays, undertakeDepartment: name },
  }
}

/**
 * Relations are kept in one direction: relating B to A lists B under A, but not A under B. Ids
 * without a record are dropped, and an unknown document gives an empty list. Documents are
 * labelled by title, other records by name.
 */
function relatedOf(id: string) {
  const records = composedRecords()
  return (relations.read()[id] ?? []).flatMap((relatedId) => {
    const item = records.get(relatedId)
    if (!item) return []
    const label = isDocumentType(item.typeName) ? { title: item.properties.title } : { name: item.properties.name }
    return [{ id: item.id, typeName: item.typeName, ...label, $type: typeDisplayOf(item) }]
  })
}

/**
 * Nothing is converted here: the string "1" fails, as do 1.5, 0 and NaN. Callers cast to number
 * only after this check.
 */
const isPositiveInteger = (value: unknown) => Number.isInteger(value) && (value as number) > 0

interface Condition {
  field: string
  operator: string
  value: unknown
}

/**
 * Accepts null and primitives without throwing, because each access is optional. The `value`
 * itself is not checked, so `meets` has to cope with any type there.
 */
function isCondition(value: unknown): value is Condition {
  const condition = value as Condition | null
  return isText(condition?.field) && ['EQUALS', 'IN', 'CONTAINS'].includes(condition?.operator ?? '')
}

/** Whether an item meets one condition; the title condition also looks at committee items' names. */
function meets(item: DemoEntity, { field, operator, value }: Condition): boolean {
  // The title lookup ends in an empty string, so it compares as text even for an item with neither
  // title nor name. Other fields are compared as stored.
  const stored =
    field === 'title' ? String(item.properties.title ?? item.properties.name ?? '') : item.properties[field]
  // Strict equality, so a stored 1 does not equal "1". IN below uses `includes` and is just as
  // strict about types.
  if (operator === 'EQUALS') return stored === value
  if (operator === 'IN') return Array.isArray(value) && value.includes(stored)
  // Only CONTAINS is left, since `isCondition` lets no other operator through. The match is
  // case-sensitive, and an empty search text matches any stored string.
  return typeof stored === 'string' && typeof value === 'string' && stored.includes(value)
}

/** The paging and conditions of a query body, or the 400 it earns. */
function queryOf(body: JsonRecord | null): { page: number; pageSize: number; conditions: Condition[] } | Response {
  if (!body) return badRequest('the body must be a JSON object')
  // The default covers only a missing expression, which then means no conditions; an explicit null
  // is refused as malformed.
  const { page, pageSize, expression = [] } = body
  if (!isPositiveInteger(page) || !isPositiveInteger(pageSize) || (pageSize as number) > 100) {
    return badRequest('page and pageSize must be positive integers, pageSize at most 100')
  }
  if (!Array.isArray(expression) || !expression.every(isCondition)) return badRequest('malformed expression')
  return { page: page as number, pageSize: pageSize as number, conditions: expression }
}

/**
 * Filters first and cuts the page afterwards, so `total` counts all matches and not just the rows
 * sent. Page 2 with pageSize 10 takes matches 10 to 19; a page past the end gives no items but
 * still the full total.
 */
function pageOf(items: DemoEntity[], body: JsonRecord | null): Response {
  const query = queryOf(body)
  // `queryOf` returns either a query or a finished 400 reply, which is passed on unchanged.
  if (query instanceof Response) return query
  const matching = items.filter((item) => query.conditions.every((condition) => meets(item, condition)))
  const start = (query.page - 1) * query.pageSize
  return HttpResponse.json({ total: matching.length, items: matching.slice(start, start + query.pageSize) })
}

/**
 * Looks the tables up backwards, from action to tab, and gives undefined if no tab has the action.
 * `tabRows` relies on that to tell the two tables apart.
 */
const tabOfAction = (actions: typeof TAB_ACTIONS | typeof OA_TAB_ACTIONS, action: string) =>
  (Object.keys(actions) as (keyof typeof TAB_ACTIONS)[]).find((tab) => actions[tab] === action)

/** The menus of the OA backend, by id. */
const MENUS: Record<string, unknown> = { [APPROVAL_MENU_ID]: approvalMenu, [OA_MENU_ID]: oaMenu }
/** The type categories, by id: the approval center's tree and the budget approvals' flat list. */
const CATEGORIES: Record<string, unknown> = {
  [APPROVAL_TYPE_TREE_ID]: approvalTypeTree,
  [OA_TYPE_CATEGORY_ID]: oaTypeCategory,
}

/** The items of one of the user's approval center tabs. */
function approvalTabItems(tab: keyof typeof TAB_ACTIONS, userId: string): DemoEntity[] {
  const tabs = approvalItems[userId]
  if (!tabs) return []
  // What the user handled in this session leaves his waiting tab for the handled one.
  const handledNow = tabs.waiting.filter((item) => hasHandled(item.id, userId))
  if (tab === 'waiting') return stillWaiting(tabs.waiting, userId)
  // Items handled in this session come before those handled earlier; the remaining tabs are
  // returned as stored.
  return tab === 'handled' ? [...handledNow, ...tabs.handled] : tabs[tab]
}

/** The approval center items waiting for the user. */
export const waitingApprovalsOf = (userId: string) => approvalTabItems('waiting', userId)

/** The tabs' badge codes and their counts for one user: the waiting items and the copies, as the tabs list them. */
export function approvalCountsOf(userId: string): Record<string, number> {
  // A user without approval data gets no badge codes at all, rather than codes with a count of
  // zero.
  if (!approvalItems[userId]) return {}
  return {
    'app-wait-approval-simple-project': waitingApprovalsOf(userId).length,
    'app-circulation-simple-project': approvalTabItems('copied', userId).length,
  }
}

/**
 * Serves both the approval center and the budget approvals: the action is looked up in both
 * tables, and the approval center wins if it is in both.
 */
function tabRows(action: string, user: DemoUser, body: JsonRecord | null): Response {
  const tab = tabOfAction(TAB_ACTIONS, action)
  const budgetTab = tabOfAction(OA_TAB_ACTIONS, action)
  if (!tab && !budgetTab) return refusal(`未知的查询：${action}`)
  // The requested fields must be a list of texts, but they do not trim the reply: whole entities
  // are sent.
  const responseFields = body?.responseFields
  if (!Array.isArray(responseFields) || !responseFields.every(isText)) return badRequest('responseFields is required')
  // The assertion on `budgetTab` holds because the case with neither tab has already returned.
  const items = tab ? approvalTabItems(tab, user.userId) : budgetTabItems(budgetTab!, user.userId)
  return pageOf(items, body)
}

/** "公文系统": the received documents waiting for the user. */
function waitingReceivedRows(body: JsonRecord | null, user: DemoUser): Response {
  const responseFields = body?.responseFields
  if (!Array.isArray(responseFields) || !responseFields.every(isText)) return badRequest('responseFields is required')
  return pageOf(waitingReceivedOf(user), body)
}

/** Records that may be related to a document: not the document itself and none already related. */
function relatable(items: DemoEntity[], body: JsonRecord | null): Response {
  const relationId = body?.relationId
  if (!isText(relationId)) return badRequest('relationId is required')
  // If A is already related to B, then of A, B and C only C is offered. This filter runs before
  // `pageOf`, so the total leaves out the taken records too.
  const taken = new Set([relationId, ...(relations.read()[relationId] ?? [])])
  return pageOf(
    items
      .filter((item) => !taken.has(item.id))
      .map((item) => ({
        ...item,
        $displays: { ...item.$displays, typeDisplay: typeDisplayOf(item) },
      })),
    body,
  )
}

/**
 * All ids are checked before anything is written, so one unknown id refuses the whole request and
 * leaves the stored relations as they were.
 */
function relate(body: JsonRecord | null): Response {
  const entityId = body?.entityId
  const added = body?.relationDocuments
  if (!isText(entityId) || !Array.isArray(added) || !added.every(isText)) {
    return badRequest('entityId and relationDocuments are required')
  }
  const records = composedRecords()
  if (!records.has(entityId)) return refusal('公文不存在')
  if (added.some((id) => !records.has(id))) return refusal('关联文件不存在')
  const all = relations.read()
  // The set keeps first-seen order and drops repeats: [a, b] with [b, c] added becomes [a, b, c].
  // Relating something twice is therefore harmless.
  all[entityId] = [...new Set([...(all[entityId] ?? []), ...added])]
  relations.write(all)
  return success()
}

/**
 * Saves only the id of the new department as an override; `composed` merges it in at the next
 * read. The form of the body is checked first (400), then the record and its state (refusals).
 */
function changeDepartment(body: JsonRecord | null): Response {
  const record = isText(body?.entityId) ? composed(body.entityId) : undefined
  const department = (body?.properties as JsonRecord | undefined)?.undertakeDepartment
  if (!body || body.javaClass !== ENTITY_CLASS || !isText(body.typeId) || !isText(department)) {
    return badRequest('typeId, javaClass, entityId and properties are required')
  }
  // The typeId sent must be that of the record itself, so an id paired with the wrong type is
  // refused like a missing document.
  if (!record || record.typeId !== body.typeId) return refusal('：公文不存在或类型不符')
  if (record.typeName !== 'imm.ReceivedDocument') return refusal('：只有收文可以更换主办部门')
  if (record.properties.processStatus !== 'APPROVING') return refusal('：公文已办结，不能修改')
  if (!secretariatDepartments.some((entry) => entry.id === department)) return refusal('：主办部门不存在')
  // Spreading the stored overrides keeps the changes made to other documents.
  departments.write({ ...departments.read(), [record.id]: department })
  return success()
}

/**
 * Has its own paging rules instead of those in `queryOf`: page may be left out and then means 1,
 * and pageSize has no upper limit. Conditions are not read.
 */
function secretariatDepartmentList(body: JsonRecord | null): Response {
  if (body?.typeId !== DEPARTMENT_TYPE_ID || !isPositiveInteger(body.pageSize)) {
    return badRequest('typeId and pageSize are required')
  }
  const page = body.page === undefined ? 1 : body.page
  if (!isPositiveInteger(page)) return badRequest('page must be a positive integer')
  // Pages count from 1: page 2 with pageSize 5 starts at index 5. The total below is the length of
  // the whole list.
  const start = ((page as number) - 1) * (body.pageSize as number)
  const items = secretariatDepartments
    .slice(start, start + (body.pageSize as number))
    .map(({ id, name }) => ({ id, typeId: DEPARTMENT_TYPE_ID, properties: { name } }))
  return HttpResponse.json({ total: secretariatDepartments.length, items })
}

/**
 * The body may be null, so each business has to check it before use. The user is already known to
 * be signed in.
 */
type Business = (body: JsonRecord | null, user: DemoUser) => Response

/**
 * Keyed by the full business name in the path. Names matching `SIMPLE_PROJECT_ROWS` are taken by
 * `tabRows` first, so an `imm.SimpleProject@query…` entry added here would not be reached.
 */
const postBusinesses: Record<string, Business> = {
  'imm.Document@queryWithCanRelation': (body) =>
    relatable(
      [...composedRecords().values()].filter((item) => isDocumentType(item.typeName)),
      body,
    ),
  'imm.CommitteeProject@queryCanRelation': (body) => relatable(relatableProjects, body),
  'imm.CommitteeSubmission@queryCanRelation': (body) => relatable(relatableSubmissions, body),
  'imm.Document@relation': relate,
  'org.Department@querySecretariatDepartment': secretariatDepartmentList,
  'imm.SimpleProject@updateAndTrace': changeDepartment,
  'imm.ReceivedDocument@queryWaitMyHandler': waitingReceivedRows,
}

function composeReply(typeName: string, url: URL): Response {
  const entityId = url.searchParams.get('entityId')
  if (!entityId) return badRequest('entityId is required')
  const record = composed(entityId)
  // The type in the business name must match the record; a wrong type gets the same 500 as an
  // unknown id.
  if (!record || record.typeName !== typeName) return serverError(`No ${typeName} ${entityId}`)
  return HttpResponse.json(record)
}

/**
 * An id without relations gets a successful empty list, even when no such document exists, unlike
 * compose.
 */
function relatedReply(url: URL): Response {
  const entityId = url.searchParams.get('entityId')
  return entityId ? success(relatedOf(entityId)) : badRequest('entityId is required')
}

function cancelRelation(url: URL): Response {
  const entityId = url.searchParams.get('entityId')
  const removed = listParam(url, 'relationDocuments')
  if (!entityId || !removed) return badRequest('entityId and relationDocuments are required')
  const all = relations.read()
  // Every id must be related now; a single one that is not refuses the request and nothing is
  // removed.
  if (!removed.every((id) => all[entityId]?.includes(String(id)))) return refusal('关联关系不存在')
  all[entityId] = all[entityId].filter((id) => !removed.includes(id))
  relations.write(all)
  return success()
}

/** The data service's GET businesses; compose takes an entity type name. */
function getBusiness(business: string): ((url: URL, user: DemoUser) => Response) | undefined {
  // "imm.ReceivedDocument@compose" captures "imm.ReceivedDocument", which `composeReply` compares
  // with the record's typeName.
  const compose = /^([A-Za-z]+\.[A-Za-z]+)@compose$/.exec(business)
  if (compose) return (url) => composeReply(compose[1], url)
  if (business === 'imm.Document@getRelationDocument') return relatedReply
  if (business === 'imm.Document@cancelRelation') return cancelRelation
  return operationGetBusinesses[business]
}

/**
 * The captured part after the @ is the action that `tabRows` looks up in the tab tables.
 */
const SIMPLE_PROJECT_ROWS = /^imm\.SimpleProject@(query\w+)$/

export const handlers: RequestHandler[] = [
  http.post(
    `${REST}/tk.Menu/:id/access`,
    withCsrf(({ request, params }) => {
      if (!signedIn(request)) return unauthorized()
      const menu = MENUS[String(params.id)]
      if (!menu) return HttpResponse.json({ status: 404, error: 'Not Found', message: 'No such menu' }, { status: 404 })
      return HttpResponse.json(menu)
    }),
  ),
  http.post(
    `${REST}/fw.System/:enumeration/enums`,
    withCsrf(async ({ request, params }) => {
      if (!signedIn(request)) return unauthorized()
      const body = await jsonBody(request)
      // The path must name the enumeration together with its two statuses in this order, and the
      // body must repeat the bare name.
      if (
        params.enumeration !== `${HANDLE_STATUS_ENUM}:PROCESSING,PROCESSED` ||
        body?.typeName !== HANDLE_STATUS_ENUM
      ) {
        return badRequest('unknown enumeration')
      }
      return HttpResponse.json(handleStatusOptions)
    }),
  ),
  http.get(`${REST}/tk.Category/:id/childNodes`, ({ request, params }) => {
    if (!signedIn(request)) return unauthorized()
    // An unknown category gives an empty list, while an unknown menu above gives a 404.
    return HttpResponse.json(CATEGORIES[String(params.id)] ?? [])
  }),
  http.get(`${REST}/dm.DataService/:business/invoke`, ({ request, params }) => {
    const answer = getBusiness(String(params.business))
    // Returning undefined makes msw try the next matching handler, so businesses unknown here can
    // be answered elsewhere. This comes before the login check, otherwise they would end here with
    // a 401.
    if (!answer) return undefined
    const user = signedIn(request)
    return user ? answer(new URL(request.url), user) : unauthorized()
  }),
  http.post(`${REST}/dm.DataService/:business/invoke`, async ({ request, params }) => {
    const business = String(params.business)
    const rows = SIMPLE_PROJECT_ROWS.exec(business)
    // Row queries get the captured action bound in, so both kinds of business are called the same
    // way below.
    const handle: Business | undefined = rows ? (body, user) => tabRows(rows[1], user, body) : postBusinesses[business]
    if (!handle) return undefined
    // The token is checked after the lookup instead of through `withCsrf`, so a business not
    // handled here falls through rather than being refused.
    if (!hasValidCsrfToken(request)) return csrfRefusal()
    const user = signedIn(request)
    if (!user) return unauthorized()
    return handle(await jsonBody(request), user)
  }),
  http.get(`${OA}/simple-project/:id/workflow-owner`, ({ request, params }) => {
    if (!signedIn(request)) return unauthorized()
    const id = String(params.id)
    return composedRecords().has(id) ? success(liveOwnersOf(id)) : refusal('审批事项不存在')
  }),
  http.post(
    `${OA}/document/:id/sign`,
    withCsrf(async ({ request, params }) => {
      const user = signedIn(request)
      if (!user) return unauthorized()
      // The body only has to be a JSON object; its contents are not used.
      if (!(await jsonBody(request))) return badRequest('the body must be a JSON object')
      const id = String(params.id)
      if (!composed(id) || !isDocumentType(composed(id)!.typeName)) return refusal('公文不存在')
      // Ownership is read live, so a user who is no longer among the current owners is refused.
      // The route itself stores nothing.
      if (!liveOwnersOf(id).currentOwner.includes(user.userId)) return refusal('您不是当前审批人')
      return success()
    }),
  ),
  http.get(`${OA}/document/:id/advice`, ({ request, params }) => {
    if (!signedIn(request)) return unauthorized()
    const record = composed(String(params.id))
    if (!record) return refusal('公文不存在')
    // The dispatch notice has advice of its own; for any other record the advice is derived from
    // the record.
    return success(record.id === dispatchNotice.id ? noticeAdvice : submissionAdvice(record))
  }),
]
