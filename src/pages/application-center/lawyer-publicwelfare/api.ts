/** The public-welfare backend's calls; files and configuration values are the main backend's. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { store } from '@/store'
import type { OrgNode } from '@/store/types'
import type { RowShape } from '@/utils/reply'

/** A category node is chosen by its id and code and drawn by its name. */
export const CATEGORY_ROW: RowShape = { keys: ['id', 'code', 'name'] }

/** A category node of the backend's lists. */
export interface CategoryNode {
  id: string
  name: string
  code: string | number
  parentId?: string
  children?: CategoryNode[]
}

export const CATEGORY_IDS = {
  serviceCategories: 'a22c2a22fda84be480ed4d7fb5af1fd9',
  timeOptions: '8b52e812973a4abe8a16bbec2e844e25',
  confirmationUnits: 'f62176826a3347908d1e25a1eb47d6f0',
} as const

/** A stored report, as `compose` and the lists give it. */
export interface ReportEntity {
  id?: string
  status?: string
  properties?: Record<string, unknown>
  $displays?: Record<string, unknown>
}

export interface ReportBody {
  javaClass: 'com.zelvar.framework.boot.datamodel.meta.Entity'
  properties: Record<string, unknown>
  typeId: string
  id: string
  check: boolean
}

export type SendOperation = 'supplementaryAttachment' | 'lawFirmCreate' | 'traineeCreate' | 'lawyerCreate'

/** What a send answers with code 2: the time clash. */
export interface ClashResult {
  info?: string[]
  member?: string[]
}

export interface ServiceHours {
  value: string
  icon: string
  serviceTime: number | string | null
  label: string
}

export type KeywordCondition = { field: 'title'; operator: 'CONTAINS'; value: string } | Record<string, never>

export interface ReportQuery {
  expression: (KeywordCondition | { field: 'status'; operator: 'IN'; value: string[] })[]
  page: number
  pageSize: number
  responseFields: string[]
}

export interface ApprovalEntry {
  typeName?: string
  content?: string
  userName?: string
  operationTime?: string | number
}

export interface OrgReply {
  code: number
  description?: string
  result: OrgNode[]
}

const publicWelfare = (path: string) => store.state.publicwelfareContextPath + path
const dataService = (operation: string) => publicWelfare(`/service/rest/dm.DataService/${operation}/invoke`)

export function getCategoryNodes(categoryId: string) {
  return restClient.get<CategoryNode[]>(publicWelfare(`/service/rest/tk.Category/${categoryId}/childNodes`))
}

export function sendReport(operation: SendOperation, body: ReportBody) {
  return restClient.post<ReplyEnvelope<ClashResult | null>>(dataService(`LPW.PublicLegalServices@${operation}`), body)
}

export function composeReport(entityId: string) {
  return restClient.post<ReportEntity>(dataService('LPW.PublicLegalServices@compose'), { entityId })
}

export function queryApprovedLog(parentId: string) {
  return restClient.post<ApprovalEntry[]>(dataService('LPW.ApprovedLog@queryApprovedLog'), { parentId })
}

export function queryCurrentApplicant(query: ReportQuery) {
  return restClient.post<{ total?: number; items?: ReportEntity[] }>(
    dataService('LPW.PublicLegalServices@queryCurrentApplicant'),
    query,
  )
}

export function countNumByPublicType() {
  return restClient.get<ReplyEnvelope<ServiceHours[]>>(
    publicWelfare('/service/rest/lpw.PublicLegalServices/collection/countNumByPublicType'),
  )
}

export function getConfigValue(key: string) {
  return restClient.get<unknown>(`/service/rest/tk.Config/${key}/retrieve`)
}

/** The whole organisation tree, or with a search text the server's matches. */
export function queryCurrentOrg(search?: string) {
  return restClient.get<OrgReply>(dataService('org.Staff@queryCurrentOrg'), search === undefined ? {} : { search })
}
