/**
 * What the shared utility pages ask: the file store's names, the office service's token and
 * document address, the legal-information services' sign-in addresses and the signature upload.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { contextPaths } from '@/store/context-paths'
import { hosts } from '../hosts'
import { withCsrf } from '../csrf'
import { userForToken } from '../sessions'
import { lawyer } from '../data/users'
import { demoFileIds } from './files'
import { approvalFiles } from '../data/approval'
import { committeeFiles } from '../data/committee'
import { wordFiles } from '../data/certificates'
import { FEE_GUIDELINE_ID, FEE_GUIDELINE_NAME, filedDocument } from '../data/fee-filing'
import { outsideAddress } from '../outside-pages'

/**
 * The info call answers with matching entries whole, so whatever fields an entry carries reach the
 * client. That is why the committee files below are cut down to these two.
 */
interface StoredFile {
  id: string
  name: string
}

/** Documents by the backend that holds them: "" is the main backend, others are proxy paths. */
export const storedFiles: Record<string, StoredFile[]> = {
  '': [
    { id: demoFileIds.picture, name: '会场平面图.png' },
    { id: demoFileIds.notes, name: '会议须知.pdf' },
    { id: '7c1e9a2f4b6d48e0a3c5f7b9d1e2a4c6', name: '岑洲市律师协会2025年度会员代表大会议程.docx' },
    { id: '3e8b0d2f6a4c41e79b5d7f1a3c9e0b28', name: '律师执业年度考核登记表.xlsx' },
    filedDocument,
    { id: FEE_GUIDELINE_ID, name: FEE_GUIDELINE_NAME },
    ...Object.values(committeeFiles).map(({ id, name }) => ({ id, name })),
  ],
  [contextPaths.oaContextPath]: Object.values(approvalFiles),
  [contextPaths.certificationContextPath]: Object.values(wordFiles),
}

/** Information-change applications of the archives backend that a signature may be attached to. */
export const infoChangeApplications = ['e4a7c2b9d1f34e6a8b0c5d7e9f1a3b57']

/**
 * Start of the address that the document-address call answers with; the kind letter, the file id
 * and the query follow it.
 */
export const OFFICE_HOST = 'https://weboffice.example.com'
/** The legal services lie outside the demo: their stand-in pages on the site host. */
export const legalServiceHosts = {
  faxin: outsideAddress(hosts.site, 'faxin'),
  openLaw: outsideAddress(hosts.site, 'open-law'),
}

/**
 * Each entry gets its own set of file handlers. The Set keeps context paths with the same value
 * from being registered twice.
 */
const backendPaths = ['', ...new Set(Object.values(contextPaths))]

const unauthorized = () => HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
const badRequest = (message: string) =>
  HttpResponse.json({ status: 400, error: 'Bad Request', message }, { status: 400 })
/**
 * Sent with HTTP status 200, so callers must read the code and not the status. Without a
 * description that key drops out of the JSON, while result stays as an explicit null.
 */
const refusal = (description?: string) => HttpResponse.json({ code: 0, description, result: null })
const success = (result: unknown) => HttpResponse.json({ code: 1, result })

/**
 * Gives the user and not just a yes or no: legalService goes on to read the roles.
 */
const signedIn = (request: Request) => userForToken(request.headers.get('tokenId'))
/**
 * A UUID less its four dashes, which leaves 32 hex digits, new on each call.
 */
const ticket = () => crypto.randomUUID().replaceAll('-', '')

/**
 * Unparsable text, null, arrays and plain values all come back as null, so one check in the caller
 * covers every malformed body.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  const body: unknown = await request.json().catch(() => null)
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null
}

/** The office service's editor letter for a file type: text, sheet, slides or PDF. */
function officeKind(name: string): string {
  // A name without a dot gives index -1, hence slice(0), and the whole name is taken as the type.
  // "report.v2.XLSX" gives "xlsx" and so "s".
  const type = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
  if (['xls', 'xlsx', 'csv'].includes(type)) return 's'
  if (['ppt', 'pptx'].includes(type)) return 'p'
  return type === 'pdf' ? 'f' : 'w'
}

/**
 * The address call wants every one of these as the string "0" or "1"; a number, a boolean or an
 * absent flag is refused.
 */
const WPS_FLAGS = ['_w_history', '_w_notCopy', '_w_notExport', '_w_notPrint', '_w_rename', '_w_write']

function fileHandlers(backendPath: string): RequestHandler[] {
  const base = `${hosts.base}${backendPath}/service/rest`
  // A backend without an entry in storedFiles gets an empty list: its info call answers [] and its
  // address call finds no file.
  const files = storedFiles[backendPath] ?? []
  return [
    http.get(`${base}/tk.File/collection/info`, ({ request }) => {
      if (!signedIn(request)) return unauthorized()
      const ids = new URL(request.url).searchParams.get('ids')
      if (!ids) return badRequest('缺少参数 ids')
      const wanted = ids.split(',')
      // The answer follows the order of the stored list, not of the ids. Unknown ids are left out
      // without an error, and an id sent twice gives one entry.
      return HttpResponse.json(files.filter((file) => wanted.includes(file.id)))
    }),
    http.get(`${base}/tk.WpsAssist/collection/token`, ({ request }) =>
      signedIn(request) ? success(`wps-${ticket()}`) : refusal('用户未登录，无法获取文档访问令牌'),
    ),
    http.post(
      `${base}/tk.WpsAssist/collection/url`,
      withCsrf(async ({ request }) => {
        if (!signedIn(request)) return refusal('用户未登录，无法打开文档')
        const body = await jsonBody(request)
        if (!body || typeof body.fileId !== 'string' || !body.fileId) return refusal('缺少文件编号')
        if (!WPS_FLAGS.every((flag) => body[flag] === '0' || body[flag] === '1')) return refusal('文档打开参数有误')
        const file = files.find((f) => f.id === body.fileId)
        if (!file) return refusal('文件不存在或已被删除')
        // Of the six flags only the write flag goes into the address; the others are checked above
        // and used no further.
        const query = new URLSearchParams({ _w_tokentype: '1', _w_write: String(body._w_write) })
        return success(`${OFFICE_HOST}/office/${officeKind(file.name)}/${file.id}?${query}`)
      }),
    ),
  ]
}

/** A practising lawyer is signed in to either service; other users are refused as each service does. */
function legalService(path: string, host: string, refusalText?: string): RequestHandler {
  return http.post(
    `${hosts.base}${path}`,
    withCsrf(({ request }) => {
      const user = signedIn(request)
      if (!user) return unauthorized()
      // One role in common with the demo lawyer is enough. The Open Law route passes no
      // refusalText, so its refusal has no description.
      if (!user.roles.some((role) => lawyer.roles.includes(role))) return refusal(refusalText)
      return success(`${host}/sso/login?ticket=${ticket()}`)
    }),
  )
}

/**
 * Checks the form only: a PNG or JPEG type, at least one base64 character and up to two padding
 * signs. The data is not decoded.
 */
const DATA_URL = /^data:image\/(png|jpeg);base64,[A-Za-z0-9+/]+={0,2}$/

export const handlers: RequestHandler[] = [
  ...backendPaths.flatMap(fileHandlers),
  legalService('/fa-xin/redirect-to-h5', `${legalServiceHosts.faxin}/h5`, '您的账号未开通法信服务，请联系协会开通'),
  legalService('/open-law/redirect-to-mobile', `${legalServiceHosts.openLaw}/mobile`),
  http.post(
    `${hosts.base}${contextPaths.creditContextPath}/service/rest/dm.DataService/ACM.InfoChangeApplication@uploadSignImage/invoke`,
    withCsrf(async ({ request }) => {
      if (!signedIn(request)) return unauthorized()
      const body = await jsonBody(request)
      if (!body || typeof body.entityId !== 'string') return badRequest('缺少参数 entityId')
      if (typeof body.image !== 'string' || !DATA_URL.test(body.image)) return refusal('签名图片格式不正确')
      // Looked up only after the image has passed, so a request with both faults is told about the
      // image.
      if (!infoChangeApplications.includes(body.entityId)) return refusal('未找到对应的信息变更申请')
      return success(null)
    }),
  ),
]
