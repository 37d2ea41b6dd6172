/*
 * Answers the public-welfare calls from report rows kept in localStorage, falling back to demo
 * rows when none are stored. A send passes through login, applicant kind, body check, ownership
 * and clash test before anything is written, and then the whole list is stored again. Reads filter
 * the rows by owner and dress them with display texts on the way out, so the stored rows hold
 * codes and ids. Importing the module also registers the proof pictures and icons with the file
 * store.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { contextPaths } from '@/store/context-paths'
import { hosts } from '../hosts'
import { iconSvg, type Glyph, type TileColour } from '../data/icons'
import { withCsrf } from '../csrf'
import { userForToken } from '../sessions'
import { coverSvg, svgBytes } from '../data/pictures'
import type { DemoUser } from '../data/users'
import {
  CONFIRMATION_UNITS_ID,
  confirmationUnits,
  demoReports,
  kindByCode,
  proofFiles,
  REPORT_TYPE_ID,
  SECRETARIAT_REPORT_TYPE_ID,
  SERVICE_CATEGORIES_ID,
  serviceCategories,
  staffTree,
  TIME_OPTIONS_ID,
  timeByCode,
  timeOptions,
  typeIconIds,
  type DemoReport,
  type DemoStaffNode,
} from '../data/public-welfare'
import { lawFirmPolicyFiles, policyFiles } from '../data/policy-files'
import { keepFile } from './files'
import { serverTime } from '../server-time'

/**
 * The public-welfare backend: its category lists, the user's reports (create by applicant kind,
 * supplement, compose, the list with its expression), the approval record, the service hours by
 * type and the organisation tree. Every call needs a login; POSTs need the CSRF token.
 */
const BACKEND = `${hosts.base}${contextPaths.publicwelfareContextPath}`
const DATA_SERVICE = `${BACKEND}/service/rest/dm.DataService`
const ENTITY_CLASS = 'com.zelvar.framework.boot.datamodel.meta.Entity'
const LAW_FIRM_ROLE = 'c5885e5f9f854dfea1e49347c828d708'
const TRAINEE_ROLE = '63d2960b7fc143859bb463be1610c630'
const STATE_KEY = 'mock:public-welfare:reports'

const unauthorized = () => HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
const refused = (description: string) => HttpResponse.json({ code: 0, description, result: null })
const ok = (result: unknown) => HttpResponse.json({ code: 1, description: '成功', result })
const userOf = (request: Request) => userForToken(request.headers.get('tokenId'))
/**
 * A body that is not JSON becomes null instead of throwing, so callers must cope with null:
 * checkedBody refuses it, the others read it with optional chaining.
 */
const bodyOf = (request: Request) => request.json().catch(() => null) as Promise<Record<string, unknown> | null>

const keepPicture = (id: string, name: string, title: string, colours: [string, string], size: [number, number]) =>
  keepFile(id, { name, type: 'image/svg+xml', bytes: svgBytes(coverSvg(title, colours, ...size)) })

// Runs once on import, so the demo files are in the store before a request can ask for them.
for (const file of proofFiles) keepPicture(file.id, file.name, '证明材料', ['#3a7bd5', '#8fc1ff'], [640, 420])
const keepIcon = (id: string, name: string, glyph: Glyph, colour: TileColour) =>
  keepFile(id, { name, type: 'image/svg+xml', bytes: svgBytes(iconSvg(glyph, colour, 96)) })

/** The service categories' icons, in the categories' order: consulting, mediation, legal aid, donations. */
const CATEGORY_GLYPHS: Glyph[] = ['chat', 'scale', 'shield', 'gift']
// The modulo starts the glyphs over when there are more icons than glyphs: index 4 gets 'chat'
// again.
typeIconIds.forEach((id, n) => keepIcon(id, '类别图标.svg', CATEGORY_GLYPHS[n % CATEGORY_GLYPHS.length], 'orange'))
for (const file of [...policyFiles, ...lawFirmPolicyFiles]) keepIcon(file.img, `${file.name}.svg`, 'document', 'green')

/** The reports live in the page's storage, so the demo keeps what a user sent until it is cleared. */
function reports(): DemoReport[] {
  // Each call parses the storage anew, so the rows returned are private copies and a change to
  // them lasts only if keep is called. With nothing stored, the 'null' default is not an array and
  // the demo rows are answered.
  try {
    const kept: unknown = JSON.parse(localStorage.getItem(STATE_KEY) ?? 'null')
    if (Array.isArray(kept)) return kept as DemoReport[]
  } catch {
    // a spoilt record starts the demo data again
  }
  return demoReports()
}

const keep = (rows: DemoReport[]) => localStorage.setItem(STATE_KEY, JSON.stringify(rows))

function newId(): string {
  // Sixteen random bytes become 32 hex digits. Without the padding a byte of 5 would give "5"
  // instead of "05" and the length would vary.
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Role domains add up: Lawyer counts 1, MunicipalitySecretariatWorker 4, others nothing. The sum
 * is 4 for a secretariat worker who is not a lawyer, but 5 for someone who is both; checkedBody
 * tests for exactly 4, so the latter reports with the ordinary type.
 */
const weightOf = (user: DemoUser) =>
  user.roleDomains.reduce(
    (sum, role) => sum + (role.name === 'Lawyer' ? 1 : role.name === 'MunicipalitySecretariatWorker' ? 4 : 0),
    0,
  )

/**
 * Zero is not empty, so a donation of 0 passes the required check, whereas blanks and an empty
 * array count as empty.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

/**
 * The order decides which message a user sees, since the check stops at the first empty field.
 */
const REQUIRED: [string, string][] = [
  ['serviceType', '服务类型不能为空'],
  ['serviceContent', '活动类别不能为空'],
  ['title', '活动名称不能为空'],
  ['activityDate', '活动日期不能为空'],
  ['startTime', '开始时间不能为空'],
  ['endTime', '结束时间不能为空'],
  ['organizer', '组织单位名称不能为空'],
  ['money', '捐款、捐物金额不能为空'],
  ['witnessContact', '证明人及其联系方式不能为空'],
  ['remarks', '服务内容/备注说明不能为空'],
]

/**
 * A body that passed checkedBody. The id is empty for a new report, and check tells whether to
 * look for time clashes.
 */
interface Checked {
  properties: Record<string, unknown>
  typeId: string
  id: string
  check: boolean
}

/** The body of a send, or the server's refusal text. */
function checkedBody(body: Record<string, unknown> | null, user: DemoUser, lawFirm: boolean): Checked | string {
  // Returns at the first failure, and the order matters: later tests assume the types and fields
  // established by earlier ones. A text result is the refusal, an object the accepted body.
  if (!body || body.javaClass !== ENTITY_CLASS) return '请求参数不正确'
  const { properties, typeId, id, check } = body
  if (!properties || typeof properties !== 'object' || Array.isArray(properties)) return '请求参数不正确'
  if (typeof id !== 'string' || typeof check !== 'boolean') return '请求参数不正确'
  const record = properties as Record<string, unknown>
  for (const [key, message] of REQUIRED) if (isEmpty(record[key])) return message
  // A law firm may leave out the confirming unit; every other applicant must name one.
  if (!lawFirm && isEmpty(record.organizeApprover)) return '确认单位不能为空'
  if (!kindByCode.has(String(record.serviceContent))) return '活动类别不存在'
  const start = timeByCode.get(String(record.startTime))
  const end = timeByCode.get(String(record.endTime))
  if (!start || !end) return '活动时间不正确'
  // Service time has to equal the difference of the two time codes: codes 18 and 22 need a
  // serviceTime of 4. Equal codes pass with 0, and a missing serviceTime becomes NaN, which equals
  // nothing and is refused.
  if (Number(end.code) < Number(start.code) || Number(record.serviceTime) !== Number(end.code) - Number(start.code))
    return '服务时长不正确'
  if (Number.isNaN(Number(record.money)) || Number(record.money) < 0) return '捐款、捐物金额不正确'
  const attachments = record.attachments
  if (!Array.isArray(attachments) || !attachments.length || !attachments.every((a) => typeof a === 'string' && a))
    return '请上传证明材料'
  // The type is derived from the user's roles and the sent one merely compared with it, so a user
  // cannot choose the other form.
  const expected = weightOf(user) === 4 ? SECRETARIAT_REPORT_TYPE_ID : REPORT_TYPE_ID
  if (typeId !== expected) return '填报类型不正确'
  const members = record.serviceMember
  if (!Array.isArray(members)) return '服务人员不正确'
  // Members are compulsory on the secretariat's form alone; the ordinary one accepts an empty
  // array.
  if (typeId === SECRETARIAT_REPORT_TYPE_ID && !members.length) return '请添加服务人员'
  return { properties: record, typeId: expected, id, check }
}

/**
 * Keeps the date part of a date with a time, so two values on the same day compare equal. A null
 * or missing value gives an empty text.
 */
const dayOf = (value: unknown) => String(value ?? '').slice(0, 10)

/** Another report of the user on the same day whose time overlaps: the backend's clash test. */
function clashOf(rows: DemoReport[], user: DemoUser, body: Checked) {
  // Times are compared as numbers, and strictly, so touching periods do not clash: 18 to 20 and 20
  // to 22 are fine, 18 to 21 and 20 to 22 overlap. Leaving out the row with the body's own id
  // keeps a supplemented report from clashing with itself.
  const start = Number(body.properties.startTime)
  const end = Number(body.properties.endTime)
  const others = rows.filter(
    (row) =>
      row.ownerId === user.userId &&
      row.id !== body.id &&
      dayOf(row.properties.activityDate) === dayOf(body.properties.activityDate) &&
      Number(row.properties.startTime) < end &&
      start < Number(row.properties.endTime),
  )
  if (!others.length) return null
  return {
    info: others.map((row) => `您在该时间段已填报“${String(row.properties.title)}”，活动时间存在重叠。`),
    member: others.map((row) => `${user.nickname}：${String(row.properties.title)}`),
  }
}

/**
 * The seconds are fixed at 00, so reports sent within the same minute carry the same time.
 */
const submitTime = () => `${serverTime(Date.now(), 16)}:00`

type Applicant = 'lawFirm' | 'trainee' | 'lawyer'
/**
 * The law firm role is tested first and wins for a user holding both. Anyone with neither role
 * counts as a lawyer, whatever else they are.
 */
const applicantOf = (user: DemoUser): Applicant =>
  user.roles.includes(LAW_FIRM_ROLE) ? 'lawFirm' : user.roles.includes(TRAINEE_ROLE) ? 'trainee' : 'lawyer'

/** A create by an operation that is not the user's applicant kind is refused. */
const CREATE_OPERATIONS: Record<string, Applicant> = {
  lawFirmCreate: 'lawFirm',
  traineeCreate: 'trainee',
  lawyerCreate: 'lawyer',
}

/**
 * Builds the handler for one operation; the three creates and the supplement share it and differ
 * in the branches on supplement. Nothing is written until all the refusals have been passed, so a
 * refused send leaves the rows as they were.
 */
function send(operation: string) {
  return withCsrf(async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const supplement = operation === 'supplementaryAttachment'
    if (!supplement && applicantOf(user) !== CREATE_OPERATIONS[operation]) return refused('您无权以该身份填报')
    const body = checkedBody(await bodyOf(request), user, applicantOf(user) === 'lawFirm')
    if (typeof body === 'string') return refused(body)
    const rows = reports()
    // Looking by owner as well as id makes another user's report look nonexistent.
    const stored = rows.find((row) => row.id === body.id && row.ownerId === user.userId)
    if (supplement && (!stored || stored.status !== 'DRAFT')) return refused('该填报不存在或无需补充材料')
    // A create must send an empty id, since the server gives out its own. This also means stored
    // is undefined for creates, which the write below relies on.
    if (!supplement && body.id !== '') return refused('请求参数不正确')
    // The clash test runs only when the body asks for it. A clash answers code 2 and stores
    // nothing; the same body sent again with check false goes through.
    const clash = body.check ? clashOf(rows, user, body) : null
    if (clash) return HttpResponse.json({ code: 2, description: '活动时间冲突', result: clash })
    const members = body.properties.serviceMember as { name: string; id: string }[]
    // Members are stored as JSON text with their names joined alongside: members A and B give
    // serviceMemberInfo "A,B". The submit time is set here and overrides one in the body.
    const properties = {
      ...body.properties,
      serviceMember: JSON.stringify(members),
      serviceMemberInfo: members.map((m) => m.name).join(','),
      submitTime: submitTime(),
    }
    const approval = {
      typeName: '提交申报',
      content: '',
      userName: user.nickname,
      operationTime: properties.submitTime,
    }
    // The stored row is an element of rows, so changing it in place is enough for the save below.
    // Its properties are replaced as a whole, while the approval is appended to keep the earlier
    // history. A new report goes to the front, so the newest is listed first.
    if (stored)
      Object.assign(stored, {
        status: 'SUBMITTED',
        typeId: body.typeId,
        properties,
        approvals: [...stored.approvals, approval],
      })
    else
      rows.unshift({
        id: newId(),
        ownerId: user.userId,
        status: 'SUBMITTED',
        typeId: body.typeId,
        properties,
        approvals: [approval],
      })
    keep(rows)
    return ok(null)
  })
}

/**
 * An unknown or missing code gives an empty text, so composing a row does not fail on it.
 */
const nameOf = (map: Map<string, { name: string }>, code: unknown) => map.get(String(code))?.name ?? ''
/**
 * An id that is not among the demo proof files is shown under a general name, so the joined names
 * still match the ids in number and order.
 */
const fileNames = (ids: unknown) =>
  (Array.isArray(ids) ? ids : []).map((id) => proofFiles.find((f) => f.id === id)?.name ?? '证明材料').join(',')

/** A report as the backend composes it: its properties with their shown texts. */
function composed(row: DemoReport) {
  // The properties go out as stored and the texts are derived on each read. The shown date loses
  // the leading zero of its day but not of its month: a date ending in "-03-05" is shown ending in
  // "-03-5".
  const p = row.properties
  return {
    id: row.id,
    status: row.status,
    typeId: row.typeId,
    properties: p,
    $displays: {
      serviceContent: nameOf(kindByCode, p.serviceContent),
      activityDate: dayOf(p.activityDate).replace(/-0(\d)$/, '-$1'),
      startTime: nameOf(timeByCode, p.startTime),
      endTime: nameOf(timeByCode, p.endTime),
      organizeApprover: confirmationUnits.find((u) => u.code === p.organizeApprover)?.name ?? '',
      attachments: fileNames(p.attachments),
      submitTime: String(p.submitTime ?? ''),
    },
  }
}

const RESPONSE_FIELDS = ['title', 'activityDate', 'organizer', 'serviceContent', 'submitTime', 'serviceTime']

interface Condition {
  field?: unknown
  operator?: unknown
  value?: unknown
}

/** The rows a list expression keeps, or the refusal text of a malformed one. */
function matcher(expression: unknown): ((row: DemoReport) => boolean) | string {
  // Returns a predicate, or a text that the caller must turn into a refusal. An empty array is
  // refused, but an array holding one empty condition is valid and keeps every row.
  if (!Array.isArray(expression) || !expression.length) return '查询条件不正确'
  const tests: ((row: DemoReport) => boolean)[] = []
  for (const condition of expression as Condition[]) {
    if (!condition || typeof condition !== 'object') return '查询条件不正确'
    if (!Object.keys(condition).length) continue
    const { field, operator, value } = condition
    // Just two conditions are understood, status IN a list and title CONTAINS a non-empty text.
    // Anything else is refused instead of ignored, so a mistyped condition does not quietly widen
    // the result.
    if (field === 'status' && operator === 'IN' && Array.isArray(value)) tests.push((row) => value.includes(row.status))
    else if (field === 'title' && operator === 'CONTAINS' && typeof value === 'string' && value)
      tests.push((row) => String(row.properties.title).includes(value))
    else return '查询条件不正确'
  }
  // The conditions are joined by "and"; with no tests collected, every() is true for each row.
  return (row) => tests.every((test) => test(row))
}

/** A list row: the asked fields, the service type beside them, and their shown texts. */
function listed(row: DemoReport) {
  const full = composed(row)
  return {
    id: row.id,
    status: row.status,
    properties: {
      ...Object.fromEntries(RESPONSE_FIELDS.map((field) => [field, row.properties[field]])),
      serviceType: row.properties.serviceType,
    },
    $displays: full.$displays,
  }
}

/**
 * The result is flat: a matching node comes with its children, and matches below it are listed
 * again as entries of their own. Departments above a match are not added.
 */
const search = (nodes: DemoStaffNode[], text: string): DemoStaffNode[] =>
  nodes.flatMap((node) => [...(node.title.includes(text) ? [node] : []), ...search(node.children ?? [], text)])

const hoursByType = (user: DemoUser) =>
  serviceCategories.map((type, n) => {
    // Hours come from the user's approved reports alone. The icon is picked by the category's
    // position, so typeIconIds must keep the order of serviceCategories. A sum of 0 is answered as
    // null.
    const hours = reports()
      .filter(
        (row) => row.ownerId === user.userId && row.status === 'APPROVED' && row.properties.serviceType === type.code,
      )
      .reduce((sum, row) => sum + Number(row.properties.serviceTime ?? 0), 0)
    return { value: type.code, icon: typeIconIds[n], serviceTime: hours || null, label: type.name }
  })

const LISTS: Record<string, unknown[]> = {
  [SERVICE_CATEGORIES_ID]: serviceCategories,
  [TIME_OPTIONS_ID]: timeOptions,
  [CONFIRMATION_UNITS_ID]: confirmationUnits,
}

export const handlers: RequestHandler[] = [
  http.get(`${BACKEND}/service/rest/tk.Category/:id/childNodes`, ({ request, params }) => {
    if (!userOf(request)) return unauthorized()
    const list = LISTS[String(params.id)]
    if (!list) return HttpResponse.json({ status: 404, error: 'Not Found', message: '分类不存在' }, { status: 404 })
    return HttpResponse.json(structuredClone(list))
  }),

  ...['supplementaryAttachment', 'lawFirmCreate', 'traineeCreate', 'lawyerCreate'].map((operation) =>
    http.post(`${DATA_SERVICE}/LPW.PublicLegalServices@${operation}/invoke`, send(operation)),
  ),

  http.post(
    `${DATA_SERVICE}/LPW.PublicLegalServices@compose/invoke`,
    withCsrf(async ({ request }) => {
      const user = userOf(request)
      if (!user) return unauthorized()
      const body = await bodyOf(request)
      // Another user's report gets the same 404 as one that does not exist.
      const row = reports().find((each) => each.id === body?.entityId && each.ownerId === user.userId)
      if (!row) return HttpResponse.json({ status: 404, error: 'Not Found', message: '填报不存在' }, { status: 404 })
      return HttpResponse.json(composed(row))
    }),
  ),

  http.post(
    `${DATA_SERVICE}/LPW.PublicLegalServices@queryCurrentApplicant/invoke`,
    withCsrf(async ({ request }) => {
      const user = userOf(request)
      if (!user) return unauthorized()
      const body = await bodyOf(request)
      // The expression is judged before the paging, so a request wrong in both gets the message
      // about the expression.
      const keeps = matcher(body?.expression)
      const { page, pageSize } = body ?? {}
      if (typeof keeps === 'string') return refused(keeps)
      if (!Number.isInteger(page) || (page as number) < 1 || !Number.isInteger(pageSize) || (pageSize as number) < 1)
        return refused('分页参数不正确')
      const rows = reports().filter((row) => row.ownerId === user.userId && keeps(row))
      // Pages count from 1: page 2 with a size of 10 starts at row 10 and ends at row 19. A page
      // past the end has no items but still the full total, which is counted after filtering and
      // before slicing.
      const start = ((page as number) - 1) * (pageSize as number)
      return HttpResponse.json({
        total: rows.length,
        items: rows.slice(start, start + (pageSize as number)).map(listed),
      })
    }),
  ),

  http.post(
    `${DATA_SERVICE}/LPW.ApprovedLog@queryApprovedLog/invoke`,
    withCsrf(async ({ request }) => {
      const user = userOf(request)
      if (!user) return unauthorized()
      const body = await bodyOf(request)
      const row = reports().find((each) => each.id === body?.parentId && each.ownerId === user.userId)
      // An unknown report, or one of another user, answers an empty list and not an error.
      return HttpResponse.json(row ? row.approvals : [])
    }),
  ),

  http.get(`${BACKEND}/service/rest/lpw.PublicLegalServices/collection/countNumByPublicType`, ({ request }) => {
    const user = userOf(request)
    return user ? ok(hoursByType(user)) : unauthorized()
  }),

  http.get(`${DATA_SERVICE}/org.Staff@queryCurrentOrg/invoke`, ({ request }) => {
    if (!userOf(request)) return unauthorized()
    const text = new URL(request.url).searchParams.get('search')
    // Without the parameter the nested tree is answered; with it, the flat list of matches.
    return ok(structuredClone(text === null ? staffTree : search(staffTree, text.trim())))
  }),
]
