/** The public-welfare backend's calls; files and configuration values are the main backend's. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { store } from '@/store'
import { isRecord } from '@/utils/record'
import { bareRecordOf, quietResultOf, type RowShape, rowsOf } from '@/utils/reply'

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

/** What a send answers with code 2: the time clash, its activities and its people. */
export interface Clash {
  info: string[]
  member: string[]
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

const publicWelfare = (path: string) => store.state.publicwelfareContextPath + path
const dataService = (operation: string) => publicWelfare(`/service/rest/dm.DataService/${operation}/invoke`)

export function getCategoryNodes(categoryId: string) {
  return restClient.get<CategoryNode[]>(publicWelfare(`/service/rest/tk.Category/${categoryId}/childNodes`))
}

const textsOf = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : []

/**
 * Sends a report: resolves with nothing once it is taken, or with the clash the server found
 * (code 2); any other reply rejects with the words for the page's dialog.
 */
export function sendReport(operation: SendOperation, body: ReportBody): Promise<Clash | undefined> {
  return restClient
    .post<ReplyEnvelope<unknown> | null>(dataService(`LPW.PublicLegalServices@${operation}`), body)
    .then((reply) => {
      if (isRecord(reply) && reply.code === 2) {
        const found = isRecord(reply.result) ? reply.result : {}
        return { info: textsOf(found.info), member: textsOf(found.member) }
      }
      quietResultOf(reply, '提交失败')
      return undefined
    })
}

/** A stored report the pages can draw: its values and their display texts. */
const isReport = (value: unknown): value is ReportEntity =>
  isRecord(value) && isRecord(value.properties) && isRecord(value.$displays)

export function composeReport(entityId: string) {
  return restClient
    .post<unknown>(dataService('LPW.PublicLegalServices@compose'), { entityId })
    .then((reply) => bareRecordOf(reply, isReport))
}

export function queryApprovedLog(parentId: string) {
  return restClient
    .post<ApprovalEntry[]>(dataService('LPW.ApprovedLog@queryApprovedLog'), { parentId })
    .then((entries) => rowsOf<ApprovalEntry>(entries))
}

export function queryCurrentApplicant(query: ReportQuery) {
  return restClient.post<{ total?: number; items?: ReportEntity[] }>(
    dataService('LPW.PublicLegalServices@queryCurrentApplicant'),
    query,
  )
}

/** The service hours by public type; a refusal rejects without a word. */
export function countNumByPublicType() {
  return restClient
    .get<ReplyEnvelope<ServiceHours[]> | null>(
      publicWelfare('/service/rest/lpw.PublicLegalServices/collection/countNumByPublicType'),
    )
    .then((reply) => rowsOf<ServiceHours>(quietResultOf(reply), { keys: ['value'] }))
}

/** The whole organisation tree, or with a search text the server's matches; a refusal rejects without a word. */
export function queryCurrentOrg(search?: string) {
  return restClient
    .get<ReplyEnvelope<unknown> | null>(
      dataService('org.Staff@queryCurrentOrg'),
      search === undefined ? {} : { search },
    )
    .then((reply) => quietResultOf(reply))
}
