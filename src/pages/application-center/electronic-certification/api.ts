/** The certificates backend's calls; every path goes after the root store's certificates context path. */
import { BASE_URL } from '@/config'
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { store } from '@/store'
import { isRecord } from '@/utils/record'
import { entityOf, quietResultOf, resultOf, type RowShape } from '@/utils/reply'
import type {
  ApplicantKind,
  ApplicationEntity,
  ApplicationPage,
  CommonPhrase,
  ApplicantRecord,
  CategoryNode,
  CertificateApplicationBody,
  CertificateItemGroup,
  CheckResult,
  GeneratedDocument,
  LawyerRecord,
  ReviewVerdict,
  ViewInfo,
  ZoneNode,
} from './types'

type Envelope<T> = ReplyEnvelope<T> | null

/** An enumeration's option: shown by `local`, sent by `name`. */
export const ENUM_ROW: RowShape = { keys: ['name', 'local'] }
/** A category node (a filling note, an option, a zone) is drawn by its name. */
export const NODE_ROW: RowShape = { keys: ['name'] }

/** A certificates-backend path as the REST client takes it. */
export const certificatesPath = (path: string) => `${store.state.certificationContextPath}${path}`

const DATA_SERVICE = '/service/rest/dm.DataService'
const CHECK_APPLY = `${DATA_SERVICE}/ecm.CertificationItem@checkApply/invoke`
/** An operation of the chosen item's application type ("ecm.LawyerNoPunishment" + "@create"). */
const operationOf = (view: string, operation: string) =>
  `${DATA_SERVICE}/${encodeURIComponent(view)}@${operation}/invoke`

/** The words of a refused step of an application (its check, generation or creation). */
const SUBMIT_FAILED = '提交失败'

/** A list of a reply as it came; anything else gives none. */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/** The REST client's own context path goes back to the main backend (a page opened from a form may move it). */
export const useMainContextPath = () => restClient.setContextPath(BASE_URL)

const applicantReply = (kind: ApplicantKind, personId: string) =>
  restClient.get<Envelope<ApplicantRecord | null>>(certificatesPath(`/api/user/${kind}-info`), { personId })

/** The applicant's record; none when the reply holds none. A refusal rejects without a word. */
export const getApplicantRecord = (kind: ApplicantKind, personId: string): Promise<ApplicantRecord | null> =>
  applicantReply(kind, personId).then((reply) => {
    const record = quietResultOf(reply)
    return isRecord(record) ? record : null
  })

/** The membership tip: a reply other than code 1 carries it as `result.content`; any other gives none. */
export const getMembershipTip = (kind: ApplicantKind, personId: string): Promise<string> =>
  applicantReply(kind, personId).then((reply) => {
    const content = isRecord(reply) && reply.code !== 1 && isRecord(reply.result) ? reply.result.content : undefined
    return content ? String(content) : ''
  })

/** The signed-in lawyer's own record, known to the backend by the login; a refusal toasts its words. */
export const getOwnLawyerRecord = (): Promise<ApplicantRecord> =>
  restClient
    .get<Envelope<ApplicantRecord | null>>(certificatesPath('/api/user/lawyer-info'))
    .then((reply) => resultOf(reply, '加载失败') ?? {})

/** The item groups the user may apply for; a refusal rejects without a word. */
export const getItemGroups = () =>
  restClient
    .get<Envelope<CertificateItemGroup[]>>(
      certificatesPath(`${DATA_SERVICE}/ecm.CertificationItem@queryAuthItem/invoke`),
    )
    .then((reply) => quietResultOf(reply))

type CheckReply = Envelope<{ properties?: CheckResult } | null>

/** The verdict of a check; a refusal toasts its words. */
const verdictOf = (reply: CheckReply, failed: string): CheckResult => resultOf(reply, failed)?.properties ?? {}

export const checkApply = (id: string) =>
  restClient.post<CheckReply>(certificatesPath(CHECK_APPLY), { id }).then((reply) => verdictOf(reply, '操作失败'))
export const checkApplyByGet = (id: string) =>
  restClient.get<CheckReply>(certificatesPath(CHECK_APPLY), { id }).then((reply) => verdictOf(reply, '操作失败'))

/** The view definition: a bare reply. */
export const getViewInfo = (viewName: string) =>
  restClient.get<ViewInfo | null>(certificatesPath(`/service/rest/dm.View/${encodeURIComponent(viewName)}/retrieve`))

/** Child nodes of a category: a bare list; `contextPath` names the backend (the certificates one by default). */
export const getCategoryNodes = (
  categoryId: string,
  query?: Record<string, string>,
  contextPath = store.state.certificationContextPath,
) =>
  restClient.get<CategoryNode[] | null>(
    `${contextPath}/service/rest/tk.Category/${encodeURIComponent(categoryId)}/childNodes`,
    query,
  )

const enumsPath = (schema: string) => `/service/rest/fw.System/${encodeURIComponent(schema)}/enums`

/** An enumeration's options: a bare list. */
export const getEnumOptions = (schema: string) => restClient.get<unknown>(certificatesPath(enumsPath(schema)))

/** An enumeration of the main backend. */
export const getMainEnumOptions = (schema: string) => restClient.get<unknown>(enumsPath(schema))

/** The country's zone tree on the main backend: the bare root node. */
export const getZoneTree = () => restClient.post<ZoneNode | null>('/service/rest/tk.Zone/086/tree', {})

/** The OA backend's class-hour years of a person; a complete address, sent as it stands. A refusal gives none. */
export const getClassHourYears = (personId: string) =>
  restClient
    .get<Envelope<unknown[]>>(
      `${BASE_URL}${store.state.oaContextPath}/service/rest/aam.LawyerService/collections/getGeClassHourGeByPersonId`,
      { personId },
    )
    .then((reply) => listOf(quietResultOf(reply)))

/** Lawyers whose name or licence number holds the keyword: one page of up to 1000. */
export const searchLawyers = (personId: string, search: string) =>
  restClient.get<{ items?: LawyerRecord[] } | null>(
    certificatesPath(`${DATA_SERVICE}/org.NormalLawyer@queryAllLawyer/invoke`),
    { personId, page: 1, pageSize: 1000, search },
  )

/** A list of values at a path that a view's config names; a refusal gives none. */
export const getTextOptions = (path: string) =>
  restClient.get<Envelope<unknown[]>>(certificatesPath(path)).then((reply) => listOf(quietResultOf(reply)))

/** The committees' names; a refusal gives none. */
export const getCommittees = () =>
  restClient
    .get<Envelope<string[]>>(certificatesPath('/api/oa/committee'))
    .then((reply) => listOf(quietResultOf(reply)).map(String))

/** The creation check's verdict; a refusal toasts its words. */
export const checkCreate = (body: CertificateApplicationBody) =>
  restClient
    .post<CheckReply>(certificatesPath(operationOf(body.view, 'checkCreate')), body)
    .then((reply) => verdictOf(reply, SUBMIT_FAILED))

/** The generated documents; a refusal toasts its words. */
export const generateDocument = (body: CertificateApplicationBody): Promise<Partial<GeneratedDocument>> =>
  restClient
    .post<Envelope<GeneratedDocument | null>>(
      certificatesPath(operationOf(body.view, 'generateWordAndPreViewPDF')),
      body,
    )
    .then((reply) => resultOf(reply, SUBMIT_FAILED) ?? {})

/** Creates the application; a refusal toasts its words. */
export const createApplication = (body: CertificateApplicationBody) =>
  restClient
    .post<Envelope<unknown>>(certificatesPath(operationOf(body.view, 'create')), body)
    .then((reply) => resultOf(reply, SUBMIT_FAILED))

/** The review method's text; empty when the reply holds none, a refusal rejects without a word. */
export const getApproveMethod = (item: string, purpose: string) =>
  restClient
    .post<Envelope<string>>(certificatesPath(`${DATA_SERVICE}/ecm.CertificationApplication@getApproveMethod/invoke`), {
      item,
      purpose,
    })
    .then((reply) => {
      const method = quietResultOf(reply)
      return method ? String(method) : ''
    })

const APPLICATIONS = `${DATA_SERVICE}/ecm.CertificationApplication`

/** The signed-in applicant's own applications, newest first. */
export const queryMyApplications = (page: number, pageSize: number) =>
  restClient.post<ApplicationPage | null>(certificatesPath(`${APPLICATIONS}@queryMyApplication/invoke`), {
    page,
    pageSize,
    responseFields: ['status', 'item', 'systemResult', 'submitTime', 'serialNumber', 'result', 'pdfFile', 'email'],
  })

/** The applications of the reviewer's department in one status ("WAIT_APPROVAL" or "APPROVED"). */
export const queryDepartmentApplications = (status: string, page: number, pageSize: number) =>
  restClient.post<ApplicationPage | null>(certificatesPath(`${APPLICATIONS}@queryByDepartment/invoke`), {
    page,
    pageSize,
    expression: [{ field: 'status', operator: 'EQUALS', value: status }],
    responseFields: ['status', 'item', 'systemResult', 'submitTime', 'serialNumber', 'result'],
  })

/** One application with its displays: a bare entity; a reply without one is a refusal. */
export const composeApplication = (id: string, typeId: string) =>
  restClient
    .post<unknown>(certificatesPath(`/service/rest/dm.Entity/${encodeURIComponent(id)}/compose`), { id, typeId })
    .then(entityOf<ApplicationEntity>)

/** A refusal toasts its words. */
export const withdrawApplication = (id: string) =>
  restClient
    .post<Envelope<unknown>>(certificatesPath(`${APPLICATIONS}@withdraw/invoke`), { id })
    .then((reply) => resultOf(reply, '撤回失败'))

/** A pass or a refusal; a refused review toasts its words. */
export const reviewApplication = (verdict: ReviewVerdict) =>
  restClient
    .post<Envelope<unknown>>(certificatesPath(`${APPLICATIONS}@approved/invoke`), verdict)
    .then((reply) => resultOf(reply, '审核失败'))

/** The reviewers' common phrases: a bare list reply. */
export const getCommonPhrases = () =>
  restClient.get<{ items?: CommonPhrase[] } | null>(
    certificatesPath(`${DATA_SERVICE}/ecm.CommonApprovalWord@query/invoke`),
  )
