/** The certificates backend's calls; every path goes after the root store's certificates context path. */
import { BASE_URL } from '@/config'
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { store } from '@/store'
import type { RowShape } from '@/utils/reply'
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

export const getApplicantRecord = (kind: ApplicantKind, personId: string) =>
  restClient.get<Envelope<ApplicantRecord>>(certificatesPath(`/api/user/${kind}-info`), { personId })

/** The signed-in lawyer's own record, known to the backend by the login. */
export const getOwnLawyerRecord = () =>
  restClient.get<Envelope<ApplicantRecord>>(certificatesPath('/api/user/lawyer-info'))

export const getItemGroups = () =>
  restClient.get<Envelope<CertificateItemGroup[]>>(
    certificatesPath(`${DATA_SERVICE}/ecm.CertificationItem@queryAuthItem/invoke`),
  )

type CheckReply = Envelope<{ properties?: CheckResult }>

export const checkApply = (id: string) => restClient.post<CheckReply>(certificatesPath(CHECK_APPLY), { id })
export const checkApplyByGet = (id: string) => restClient.get<CheckReply>(certificatesPath(CHECK_APPLY), { id })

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

/** The OA backend's class-hour years of a person; a complete address, sent as it stands. */
export const getClassHourYears = (personId: string) =>
  restClient.get<Envelope<unknown[]>>(
    `${BASE_URL}${store.state.oaContextPath}/service/rest/aam.LawyerService/collections/getGeClassHourGeByPersonId`,
    { personId },
  )

/** Lawyers whose name or licence number holds the keyword: one page of up to 1000. */
export const searchLawyers = (personId: string, search: string) =>
  restClient.get<{ items?: LawyerRecord[] } | null>(
    certificatesPath(`${DATA_SERVICE}/org.NormalLawyer@queryAllLawyer/invoke`),
    { personId, page: 1, pageSize: 1000, search },
  )

/** A list of texts at a path that a view's config names. */
export const getTextOptions = (path: string) => restClient.get<Envelope<unknown[]>>(certificatesPath(path))

export const getCommittees = () => restClient.get<Envelope<string[]>>(certificatesPath('/api/oa/committee'))

export const checkCreate = (body: CertificateApplicationBody) =>
  restClient.post<CheckReply>(certificatesPath(operationOf(body.view, 'checkCreate')), body)

export const generateDocument = (body: CertificateApplicationBody) =>
  restClient.post<Envelope<GeneratedDocument>>(
    certificatesPath(operationOf(body.view, 'generateWordAndPreViewPDF')),
    body,
  )

export const createApplication = (body: CertificateApplicationBody) =>
  restClient.post<Envelope<unknown>>(certificatesPath(operationOf(body.view, 'create')), body)

export const getApproveMethod = (item: string, purpose: string) =>
  restClient.post<Envelope<string>>(
    certificatesPath(`${DATA_SERVICE}/ecm.CertificationApplication@getApproveMethod/invoke`),
    { item, purpose },
  )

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

/** One application with its displays: a bare entity. */
export const composeApplication = (id: string, typeId: string) =>
  restClient.post<ApplicationEntity | null>(
    certificatesPath(`/service/rest/dm.Entity/${encodeURIComponent(id)}/compose`),
    { id, typeId },
  )

export const withdrawApplication = (id: string) =>
  restClient.post<Envelope<unknown>>(certificatesPath(`${APPLICATIONS}@withdraw/invoke`), { id })

export const reviewApplication = (verdict: ReviewVerdict) =>
  restClient.post<Envelope<unknown>>(certificatesPath(`${APPLICATIONS}@approved/invoke`), verdict)

/** The reviewers' common phrases: a bare list reply. */
export const getCommonPhrases = () =>
  restClient.get<{ items?: CommonPhrase[] } | null>(
    certificatesPath(`${DATA_SERVICE}/ecm.CommonApprovalWord@query/invoke`),
  )
