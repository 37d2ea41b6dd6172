/*
 * Mocks a disciplinary complaint service as msw handlers over a fixed set of demo complaints. The
 * demo records are left unchanged: progress is saved apart under each complaint's id and laid over
 * the record on reading, so that work lists, counts and steps agree. What a user may do is decided
 * in one place, stepsFor, which feeds the list of next steps, the waiting counts and both
 * operations. An operation finds the complaint as it stands, picks one of the steps on offer and
 * saves that step's outcome as the new progress.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { hosts } from '../hosts'
import { withCsrf } from '../csrf'
import { bytesOf } from '../file-keeping'
import {
  badRequest,
  hasRole,
  LMS_BACKEND,
  notFound,
  ok,
  readBody,
  refused,
  saveRecord,
  savedRecords,
  unauthorized,
  userOf,
} from '../lms-backend'
import { complaintFiles, complaints, type ComplaintStage, type DemoComplaint, type DemoParty } from '../data/complaints'
import type { DemoUser } from '../data/users'
import notesPdf from '../fixtures/notes.pdf?inline'
import picturePng from '../fixtures/picture.png?inline'
import { fileStoreHandlers, keepFile } from './files'

/**
 * The complaint backend: the waiting counts, the three work lists, a complaint's compose, its
 * next steps and its three lists, the acceptance operation and the workflow's actions. Every call
 * needs a login; a step is taken only when the complaint's stage and the user's roles offer it.
 * Its files upload under its own context path and are read through the file proxy.
 */
export const COMPLAINT = LMS_BACKEND
const DATA_SERVICE = `${COMPLAINT}/service/rest/dm.DataService`
export const COMPLAINT_FILE_PROXY = `${hosts.base}/customizer/http-proxy/vastel-lms-webapp/service/rest/tk.File`
const PROGRESS_KEY = 'mock:complaint-progress'
const MAX_PAGE_SIZE = 100

// Runs once on load. The type follows the fixture's bytes and not the name: a .jpg file is served
// from the PNG fixture, hence image/png, and every other name gets the PDF.
for (const file of complaintFiles) {
  const picture = file.name.endsWith('.jpg')
  keepFile(file.id, {
    name: file.name,
    type: picture ? 'image/png' : 'application/pdf',
    bytes: bytesOf(picture ? picturePng : notesPdf),
    signedIn: true,
  })
}

/**
 * The status is the text shown to users, the stage is what stepsFor and the work lists test. A
 * step sets both at once, which keeps them in accord.
 */
interface Progress {
  status: string
  stage: ComplaintStage
}

const savedProgress = () => savedRecords<Progress>(PROGRESS_KEY)
const moveOn = (complaint: DemoComplaint, progress: Progress) => saveRecord(PROGRESS_KEY, complaint.id, progress)

/** A complaint as it stands now: the demo's record with the steps taken since. */
function current(complaint: DemoComplaint) {
  // With progress saved, the result is a copy in which only the stage and the displayed status
  // differ. Without it, the demo object itself is returned, so callers must not change what they
  // get.
  const progress = savedProgress()[complaint.id]
  return progress
    ? { ...complaint, stage: progress.stage, $displays: { ...complaint.$displays, status: progress.status } }
    : complaint
}

const allComplaints = () => complaints.map(current)
const complaintById = (id: string) => allComplaints().find((each) => each.id === id)

/**
 * An OPERATION step is named by actionId and has its own call; a WORKFLOW step is named by action
 * and goes to doAction together with the entryId.
 */
interface Step {
  type: string
  action?: string
  actionId?: string
  entryId?: string
  btnStyle: 'PRIMARY' | 'REJECT' | 'AVOID'
  name: string
  /**
   * The doAction handler requires a text under the first name listed here; an empty list means the
   * step asks for none.
   */
  inputs: { name: string }[]
  /** Where the complaint stands after the step. */
  then: Progress
}

/** The steps a user may take on a complaint: acceptance for the department's staff, filing approval for its vice secretaries. */
function stepsFor(user: DemoUser, complaint: ReturnType<typeof current>): Step[] {
  const entryId = complaint.entryId
  // Stage and role must both match. A complaint has one stage, so a user with both roles still
  // sees one group of steps at a time.
  if (complaint.stage === 'acceptance' && hasRole(user, 'DisciplinaryDepartmentWorker'))
    return [
      {
        type: 'OPERATION',
        actionId: 'cim.Complaint@accept',
        btnStyle: 'PRIMARY',
        name: '受理',
        inputs: [],
        then: { status: '已受理', stage: 'filing' },
      },
      {
        type: 'WORKFLOW',
        action: 'notAccept',
        entryId,
        btnStyle: 'REJECT',
        name: '不予受理',
        inputs: [],
        then: { status: '已中止', stage: 'done' },
      },
      {
        type: 'WORKFLOW',
        action: 'avoid',
        entryId,
        btnStyle: 'AVOID',
        name: '回避',
        inputs: [],
        then: { status: '移转', stage: 'done' },
      },
    ]
  // Each of these steps needs a text under its own input name, and each ends in the stage "done",
  // from which no further step is offered.
  if (complaint.stage === 'filing' && hasRole(user, 'DisciplinaryDepartmentViceSecretary'))
    return [
      {
        type: 'WORKFLOW',
        action: 'rejectFiling',
        entryId,
        btnStyle: 'REJECT',
        name: '不予立案',
        inputs: [{ name: 'rejectReason' }],
        then: { status: '不予立案', stage: 'done' },
      },
      {
        type: 'WORKFLOW',
        action: 'avoidFiling',
        entryId,
        btnStyle: 'AVOID',
        name: '回避',
        inputs: [{ name: 'avoidReason' }],
        then: { status: '移转', stage: 'done' },
      },
      {
        type: 'WORKFLOW',
        action: 'approveFiling',
        entryId,
        btnStyle: 'PRIMARY',
        name: '同意立案',
        inputs: [{ name: 'approveOpinion' }],
        then: { status: '已提交立案', stage: 'done' },
      },
    ]
  // Reached when the work is done or the user lacks the stage's role. The empty list is what keeps
  // a complaint out of complaintsWaitingFor.
  return []
}

/**
 * Leaves out the outcome, which only the handlers need, so the client sees the step but not where
 * it leads.
 */
const shownStep = ({ then: _then, ...step }: Step) => step

interface PageBody {
  page: number
  pageSize: number
}

/**
 * Pages count from 1 and a page holds 1 to 100 rows. Number.isInteger turns down numeric strings
 * such as "1", so the casts after it hold.
 */
const isPageBody = (body: Record<string, unknown>): body is Record<string, unknown> & PageBody =>
  Number.isInteger(body.page) &&
  (body.page as number) >= 1 &&
  Number.isInteger(body.pageSize) &&
  (body.pageSize as number) >= 1 &&
  (body.pageSize as number) <= MAX_PAGE_SIZE

/**
 * With 25 rows and a page size of 10, page 3 slices from 20 to 30 and gives the last 5. A page
 * past the end gives no items, while the total stays 25.
 */
const pageOf = <T>(rows: T[], { page, pageSize }: PageBody) => ({
  total: rows.length,
  items: rows.slice((page - 1) * pageSize, page * pageSize),
})

/** The keyword of a work-list query: every condition names a number field, with "Contains". */
function keywordOf(condition: unknown): string | null {
  // Null means a malformed query. An empty string is a valid keyword and matches every complaint,
  // so callers must compare with null and not test for falsiness.
  const nested = condition as { javaClass?: unknown; operator?: unknown; expressions?: unknown } | null
  if (nested?.javaClass !== 'com.zelvar.datamodel.util.NestedExpression' || nested.operator !== 'OR') return null
  if (!Array.isArray(nested.expressions) || nested.expressions.length === 0) return null
  // A condition of the wrong form becomes null here instead of being dropped, so that the
  // comparison below can fail on it.
  const values = nested.expressions.map((each: Record<string, unknown>) =>
    each?.javaClass === 'com.zelvar.datamodel.util.FieldExpression' &&
    (each.field === 'number' || each.field === 'approvingNumber') &&
    each.operator === 'Contains' &&
    typeof each.value === 'string'
      ? each.value
      : null,
  )
  // All conditions must carry the same text: "12" and "12" give "12", while "12" and "13", or "12"
  // and null, give null. If all are null, the first value is null as well.
  return values.every((value) => value === values[0]) ? values[0] : null
}

/**
 * The key serves twice: it is part of the call's address and it picks the filter. The filters see
 * the stage as it stands now, so a complaint changes lists as steps are taken.
 */
const WORK_LISTS: Record<string, (complaint: ReturnType<typeof current>) => boolean> = {
  queryRegistered: () => true,
  queryRegisteredViceSecretaryGeneral: (complaint) => complaint.stage !== 'acceptance',
  queryMyUnderway: (complaint) => complaint.stage === 'filing',
}

const workList = (query: string) =>
  http.post(
    `${DATA_SERVICE}/cim.Complaint@${query}/invoke`,
    withCsrf(async ({ request }) => {
      if (!userOf(request)) return unauthorized()
      const body = await readBody(request)
      if (!body || !isPageBody(body)) return badRequest('page and pageSize are required')
      const keyword = keywordOf(body.nestdExpre)
      if (keyword === null) return badRequest('nestdExpre is malformed')
      const rows = allComplaints()
        .filter(WORK_LISTS[query])
        .filter(({ properties }) => properties.number.includes(keyword) || properties.approvingNumber.includes(keyword))
        .map(({ id, properties, $displays }) => ({ id, properties, $displays }))
      // The total counts the rows that passed both filters, before the page is cut. The rows hold
      // neither the stage nor the entryId.
      return HttpResponse.json(pageOf(rows, body))
    }),
  )

const partyList = (call: string, rowsOf: (complaint: DemoComplaint) => DemoParty[]) =>
  http.post(
    `${DATA_SERVICE}/${call}/invoke`,
    withCsrf(async ({ request }) => {
      if (!userOf(request)) return unauthorized()
      const body = await readBody(request)
      if (!body || !isPageBody(body) || typeof body.parentId !== 'string') return badRequest('parentId is required')
      // Reads the demo records directly, since steps do not alter these lists. An unknown parentId
      // gets an empty page with total 0, not a refusal.
      const complaint = complaints.find((each) => each.id === body.parentId)
      return HttpResponse.json(pageOf(complaint ? rowsOf(complaint) : [], body))
    }),
  )

/** The complaints on which the user has a step to take. */
export const complaintsWaitingFor = (user: DemoUser) =>
  allComplaints().filter((complaint) => stepsFor(user, complaint).length > 0)

/** Takes a step the user may take on the complaint, or says why not. */
function take(user: DemoUser, complaint: ReturnType<typeof current> | undefined, pick: (step: Step) => boolean) {
  // Gives either the step or a ready refusal, which callers tell apart with instanceof Response.
  // Nothing is saved here; the caller does that with moveOn.
  if (!complaint) return refused('投诉不存在')
  const step = stepsFor(user, complaint).find(pick)
  if (!step) return refused('当前状态下无法执行该操作')
  return step
}

export const handlers: RequestHandler[] = [
  http.get(`${COMPLAINT}/service/rest/lms.StatisticService/collection/getUserStat`, ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const names = new URL(request.url).searchParams.getAll('handlerNames')
    // The two names must come in this order. Joining gives the same text whether they were sent as
    // two parameters or as one with a comma.
    if (names.join() !== '@dslts,@dsplasx') return refused('统计项不存在')
    // Counts only complaints on which this user has a step, so a user without the stage's role
    // gets 0.
    const waiting = (stage: ComplaintStage) => complaintsWaitingFor(user).filter((each) => each.stage === stage).length
    return ok({ dataMap: { complaintAcceptance: waiting('acceptance'), complaintFiling: waiting('filing') } })
  }),
  ...Object.keys(WORK_LISTS).map(workList),
  http.get(`${COMPLAINT}/service/rest/dm.Entity/:id/compose`, ({ params, request }) => {
    if (!userOf(request)) return unauthorized()
    const complaint = complaintById(String(params.id))
    if (!complaint) return notFound()
    const { id, properties, $displays } = complaint
    return HttpResponse.json({ id, typeId: 'cim.Complaint', properties, $displays })
  }),
  http.get(`${DATA_SERVICE}/cim.Complaint@queryNextStep/invoke`, ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const complaint = complaintById(new URL(request.url).searchParams.get('entityId') ?? '')
    if (!complaint) return refused('投诉不存在')
    return ok(stepsFor(user, complaint).map(shownStep))
  }),
  partyList('cim.Complainant@queryAllField', (complaint) => complaint.complainants),
  partyList('cim.BeenComplainant@queryAllField', (complaint) => complaint.respondents),
  partyList('cim.ComplaintAttachment@query', (complaint) => complaint.files),
  http.post(
    `${DATA_SERVICE}/cim.Complaint@accept/invoke`,
    withCsrf(async ({ request }) => {
      const user = userOf(request)
      if (!user) return unauthorized()
      const body = await readBody(request)
      if (typeof body?.entityId !== 'string') return badRequest('entityId is required')
      const complaint = complaintById(body.entityId)
      const step = take(user, complaint, (each) => each.actionId === 'cim.Complaint@accept')
      if (step instanceof Response) return step
      // The complaint exists at this point, because take answers a missing one with a Response and
      // the handler has returned by then.
      moveOn(complaint!, step.then)
      return ok()
    }),
  ),
  http.post(
    `${COMPLAINT}/service/rest/wf.Workflow/null/doAction`,
    withCsrf(async ({ request }) => {
      const user = userOf(request)
      if (!user) return unauthorized()
      const body = await readBody(request)
      const inputs = body?.inputs
      // An empty id passes this check, being a string, and gets its own refusal below; an absent
      // id ends here.
      if (typeof body?.action !== 'string' || typeof body.id !== 'string' || !inputs || typeof inputs !== 'object')
        return badRequest('action, id and inputs are required')
      if (!body.id) return refused('流程实例不存在')
      // The workflow calls know a complaint by its entryId, not by the id that the other calls
      // use.
      const complaint = allComplaints().find((each) => each.entryId === body.id)
      const step = take(user, complaint, (each) => each.type === 'WORKFLOW' && each.action === body.action)
      if (step instanceof Response) return step
      const input = step.inputs[0]?.name
      // Blank text counts as missing. For approveFiling the name is approveOpinion; the acceptance
      // steps have no inputs and skip this. The text is checked but not stored.
      if (input && !String((inputs as Record<string, unknown>)[input] ?? '').trim()) return refused('请填写审批意见')
      moveOn(complaint!, step.then)
      return ok()
    }),
  ),
  ...fileStoreHandlers(`${COMPLAINT}/service/rest/tk.File`),
  ...fileStoreHandlers(COMPLAINT_FILE_PROXY),
]
