/**
 * The certificates backend behind the main host: applicant records, the certificate items with
 * their checks, form views and option lists, and the three operations of an application.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { contextPaths } from '@/store/context-paths'
import { hosts } from '../hosts'
import { withCsrf } from '../csrf'
import { bytesOf } from '../file-keeping'
import certificatePdf from '../fixtures/certificate.pdf?inline'
import { keepFile } from './files'
import { userForToken } from '../sessions'
import type { DemoUser } from '../data/users'
import {
  applicantRecords,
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
  views,
  zoneTree,
} from '../data/certificates'

const BACKEND = `${hosts.base}${contextPaths.certificationContextPath}`
const DATA_SERVICE = `${BACKEND}/service/rest/dm.DataService`
const OA = `${hosts.base}${contextPaths.oaContextPath}`
const ENTITY_CLASS = 'com.zelvar.framework.boot.datamodel.meta.Entity'
/** Saved applications outlive a page reload, as the server's records do; tests start each case with none. */
const APPLICATIONS_KEY = 'mock:certificate-applications'

keepFile(certificateFile.id, { ...certificateFile, bytes: bytesOf(certificatePdf) })

const unauthorized = () => HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
const badRequest = (message: string) =>
  HttpResponse.json({ status: 400, error: 'Bad Request', message }, { status: 400 })
const notFound = () => HttpResponse.json({ status: 404, error: 'Not Found' }, { status: 404 })
const success = (result: unknown) => HttpResponse.json({ code: 1, description: '', result })
const refusal = (description: string, result: unknown = null) => HttpResponse.json({ code: 0, description, result })
const verdict = (statusCode: string, resultDescription = '') =>
  success({ id: null, properties: { statusCode, resultDescription } })

const signedIn = (request: Request) => userForToken(request.headers.get('tokenId'))
const queryOf = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? ''

/** GETs and POSTs of a signed-in user; POSTs also need the CSRF token. */
function get(path: string, answer: (user: DemoUser, request: Request, params: Record<string, string>) => Response) {
  return http.get(path, ({ request, params }) => {
    const user = signedIn(request)
    return user ? answer(user, request, params as Record<string, string>) : unauthorized()
  })
}

function post(
  path: string,
  answer: (user: DemoUser, body: Record<string, unknown>, params: Record<string, string>) => Response | undefined,
) {
  return http.post(
    path,
    withCsrf(async ({ request, params }) => {
      const user = signedIn(request)
      if (!user) return unauthorized()
      const body: unknown = await request.json().catch(() => null)
      if (!body || typeof body !== 'object' || Array.isArray(body)) return badRequest('the body must be a JSON object')
      return answer(user, body as Record<string, unknown>, params as Record<string, string>)
    }),
  )
}

function applicantRecord(kind: string, user: DemoUser, personId: string): Response {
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
  return refusal(content ?? '未知的人员类型', { content })
}

/** The lawyers whose name or licence number holds the keyword, one page of them. */
function lawyerSearch(user: DemoUser, request: Request): Response {
  const personId = queryOf(request, 'personId')
  if (!personId) return badRequest('personId is required')
  if (personId !== user.personId) return refusal('无权查询')
  const page = Number(queryOf(request, 'page') || 1)
  const pageSize = Number(queryOf(request, 'pageSize') || 20)
  if (!(page >= 1 && pageSize >= 1)) return badRequest('page and pageSize must be positive')
  const keyword = queryOf(request, 'search')
  const found = normalLawyers.filter((one) => one.name.includes(keyword) || one.licenseNumber.includes(keyword))
  return HttpResponse.json({ total: found.length, items: found.slice((page - 1) * pageSize, page * pageSize) })
}

function eligibility(id: unknown): Response {
  if (typeof id !== 'string' || !id) return badRequest('id is required')
  const item = certificateItems.find((entry) => entry.id === id)
  if (!item) return refusal('证明事项不存在')
  const { statusCode, resultDescription } = item.verdict ?? { statusCode: '1', resultDescription: '' }
  return verdict(statusCode, resultDescription)
}

const isFilled = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && !(Array.isArray(value) && value.length === 0)

/** Why an application body is refused; "" when it is sound. */
function refusalOf(body: Record<string, unknown>, view: string, user: DemoUser, mailed: boolean): string {
  const item = certificateItems.find((entry) => entry.typeName === view)
  if (!item) return '证明类型不存在'
  if (body.view !== view || body.javaClass !== ENTITY_CLASS) return '申请数据格式不正确'
  if (body.typeId !== item.typeId) return '证明类型与申请事项不符'
  const properties = (body.properties ?? {}) as Record<string, unknown>
  if (properties.item !== item.id) return '申请事项不存在'
  if (properties.personId !== user.personId) return '申请人与当前登录用户不符'
  const required = (views[item.view]?.definition.fieldsets ?? [])
    .flatMap((fieldset) => fieldset.items)
    .filter((entry) => 'widget' in entry && entry.widget && !entry.widget.allowBlank)
  const missing = required.filter((entry) => !isFilled(properties[entry.field])).map((entry) => entry.label)
  if (missing.length) return `请完善必填信息：${missing.join('、')}`
  if (mailed && !['receiver', 'receiverMobile', 'receiverAddress'].every((key) => isFilled(properties[key])))
    return '请完善邮寄信息'
  return ''
}

function savedApplications(): unknown[] {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(APPLICATIONS_KEY) ?? '[]')
    return Array.isArray(value) ? value : []
  } catch {
    return []
  }
}

const newId = () =>
  Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')

/** The operation of an application type: "ecm.PracticeCertificate@create" gives its two parts. */
function operationOf(param: string): { view: string; operation: string } {
  const at = param.lastIndexOf('@')
  return at < 0 ? { view: param, operation: '' } : { view: param.slice(0, at), operation: param.slice(at + 1) }
}

function applicationOperation(user: DemoUser, body: Record<string, unknown>, param: string): Response | undefined {
  const { view, operation } = operationOf(param)
  if (!['checkCreate', 'generateWordAndPreViewPDF', 'create'].includes(operation)) return undefined
  const properties = (body.properties ?? {}) as Record<string, unknown>
  const mailed = properties.receiveType === 'POST' && operation === 'create'
  const refused = refusalOf(body, view, user, mailed)
  if (refused) return operation === 'checkCreate' ? verdict('0', refused) : refusal(refused)
  if (operation === 'checkCreate') return verdict('1')
  if (operation === 'generateWordAndPreViewPDF')
    return success({ word: newId(), pdf: certificateFileId, serialNumber: `CZLX-2026-${String(Date.now()).slice(-6)}` })
  const saved = { id: newId(), view, typeId: body.typeId, properties, status: 'WAIT_APPROVAL', createdAt: Date.now() }
  localStorage.setItem(APPLICATIONS_KEY, JSON.stringify([...savedApplications(), saved]))
  return success({ id: saved.id })
}

export const handlers: RequestHandler[] = [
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
    return personId === user.personId ? success(classHourYears[personId] ?? []) : refusal('无权查看他人的学时')
  }),
]
