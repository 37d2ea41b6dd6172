/**
 * The certificates backend behind the main host: applicant records, the certificate items with
 * their checks, form views and option lists, and the three operations of an application.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { contextPaths } from '@/store/context-paths'
import { hosts } from '../hosts'
import { withCsrf } from '../csrf'
import { bytesOf } from '../file-keeping'
import certificatePdf from '../fixtures/generated/certificate.pdf?inline'
import { fileReads, keepFile } from './files'
import { userForToken } from '../sessions'
import { staff, type DemoUser } from '../data/users'
import { dateFormat } from '@/utils/date'
import notesPdf from '../fixtures/notes.pdf?inline'
import picturePng from '../fixtures/picture.png?inline'
import {
  applicantRecords,
  applicationAttachments,
  commonPhrases,
  demoApplications,
  REVIEWER_NAME,
  wordFiles,
  approveMethods,
  categories,
  certificateFile,
  classHourYears,
  certificateFileId,
  certificateItems,
  committees,
  congressSessions,
  CONGRESS_SESSIONS_PATH,
  DEFAULT_APPROVE_METHOD,
  itemGroups,
  normalLawyers,
  PURPOSE_ENUM,
  purposes,
  RECEIVE_TYPE_ENUM,
  receiveTypes,
  usageRegions,
  USAGE_REGION_ENUM,
  templatePictureId,
  views,
  zoneTree,
} from '../data/certificates'
import { certificateTemplateSvg, svgBytes } from '../data/pictures'

const BACKEND = `${hosts.base}${contextPaths.certificationContextPath}`
/**
 * Business calls have the form `<type>@<operation>/invoke` under this path, so the name and the
 * operation arrive as one path segment.
 */
const DATA_SERVICE = `${BACKEND}/service/rest/dm.DataService`
const OA = `${hosts.base}${contextPaths.oaContextPath}`
/**
 * refusalOf compares this with the `javaClass` of an application body and turns down a body that
 * differs.
 */
const ENTITY_CLASS = 'com.zelvar.framework.boot.datamodel.meta.Entity'
/** Applications outlive a page reload, as the server's records do; each test starts from the demo ones. */
const APPLICATIONS_KEY = 'mock:certificate-applications'

// Runs at import: the spread keeps the id, name and type of the certificate record and adds the
// decoded bytes. Preview and review hand out an id of this kind as the PDF of an application.
keepFile(certificateFile.id, { ...certificateFile, bytes: bytesOf(certificatePdf) })
// Items without a word template get no picture. The id is derived from the item's id through
// templatePictureId, so whoever refers to the picture has to derive it the same way.
for (const item of certificateItems.filter((entry) => entry.wordTemplate))
  keepFile(templatePictureId(item.id), {
    name: `${item.name}模板.svg`,
    type: 'image/svg+xml',
    bytes: svgBytes(certificateTemplateSvg(item.name)),
  })
/**
 * The keys must match the `fixture` values of the attachments, because the loop below picks the
 * bytes by that name. Attachments with the same fixture share one decoded copy.
 */
const FIXTURE_BYTES = { picture: bytesOf(picturePng), notes: bytesOf(notesPdf) }
for (const file of Object.values(applicationAttachments))
  keepFile(file.id, { name: file.name, type: file.type, bytes: FIXTURE_BYTES[file.fixture] })

const unauthorized = () => HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
const badRequest = (message: string) =>
  HttpResponse.json({ status: 400, error: 'Bad Request', message }, { status: 400 })
const notFound = () => HttpResponse.json({ status: 404, error: 'Not Found' }, { status: 404 })
/**
 * Business answers travel with HTTP status 200 and tell success from refusal by `code`, 1 or 0.
 * The 4xx helpers above are for requests that are malformed, not signed in or aimed at nothing.
 */
const success = (result: unknown) => HttpResponse.json({ code: 1, description: '', result })
const refusal = (description: string, result: unknown = null) => HttpResponse.json({ code: 0, description, result })
/**
 * A verdict is a successful answer even when it is negative: `code` stays 1 and the string
 * `statusCode` inside the properties carries the outcome, such as '1' for allowed and '0' for a
 * failed check.
 */
const verdict = (statusCode: string, resultDescription = '') =>
  success({ id: null, properties: { statusCode, resultDescription } })

const signedIn = (request: Request) => userForToken(request.headers.get('tokenId'))
/**
 * A missing parameter reads as '', so callers test for emptiness and need no null check. A
 * repeated parameter gives its first value.
 */
const queryOf = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? ''

/** GETs and POSTs of a signed-in user; POSTs also need the CSRF token. */
function get(path: string, answer: (user: DemoUser, request: Request, params: Record<string, string>) => Response) {
  return http.get(path, ({ request, params }) => {
    // The user is resolved before `answer` runs, so the answers can rely on having one and only
    // decide what that user may see.
    const user = signedIn(request)
    return user ? answer(user, request, params as Record<string, string>) : unauthorized()
  })
}

/**
 * An answer may be undefined. With msw, a resolver that returns undefined leaves the request to
 * the handlers after it, which the generic `:operation` route relies on.
 */
function post(
  path: string,
  answer: (user: DemoUser, body: Record<string, unknown>, params: Record<string, string>) => Response | undefined,
) {
  return http.post(
    path,
    withCsrf(async ({ request, params }) => {
      const user = signedIn(request)
      if (!user) return unauthorized()
      // A body that isn't valid JSON becomes null here, so it ends in the 400 below and doesn't
      // throw out of the resolver.
      const body: unknown = await request.json().catch(() => null)
      // Arrays need their own test because `typeof []` is 'object' too. After this line answers
      // may read fields freely, but each field's type is still unknown.
      if (!body || typeof body !== 'object' || Array.isArray(body)) return badRequest('the body must be a JSON object')
      return answer(user, body as Record<string, unknown>, params as Record<string, string>)
    }),
  )
}

function applicantRecord(kind: string, user: DemoUser, personId: string): Response {
  // Checked before the lookup, so another person's id gets the same refusal whether or not a
  // record exists for it.
  if (personId !== user.personId) return refusal('无权查看他人的信息')
  const records = applicantRecords[personId] as Record<string, Record<string, unknown> | undefined> | undefined
  const record = records?.[kind]
  if (record) return success(record)
  // The membership tip reads `content` of a refusal.
  const content = {
    lawyer: '未查询到您的执业信息',
    trainee: '未查询到您的实习人员信息',
    lawfirm: '未查询到律所会员信息',
  }[kind]
  // An unknown kind has no content. The description then falls back to the general text, and JSON
  // leaves out the undefined `content`, so the result is an empty object.
  return refusal(content ?? '未知的人员类型', { content })
}

/** The lawyers whose name or licence number holds the keyword, one page of them. */
function lawyerSearch(user: DemoUser, request: Request): Response {
  const personId = queryOf(request, 'personId')
  if (!personId) return badRequest('personId is required')
  if (personId !== user.personId) return refusal('无权查询')
  // The fallback applies to a missing or empty parameter only. "0" is a non-empty string, so it
  // stays 0 and is refused below.
  const page = Number(queryOf(request, 'page') || 1)
  const pageSize = Number(queryOf(request, 'pageSize') || 20)
  // Written as a negated condition so that NaN is caught as well: `page=abc` gives NaN, the
  // comparison is false and the request gets a 400.
  if (!(page >= 1 && pageSize >= 1)) return badRequest('page and pageSize must be positive')
  const keyword = queryOf(request, 'search')
  // An empty keyword matches every lawyer, since each string includes ''.
  const found = normalLawyers.filter((one) => one.name.includes(keyword) || one.licenseNumber.includes(keyword))
  // `total` counts all matches, not the page. Page 2 with 20 per page slices 20 to 40, and a page
  // past the end gives an empty list with the same total.
  return HttpResponse.json({ total: found.length, items: found.slice((page - 1) * pageSize, page * pageSize) })
}

/**
 * Shared by the GET and the POST form of checkApply, which is why the id comes in as unknown and
 * is checked here. An unknown item is a refusal with code 0, while an item the user can't apply
 * for is a verdict with code 1.
 */
function eligibility(id: unknown): Response {
  if (typeof id !== 'string' || !id) return badRequest('id is required')
  const item = certificateItems.find((entry) => entry.id === id)
  if (!item) return refusal('证明事项不存在')
  // Items without a verdict of their own are open for application.
  const { statusCode, resultDescription } = item.verdict ?? { statusCode: '1', resultDescription: '' }
  return verdict(statusCode, resultDescription)
}

/**
 * Zero and false count as filled; only undefined, null, '' and an empty array do not. A plain
 * falsy test would reject a legitimate 0.
 */
const isFilled = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && !(Array.isArray(value) && value.length === 0)

/**
 * One row with an empty law firm or date fails the whole list, and so does an empty list. The row
 * is tested for null first because the rows come unchecked from the request body.
 */
const isPracticeList = (value: unknown) =>
  Array.isArray(value) &&
  value.length > 0 &&
  value.every(
    (row: Record<string, unknown> | null) =>
      row && ['lawFirm', 'startDate', 'endDate'].every((key) => typeof row[key] === 'string' && row[key]),
  )

/** Why an application body is refused; "" when it is sound. */
function refusalOf(body: Record<string, unknown>, view: string, user: DemoUser, mailed: boolean): string {
  // The checks run from the shape of the request to its contents, and the first failure decides
  // the message. `view` comes from the URL, so the next lines also make sure that the body speaks
  // of the same type.
  const item = certificateItems.find((entry) => entry.typeName === view)
  if (!item) return '证明类型不存在'
  if (body.view !== view || body.javaClass !== ENTITY_CLASS) return '申请数据格式不正确'
  if (body.typeId !== item.typeId) return '证明类型与申请事项不符'
  // Missing properties become an empty object, so the body is refused by the item check and
  // reading a field doesn't throw.
  const properties = (body.properties ?? {}) as Record<string, unknown>
  if (properties.item !== item.id) return '申请事项不存在'
  if (properties.personId !== user.personId) return '申请人与当前登录用户不符'
  // Collects the mandatory fields from the same view definitions that are served to the client. An
  // item with `formViews` uses those in place of its single view. Entries without a widget, or
  // whose widget allows a blank, drop out; a name without a view adds nothing.
  const required = (item.formViews ?? [item.view])
    .flatMap((name) => views[name]?.definition.fieldsets ?? [])
    .flatMap((fieldset) => fieldset.items)
    .flatMap((entry) => ('widget' in entry && entry.widget && !entry.widget.allowBlank ? [entry] : []))
  // All missing labels are reported together, so two empty fields A and B give "请完善必填信息：A、B".
  const missing = required.filter((entry) => !isFilled(properties[entry.field])).map((entry) => entry.label)
  if (missing.length) return `请完善必填信息：${missing.join('、')}`
  // Only items made up of several form views carry practice periods. At this point they are still
  // a list; saveApplication turns them into text.
  if (item.formViews && !isPracticeList(properties.practice)) return '请填写执业情况'
  if (mailed && !['receiver', 'receiverMobile', 'receiverAddress'].every((key) => isFilled(properties[key])))
    return '请完善邮寄信息'
  return ''
}

/**
 * Sixteen random bytes give 32 hex digits. The padding keeps the length fixed: byte 10 becomes
 * "0a", not "a".
 */
const newId = () =>
  Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')

/** The operation of an application type: "ecm.PracticeCertificate@create" gives its two parts. */
function operationOf(param: string): { view: string; operation: string } {
  const at = param.lastIndexOf('@')
  return at < 0 ? { view: param, operation: '' } : { view: param.slice(0, at), operation: param.slice(at + 1) }
}

/**
 * The three operations share one validation, so the check before the form, the preview and the
 * final submission refuse for the same reasons, apart from the mailing details.
 */
function applicationOperation(user: DemoUser, body: Record<string, unknown>, param: string): Response | undefined {
  const { view, operation } = operationOf(param)
  // Undefined, not an error, because the route matches other `@` operations too and must leave
  // them to later handlers.
  if (!['checkCreate', 'generateWordAndPreViewPDF', 'create'].includes(operation)) return undefined
  const properties = (body.properties ?? {}) as Record<string, unknown>
  // Mailing details are demanded on `create` alone, so a check or a preview goes through before
  // the address is filled in.
  const mailed = properties.receiveType === 'POST' && operation === 'create'
  const refused = refusalOf(body, view, user, mailed)
  // The same reason takes two shapes: checkCreate answers with a verdict of '0' inside a success,
  // the others with a refusal of code 0.
  if (refused) return operation === 'checkCreate' ? verdict('0', refused) : refusal(refused)
  if (operation === 'checkCreate') return verdict('1')
  // A preview stores nothing. Its serial number reaches the saved application only if the client
  // sends it back in the properties of `create`.
  if (operation === 'generateWordAndPreViewPDF')
    return success({ word: wordFiles.generated.id, pdf: certificateFileId, serialNumber: newSerialNumber() })
  return success({ id: saveApplication(user, body, properties) })
}

/**
 * Takes the last six digits of the millisecond clock: 1767225612345 gives "CZLX-2026-612345". The
 * digits come round again after 1,000 seconds, so records are looked up by the id from newId and
 * not by this number.
 */
const newSerialNumber = () => `CZLX-2026-${String(Date.now()).slice(-6)}`

/** An application as the server keeps it: its values, its owner and the display texts it holds beside them. */
interface SavedApplication {
  id: string
  typeId: string
  itemId: string
  personId: string
  properties: Record<string, unknown>
  /**
   * Texts stored here win over the ones displaysOf works out, and hold what can't be derived from
   * the values, such as the approver's name.
   */
  displays: Record<string, string>
}

/**
 * Brings the demo records into the stored shape: the item object is reduced to its id, in `itemId`
 * and again in the properties, and displaysOf finds the name from that id.
 */
const seeded = (): SavedApplication[] =>
  demoApplications.map(({ id, item, personId, properties, displays }) => ({
    id,
    typeId: item.typeId,
    itemId: item.id,
    personId,
    properties: { ...properties, item: item.id },
    displays: displays ?? {},
  }))

/**
 * Parses the storage anew on each call, so a change to the returned list is lost unless it goes to
 * keepApplications. A missing, unreadable or non-array value gives the demo records; a stored
 * empty array stays empty.
 */
export function savedApplications(): SavedApplication[] {
  const text = localStorage.getItem(APPLICATIONS_KEY)
  if (text === null) return seeded()
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? (value as SavedApplication[]) : seeded()
  } catch {
    return seeded()
  }
}

/**
 * Replaces the whole list. The first write therefore also stores the demo records, and from then
 * on they are no longer rebuilt from the data.
 */
const keepApplications = (list: SavedApplication[]) => localStorage.setItem(APPLICATIONS_KEY, JSON.stringify(list))

/** A new application waits for review; the automatic review has passed it, and its practice periods are kept as JSON text. */
function saveApplication(user: DemoUser, body: Record<string, unknown>, properties: Record<string, unknown>): string {
  // The assertion holds because refusalOf has already matched `properties.item` to an existing
  // item before this is called.
  const item = certificateItems.find((entry) => entry.id === properties.item)!
  // The order inside `properties` matters: status, system result, advice and submit time follow
  // the spread, so values sent by the client for them are overwritten. The serial number is the
  // exception, where a non-empty one from the preview is kept.
  const saved: SavedApplication = {
    id: newId(),
    typeId: String(body.typeId),
    itemId: item.id,
    personId: user.personId,
    properties: {
      ...properties,
      ...(Array.isArray(properties.practice) ? { practice: JSON.stringify(properties.practice) } : {}),
      status: 'WAIT_APPROVAL',
      systemResult: 'PASS',
      systemAdvice: '系统审核通过：申请人执业状态正常',
      serialNumber: properties.serialNumber || newSerialNumber(),
      submitTime: Date.now(),
    },
    displays: {},
  }
  keepApplications([saved, ...savedApplications()])
  return saved.id
}

const optionLocal = (options: { name: string; local: string }[], name: unknown) =>
  options.find((option) => option.name === name)?.local

/** The display texts of an application's values, as the server draws them. */
function displaysOf(saved: SavedApplication): Record<string, string> {
  const { properties } = saved
  // An unknown id leaves an empty name, so the names keep the positions of the ids. Anything but a
  // list gives no text at all.
  const attachmentNames = (field: string) => {
    const ids = properties[field]
    if (!Array.isArray(ids)) return undefined
    const files = Object.values(applicationAttachments)
    return ids.map((id) => files.find((file) => file.id === id)?.name ?? '').join(',')
  }
  // The stored displays are spread last so that they override derived texts under the same key.
  const texts: Record<string, string | undefined> = {
    item: certificateItems.find((entry) => entry.id === saved.itemId)?.name,
    submitTime: dateFormat(properties.submitTime as number, 'yyyy-MM-dd hh:mm:ss'),
    receiveType: optionLocal(receiveTypes, properties.receiveType),
    purpose: optionLocal(purposes, properties.purpose),
    startDate: properties.startDate ? dateFormat(properties.startDate as number) : undefined,
    attachments: attachmentNames('attachments'),
    attachment: attachmentNames('attachment'),
    wordFile: Object.values(wordFiles).find((file) => file.id === properties.wordFile)?.name,
    ...saved.displays,
  }
  // Drops undefined and empty texts, so a client finds a key only where there is something to
  // show.
  return Object.fromEntries(Object.entries(texts).filter((entry): entry is [string, string] => Boolean(entry[1])))
}

/**
 * With `fields`, a requested property the application doesn't have is left out, not sent as
 * undefined. The displays come in full in either case. Without `fields`, as in compose, all
 * properties are returned.
 */
const entityOf = (saved: SavedApplication, fields?: string[]) => ({
  id: saved.id,
  typeId: saved.typeId,
  properties: fields
    ? Object.fromEntries(
        fields.filter((field) => Object.hasOwn(saved.properties, field)).map((f) => [f, saved.properties[f]]),
      )
    : saved.properties,
  $displays: displaysOf(saved),
})

/**
 * Exactly one account reviews. The department list, the review itself, the common phrases and
 * access to other people's applications all depend on this test.
 */
const isReviewer = (user: DemoUser) => user.userId === staff.userId
const NO_REVIEW_RIGHT = '您没有电子证明的审核权限'

/** A page of applications, newest first, each with the fields asked for. */
function pageOf(body: Record<string, unknown>, list: SavedApplication[]): Response {
  const { page, pageSize, responseFields } = body
  // Unlike the lawyer search there are no defaults: a missing value or a numeric string such as
  // "1" is refused, because Number.isInteger accepts numbers only.
  if (!Number.isInteger(page) || (page as number) < 1 || !Number.isInteger(pageSize) || (pageSize as number) < 1)
    return badRequest('page and pageSize must be positive whole numbers')
  if (!Array.isArray(responseFields)) return badRequest('responseFields must be a list')
  const from = ((page as number) - 1) * (pageSize as number)
  // Sorts a copy, since sort works in place and the list belongs to the caller. Sorting comes
  // before the slice, so page 3 of size 10 holds the 21st to 30th newest.
  const sorted = [...list].sort((a, b) => Number(b.properties.submitTime) - Number(a.properties.submitTime))
  return HttpResponse.json({
    total: sorted.length,
    items: sorted.slice(from, from + (pageSize as number)).map((saved) => entityOf(saved, responseFields as string[])),
  })
}

/**
 * The two lists a reviewer can ask for. Withdrawn applications are in neither of them.
 */
const REVIEW_STATUSES = ['WAIT_APPROVAL', 'APPROVED']

function departmentPage(user: DemoUser, body: Record<string, unknown>): Response {
  if (!isReviewer(user)) return refusal(NO_REVIEW_RIGHT)
  // Only the first condition counts. Without an expression it is undefined, which the optional
  // access below turns into a 400.
  const [condition] = Array.isArray(body.expression) ? (body.expression as Record<string, unknown>[]) : []
  if (
    condition?.field !== 'status' ||
    condition.operator !== 'EQUALS' ||
    !REVIEW_STATUSES.includes(String(condition.value))
  )
    return badRequest('expression must ask for one review status')
  return pageOf(
    body,
    savedApplications().filter((saved) => saved.properties.status === condition.value),
  )
}

/** Changes one application; the answer says why it could not be changed, or null. */
function changeApplication(id: unknown, change: (saved: SavedApplication) => string | null): Response {
  if (typeof id !== 'string' || !id) return badRequest('id is required')
  // `saved` is an element of `list`, so `change` edits it in place and writing the list stores the
  // edit. On a refusal nothing is written; callbacks do their checks before they touch a value.
  const list = savedApplications()
  const saved = list.find((entry) => entry.id === id)
  if (!saved) return refusal('申请不存在')
  const refused = change(saved)
  if (refused) return refusal(refused)
  keepApplications(list)
  return success(null)
}

function withdraw(user: DemoUser, body: Record<string, unknown>): Response {
  return changeApplication(body.id, (saved) => {
    if (saved.personId !== user.personId) return '只能撤回本人的申请'
    // Only a waiting application can be withdrawn, so a second withdrawal is refused as well.
    if (saved.properties.status !== 'WAIT_APPROVAL') return '该申请已审核，不能撤回'
    saved.properties.status = 'WITHDRAW'
    return null
  })
}

function review(user: DemoUser, body: Record<string, unknown>): Response {
  if (!isReviewer(user)) return refusal(NO_REVIEW_RIGHT)
  const { result, advice } = body
  if (result !== 'PASS' && result !== 'REFUSE') return badRequest('result must be PASS or REFUSE')
  // Advice of blanks alone doesn't count. A pass needs none.
  if (result === 'REFUSE' && (typeof advice !== 'string' || !advice.trim())) return refusal('请填写驳回意见')
  return changeApplication(body.id, (saved) => {
    if (saved.properties.status !== 'WAIT_APPROVAL') return '该申请已审核或已撤回'
    // APPROVED means that the review is done, for a refusal too; `result` tells PASS from REFUSE.
    // Advice sent along with a pass is dropped.
    Object.assign(saved.properties, { status: 'APPROVED', result, advice: result === 'REFUSE' ? advice : '' })
    // The certificate appears on a pass only, so a refused application has no PDF from its review.
    if (result === 'PASS') saved.properties.pdfFile = certificateFileId
    saved.displays.approver = REVIEWER_NAME
    return null
  })
}

/** One application with its displays, for its applicant or a reviewer. */
function compose(user: DemoUser, body: Record<string, unknown>, id: string): Response {
  if (body.id !== id || typeof body.typeId !== 'string') return badRequest('id and typeId must name the application')
  const saved = savedApplications().find((entry) => entry.id === id && entry.typeId === body.typeId)
  // An application that doesn't exist and one the user may not see give the same 404.
  if (!saved || (saved.personId !== user.personId && !isReviewer(user))) return notFound()
  return HttpResponse.json(entityOf(saved))
}

const APPLICATIONS = `${DATA_SERVICE}/ecm.CertificationApplication`

/**
 * Msw tries handlers in order, so the routes for named operations stand ahead of the generic
 * `:operation` one. Lookups by a name from the URL use Object.hasOwn, so a name like "toString"
 * gives a 404 and not an inherited member.
 */
export const handlers: RequestHandler[] = [
  post(`${APPLICATIONS}@queryMyApplication/invoke`, (user, body) =>
    pageOf(
      body,
      savedApplications().filter((saved) => saved.personId === user.personId),
    ),
  ),
  post(`${APPLICATIONS}@queryByDepartment/invoke`, departmentPage),
  post(`${APPLICATIONS}@withdraw/invoke`, withdraw),
  post(`${APPLICATIONS}@approved/invoke`, review),
  post(`${BACKEND}/service/rest/dm.Entity/:id/compose`, (user, body, { id }) => compose(user, body, id)),
  get(`${DATA_SERVICE}/ecm.CommonApprovalWord@query/invoke`, (user) =>
    isReviewer(user)
      ? HttpResponse.json({
          total: commonPhrases.length,
          items: commonPhrases.map((word, index) => ({ id: `phrase-${index + 1}`, properties: { word } })),
        })
      : refusal(NO_REVIEW_RIGHT),
  ),
  ...fileReads(`${BACKEND}/service/rest/tk.File`),
  get(`${BACKEND}/api/user/:kind-info`, (user, request, { kind }) =>
    // Without a person the signed-in user's own record.
    applicantRecord(kind, user, queryOf(request, 'personId') || user.personId),
  ),
  get(`${DATA_SERVICE}/ecm.CertificationItem@queryAuthItem/invoke`, () => success(itemGroups)),
  get(`${DATA_SERVICE}/ecm.CertificationItem@checkApply/invoke`, (_user, request) =>
    eligibility(queryOf(request, 'id')),
  ),
  post(`${DATA_SERVICE}/ecm.CertificationItem@checkApply/invoke`, (_user, body) => eligibility(body.id)),
  post(`${DATA_SERVICE}/ecm.CertificationApplication@getApproveMethod/invoke`, (_user, body) => {
    if (typeof body.item !== 'string' || !body.item) return badRequest('item is required')
    if (typeof body.purpose !== 'string') return badRequest('purpose must be a text')
    // The item alone selects the method. The purpose has to be present as text, but it doesn't
    // change the answer.
    return success(approveMethods[body.item] ?? DEFAULT_APPROVE_METHOD)
  }),
  post(`${DATA_SERVICE}/:operation/invoke`, (user, body, { operation }) => applicationOperation(user, body, operation)),
  get(`${BACKEND}/service/rest/dm.View/:name/retrieve`, (_user, _request, { name }) =>
    Object.hasOwn(views, name) ? HttpResponse.json(views[name]) : notFound(),
  ),
  get(`${BACKEND}/service/rest/tk.Category/:id/childNodes`, (_user, _request, { id }) =>
    Object.hasOwn(categories, id) ? HttpResponse.json(categories[id]) : notFound(),
  ),
  get(`${BACKEND}/service/rest/fw.System/${USAGE_REGION_ENUM}/enums`, () => HttpResponse.json(usageRegions)),
  get(`${BACKEND}${CONGRESS_SESSIONS_PATH}`, () => success(congressSessions)),
  get(`${BACKEND}/api/oa/committee`, () => success(committees)),
  get(`${BACKEND}/service/rest/fw.System/${RECEIVE_TYPE_ENUM}/enums`, () => HttpResponse.json(receiveTypes)),
  get(`${DATA_SERVICE}/org.NormalLawyer@queryAllLawyer/invoke`, lawyerSearch),
  get(`${hosts.base}/service/rest/fw.System/${PURPOSE_ENUM}/enums`, () => HttpResponse.json(purposes)),
  post(`${hosts.base}/service/rest/tk.Zone/086/tree`, () => HttpResponse.json(zoneTree)),
  get(`${OA}/service/rest/aam.LawyerService/collections/getGeClassHourGeByPersonId`, (user, request) => {
    const personId = queryOf(request, 'personId')
    if (!personId) return badRequest('personId is required')
    // A person without recorded class hours gets an empty list, which is a success and not a
    // refusal.
    return personId === user.personId ? success(classHourYears[personId] ?? []) : refusal('无权查看他人的学时')
  }),
]
