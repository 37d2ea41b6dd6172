/** The complaint system's calls: the menu on the main backend, everything else on the complaint backend. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope, MenuNode } from '@/pages/libs/api/types'
import { BASE_URL } from '@/config'
import { contextPaths } from '@/store/context-paths'
import { store } from '@/store'
import { isRecord } from '@/utils/record'
import { bareRecordOf, resultOf, rowsOf } from '@/utils/reply'

/** A record of the complaint backend: stored values in `properties`, display texts in `$displays`. */
export interface ComplaintEntity {
  id: string
  typeId?: string
  properties?: Record<string, string | undefined>
  $displays?: Record<string, string | undefined>
}

export interface EntityPage {
  total?: number
  items?: ComplaintEntity[]
}

/** A next step the server allows on a complaint. */
export interface ComplaintStep {
  type?: string
  action?: string
  actionId?: string
  entryId?: string
  btnStyle?: 'PRIMARY' | 'REJECT' | 'AVOID'
  name: string
  inputs?: { name: string }[]
}

/** The work lists, by mode and role. */
export type ComplaintQuery = 'queryMyUnderway' | 'queryRegisteredViceSecretaryGeneral' | 'queryRegistered'

/** The three list tabs of the detail. */
export type ComplaintListCall =
  'cim.Complainant@queryAllField' | 'cim.BeenComplainant@queryAllField' | 'cim.ComplaintAttachment@query'

const complaint = (path: string) => store.state.complaintContextPath + path
const DATA_SERVICE = '/service/rest/dm.DataService/'

/** The file proxy of the complaint backend: previews and downloads of its files. */
export const COMPLAINT_FILE_STORE = `${BASE_URL}/customizer/http-proxy/vastel-lms-webapp/service/rest/tk.File`
/** Uploads of the complaint backend's files. */
export const COMPLAINT_UPLOAD_URL = `${BASE_URL}${contextPaths.complaintContextPath}/service/rest/tk.File/collection/upload`

/** A data-service action id: an entity type, "@" and an operation. */
const ACTION_ID = /^[A-Za-z0-9_.]+@[A-Za-z0-9_.]+$/
export const isActionId = (actionId: string) => ACTION_ID.test(actionId)

/** The keyword condition of the backend's list queries: any of `fields` contains the keyword. */
export function keywordCondition(fields: readonly string[], keyword: string) {
  return {
    javaClass: 'com.zelvar.datamodel.util.NestedExpression',
    operator: 'OR',
    expressions: fields.map((field) => ({
      javaClass: 'com.zelvar.datamodel.util.FieldExpression',
      field,
      operator: 'Contains',
      value: keyword,
    })),
  }
}

export const getComplaintMenu = () => restClient.get<MenuNode | null>('/service/rest/tk.Menu/complaintSystem/access')

/** The waiting counts by menu code; a reply without them gives none. */
export const getWaitingCounts = () =>
  restClient
    .get<ReplyEnvelope<{ dataMap?: Record<string, number> } | null>>(
      complaint('/service/rest/lms.StatisticService/collection/getUserStat?handlerNames=@dslts&handlerNames=@dsplasx'),
    )
    .then((reply) => {
      const dataMap = resultOf(reply, '加载失败')?.dataMap
      return isRecord(dataMap) ? dataMap : {}
    })

export const queryComplaints = (query: ComplaintQuery, keyword: string, page: number, pageSize: number) =>
  restClient.post<EntityPage>(complaint(`${DATA_SERVICE}cim.Complaint@${query}/invoke`), {
    nestdExpre: keywordCondition(['approvingNumber', 'number'], keyword),
    page,
    pageSize,
  })

/** A complaint the detail can draw: its stored values in `properties`. */
const isComplaint = (value: unknown): value is ComplaintEntity => isRecord(value) && isRecord(value.properties)

export const getComplaint = (id: string) =>
  restClient
    .get<unknown>(complaint(`/service/rest/dm.Entity/${encodeURIComponent(id)}/compose`))
    .then((reply) => bareRecordOf(reply, isComplaint))

/** The steps the server allows next, each with its name. */
export const getNextSteps = (entityId: string) =>
  restClient
    .get<ReplyEnvelope<ComplaintStep[] | null>>(complaint(`${DATA_SERVICE}cim.Complaint@queryNextStep/invoke`), {
      entityId,
    })
    .then((reply) => rowsOf<ComplaintStep>(resultOf(reply, '加载失败'), { keys: ['name'] }))

export const queryComplaintList = (call: ComplaintListCall, parentId: string, page: number, pageSize: number) =>
  restClient.post<EntityPage>(complaint(`${DATA_SERVICE}${call}/invoke`), { parentId, page, pageSize })

/** A business operation on the complaint; `actionId` must pass `isActionId`. `failed` names the step. */
export const invokeOperation = (actionId: string, entityId: string, failed: string) =>
  restClient
    .post<ReplyEnvelope | null>(complaint(`${DATA_SERVICE}${actionId}/invoke`), { entityId })
    .then((reply) => resultOf(reply, failed))

/** A workflow step on the complaint; `failed` names the step. */
export const doWorkflowAction = (action: string, id: string, inputs: Record<string, string>, failed: string) =>
  restClient
    .post<ReplyEnvelope | null>(complaint('/service/rest/wf.Workflow/null/doAction'), { action, id, inputs })
    .then((reply) => resultOf(reply, failed))
