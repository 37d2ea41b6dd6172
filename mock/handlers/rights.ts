/*
 * Answers the rights-protection calls from fixture data and from one shared list of applications.
 * The data calls pass a CSRF wrapper and then a login wrapper, and their handler receives the
 * username and the raw request; the two GET calls need only the login. A submit is checked, turned
 * into a new record and put at the front of the list, where the search, detail, notice and result
 * calls find it by owner. Records keep raw ids and codes, and the readable texts are worked out
 * again for each answer under `$displays`.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { contextPaths } from '@/store/context-paths'
import { hosts } from '../hosts'
import { withCsrf } from '../csrf'
import { userForToken } from '../sessions'
import { bytesOf, sessionFileKeeping } from '../file-keeping'
import notesPdf from '../fixtures/notes.pdf?inline'
import {
  cityDistricts,
  filingNotices,
  lawyerInfo,
  materialsBill,
  noticeItems,
  rightsApplications,
  rightsFileIds,
  rightsFileNames,
  rightsTemplateId,
  rightsTypes,
  STATUS_TEXT,
  violatorTypes,
  zoneTree,
  type DemoRights,
} from '../data/rights'
import { keepFile } from './files'

/**
 * The rights-protection backend: the notice items, zones and options of the form, the materials
 * bill, the lawyer's pre-fill, the submit, and the signed-in lawyer's applications with their
 * detail, filing notices and result file. Every call needs a login; files live in the main store.
 */
const REST = `${hosts.base}${contextPaths.rightsContextPath}/service/rest`
const INVOKE = `${REST}/dm.DataService`
const RIGHTS_TYPE_ID = '20ae4eec17724ac1b393db6f253f0485'
const APP_METHOD = '063d7a40b26c48b38096c8a121c9f925'

// Runs when the module is loaded, so the files are stored before a handler hands out their ids.
// The notice and the result share the same PDF bytes under different names.
keepFile(rightsFileIds.notice, {
  name: rightsFileNames[rightsFileIds.notice],
  type: 'application/pdf',
  bytes: bytesOf(notesPdf),
})
keepFile(rightsFileIds.result, {
  name: rightsFileNames[rightsFileIds.result],
  type: 'application/pdf',
  bytes: bytesOf(notesPdf),
})
keepFile(rightsTemplateId, {
  name: rightsFileNames[rightsTemplateId],
  type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  bytes: new Uint8Array(new TextEncoder().encode('维权申请书（模板）')),
})

const unauthorized = () => HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
const ok = (result: unknown) => HttpResponse.json({ code: 1, description: '成功', result })
/**
 * Refusals by a business rule go out with HTTP 200 and `code` 0; only a missing login or a
 * malformed search uses an HTTP error status here.
 */
const refused = (description: string) => HttpResponse.json({ code: 0, description, result: null })
/**
 * A body that is not JSON becomes null instead of throwing, so callers read it with `?.` or refuse
 * it themselves.
 */
const bodyOf = (request: Request) => request.json().catch(() => null) as Promise<Record<string, unknown> | null>
const userOf = (request: Request) => userForToken(request.headers.get('tokenId'))
/**
 * An empty array passes, because `every` is true for no elements. Attachments and optional
 * materials may therefore be sent as [].
 */
const texts = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((each) => typeof each === 'string')

/** A file's display name, with its size as the rights backend shows it. */
const uploads = sessionFileKeeping()
/**
 * Looks in the fixture names first, then in the session's uploads, and falls back to the id
 * itself. The size is a fixed text, the same for each file.
 */
const displayName = (id: string) => `${rightsFileNames[id] ?? uploads.get(id)?.name ?? id} (12.5K)`
const displayNames = (ids: string[]) => ids.map(displayName).join(',')

/**
 * An id that is not in the list gives an empty text.
 */
const nameOf = (list: { id: string; properties: { name: string } }[], id: string) =>
  list.find((each) => each.id === id)?.properties.name ?? ''
/**
 * Walks down the zone tree one level per code, starting below the root, so the root's name is not
 * part of the result. Codes must run from the outermost zone inwards: with three codes of which
 * the second is unknown, the walk stops there and returns the first name alone.
 */
const zoneNames = (codes: string[]) => {
  const names: string[] = []
  let level: { name: string; code: string; children?: unknown[] }[] = zoneTree.children
  for (const code of codes) {
    const found = level.find((each) => each.code === code)
    if (!found) break
    names.push(found.name)
    level = (found.children ?? []) as typeof level
  }
  return names.join('/')
}
/**
 * Takes one code or a list of codes. Names are joined without a separator, and an unknown code
 * adds nothing.
 */
const districtName = (value: unknown) =>
  (Array.isArray(value) ? value : [value])
    .map((code) => cityDistricts.find((each) => each.code === code)?.name ?? '')
    .join('')

/**
 * Builds the row used by the search and, through `detailed`, by the detail. `number` and `status`
 * come after the spread, so the record's own values win over anything of the same name in the
 * submitted properties.
 */
function listed(rights: DemoRights) {
  return {
    id: rights.id,
    properties: { ...rights.properties, number: rights.number, status: rights.status },
    $displays: {
      status: STATUS_TEXT[rights.status] ?? rights.status,
      applicationTime: rights.applicationTime,
      type: nameOf(rightsTypes, rights.typeId),
      method: '线上申请',
      violatorType: nameOf(violatorTypes, rights.violatorTypeId),
      unitZone: zoneNames(rights.unitZone),
      violatorMobile: String(rights.properties.violatorMobile ?? ''),
      attachments: displayNames(rights.properties.attachments as string[]),
      unHandleFile: rights.properties.unHandleFile ? displayName(String(rights.properties.unHandleFile)) : '',
    },
  }
}

/**
 * Extends the list row with applicants and materials, so both answers show the same base fields.
 */
function detailed(rights: DemoRights) {
  return {
    ...listed(rights),
    applicantList: rights.applicants.map((applicant, index) => ({
      id: `${rights.id}-applicant-${index}`,
      properties: { ...applicant },
      $displays: {
        name: String(applicant.name ?? ''),
        lawFirm: String(applicant.lawFirm ?? ''),
        zone: districtName(applicant.zone),
        mobile: String(applicant.mobile ?? ''),
      },
    })),
    supportingMaterials: materialsBill.map((bill) => {
      // The loop runs over the bill and not over what was sent, so each bill entry appears in the
      // detail, with an empty file list when the application holds none for it.
      const fileIds = rights.materials.find((each) => each.materialEntityId === bill.id)?.fileIds ?? []
      return {
        id: `${rights.id}-${bill.id}`,
        properties: { fileName: bill.properties.fileName, files: fileIds.join(',') },
        $displays: { files: displayNames(fileIds) },
      }
    }),
  }
}

/**
 * Resolves the login before `handle` runs and passes on the username, the same value that `owner`
 * holds in an application.
 */
function signedIn(handle: (user: string, request: Request) => Response | Promise<Response>) {
  return async ({ request }: { request: Request }) => {
    const user = userOf(request)
    return user ? handle(user.username, request) : unauthorized()
  }
}

/**
 * The CSRF wrapper is the outer one, so it gets the request before the login is looked at.
 */
const post = (operation: string, handle: (user: string, request: Request) => Response | Promise<Response>) =>
  http.post(`${INVOKE}/${operation}/invoke`, withCsrf(signedIn(handle)))

/**
 * An application of another user gives undefined just like an unknown id, so callers answer both
 * with the same refusal and do not reveal that it exists. This reads the request body, which can
 * be read only once; a caller must not parse it again.
 */
const ownApplication = async (user: string, request: Request) => {
  const body = await bodyOf(request)
  const found = rightsApplications.find((each) => each.id === body?.entityId)
  return found && found.owner === user ? found : undefined
}

const REQUIRED_VIOLATOR = ['violatorName', 'violatorOrganization', 'violatorType', 'unitZone']
const REQUIRED_REQUEST = ['type', 'violationDetails', 'violationDemands']
const REQUIRED_APPLICANT = ['name', 'licenseNumber', 'lawFirm', 'zone', 'mobile', 'address']
/**
 * Only non-empty strings and non-empty arrays count as filled in; numbers, booleans and null do
 * not.
 */
const present = (value: unknown) =>
  Array.isArray(value) ? value.length > 0 : typeof value === 'string' && value !== ''

/** The refusal of a submitted application, or '' when the server takes it. */
function refusalOf(body: Record<string, unknown> | null): string {
  // The checks run in order and the first failure decides the text. Null is refused here, which is
  // what lets the submit handler use `body!` afterwards.
  if (!body || body.typeId !== RIGHTS_TYPE_ID) return '申请类型不正确'
  const properties = (body.properties ?? {}) as Record<string, unknown>
  if (![...REQUIRED_VIOLATOR, ...REQUIRED_REQUEST].every((key) => present(properties[key]))) return '请填写必填项'
  if (properties.method !== APP_METHOD || !texts(properties.attachments)) return '申请内容不正确'
  const applicants = body.applicantList
  if (!Array.isArray(applicants) || !applicants.length) return '请填写申请人信息'
  if (
    !applicants.every(
      (each) => each?.applicantType === 'LOCAL' && REQUIRED_APPLICANT.every((key) => present(each[key])),
    )
  )
    return '请填写申请人信息'
  const materials = body.supportingMaterials
  // The equal length together with the search per bill entry means that, with distinct bill ids,
  // each entry is matched by exactly one sent material.
  if (!Array.isArray(materials) || materials.length !== materialsBill.length) return '证明材料不完整'
  for (const bill of materialsBill) {
    const sent = materials.find((each) => each?.materialEntityId === bill.id)
    // `id` has to be an empty string, so a material without the key is refused too.
    if (!sent || sent.id !== '' || !texts(sent.fileIds)) return '证明材料不完整'
    if (bill.properties.uploadRequired && !sent.fileIds.length) return `请上传${bill.properties.fileName}`
  }
  return ''
}

/**
 * Raised before use, so the first application submitted after loading gets the id `rights-new-101`
 * and the number `WQ20261228101`.
 */
let nextNumber = 100

export const handlers: RequestHandler[] = [
  http.get(
    `${REST}/tk.Category/:id/childNodes`,
    signedIn((_, request) => {
      // The path ends in `/<id>/childNodes`, so the second segment from the end is the category
      // id. An unknown category gets an empty list, not an error.
      const id = new URL(request.url).pathname.split('/').at(-2)
      if (id === 'fe6218da8b1042e2a3ceab6308ff2f3d')
        return HttpResponse.json(
          noticeItems.map(({ id: itemId, name, html }) => ({ id: itemId, name, properties: { html } })),
        )
      if (id === 'efcfd5bcf2b74d8bbea6b9621ee3606e') return HttpResponse.json(cityDistricts)
      return HttpResponse.json([])
    }),
  ),
  http.get(
    `${REST}/tk.Zone/086/tree`,
    signedIn(() => HttpResponse.json(zoneTree)),
  ),
  post('prp.RightsType@queryEnableRightsType', () => HttpResponse.json({ items: rightsTypes })),
  post('prp.ViolatorType@queryEnableViolatorType', () => HttpResponse.json({ items: violatorTypes })),
  post('prp.MaterialsBill@queryAll', async (_, request) => {
    const body = await bodyOf(request)
    // A limit of -1 asks for the whole bill. Otherwise the limit cuts the list: 2 gives the first
    // two entries, and a missing or non-numeric one becomes 0 and gives none.
    if (body?.limit !== -1) return HttpResponse.json({ items: materialsBill.slice(0, Number(body?.limit) || 0) })
    return HttpResponse.json({ items: materialsBill })
  }),
  post('prp.RightsProtection@userInfo', () => ok({ ...lawyerInfo })),
  post('prp.RightsProtection@submitMobileRights', async (user, request) => {
    const body = await bodyOf(request)
    const refusal = refusalOf(body)
    if (refusal) return refused(refusal)
    const properties = body!.properties as Record<string, unknown>
    nextNumber += 1
    // The outer objects and the file id lists are copied from the parsed body. `owner` comes from
    // the login and not from the body, so a user cannot submit in another's name.
    const application: DemoRights = {
      id: `rights-new-${nextNumber}`,
      owner: user,
      number: `WQ20261228${nextNumber}`,
      status: 'APPLIED',
      applicationTime: '2026-12-28 09:00',
      typeId: String(properties.type),
      violatorTypeId: String(properties.violatorType),
      unitZone: properties.unitZone as string[],
      properties: { ...properties },
      applicants: (body!.applicantList as Record<string, unknown>[]).map((each) => ({ ...each })),
      materials: (body!.supportingMaterials as { materialEntityId: string; fileIds: string[] }[]).map((each) => ({
        materialEntityId: each.materialEntityId,
        fileIds: [...each.fileIds],
      })),
    }
    // Added at the front, so the search, which keeps the list's order, shows the newest submission
    // first.
    rightsApplications.unshift(application)
    return ok(application.number)
  }),
  post('prp.RightsProtection@queryMyRights', async (user, request) => {
    const body = await bodyOf(request)
    // Only the first condition is read, and it must be a text contained in the number. An empty
    // text is contained in each number and so lists all of the user's applications.
    const condition = Array.isArray(body?.expression) ? body.expression[0] : undefined
    if (condition?.field !== 'number' || condition.operator !== 'CONTAINS' || typeof condition.value !== 'string')
      return HttpResponse.json({ status: 400, error: 'Bad Request', message: 'expression is invalid' }, { status: 400 })
    const rows = rightsApplications.filter((each) => each.owner === user && each.number.includes(condition.value))
    // `total` counts the matches before the cut to `pageSize`, which falls back to 10 when it is
    // missing, zero or not a number.
    return HttpResponse.json({ total: rows.length, items: rows.slice(0, Number(body?.pageSize) || 10).map(listed) })
  }),
  post('prp.RightsProtection@getRightDetails', async (user, request) => {
    const found = await ownApplication(user, request)
    return found ? ok(detailed(found)) : refused('维权申请不存在')
  }),
  post('prp.RightsProtection@fetchFilingFile', async (user, request) => {
    const found = await ownApplication(user, request)
    if (!found) return refused('维权申请不存在')
    return ok(
      (filingNotices[found.id] ?? []).map((notice, index) => ({
        id: `${found.id}-notice-${index}`,
        properties: { content: notice.content, attachments: notice.attachments.join(',') },
        $displays: { attachments: displayNames(notice.attachments), operationTime: notice.operationTime },
      })),
    )
  }),
  post('prp.RightsProtection@fetchCaseResultFile', async (user, request) => {
    const found = await ownApplication(user, request)
    if (!found) return refused('维权申请不存在')
    // The result file is named only once the application is completed; before that both fields are
    // empty texts, while the call itself still succeeds.
    const done = found.status === 'COMPLETED'
    return ok({
      id: found.id,
      properties: { resultsFile: done ? rightsFileIds.result : '' },
      $displays: { resultsFile: done ? displayName(rightsFileIds.result) : '' },
    })
  }),
]
