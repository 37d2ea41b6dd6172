/** The OA backend's calls behind the document operation bars, the approver picker and the received documents. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope, Entity } from '@/pages/libs/api/types'
import type { OrgNode } from '@/store/types'
import { isRecord } from '@/utils/record'
import { ID_ROW, pageOf, quietResultOf, rowsOf } from '@/utils/reply'
import type { EntityPage, FieldExpression } from '../types'
import { RESPONSE_FIELDS } from './approval-query'
import type { StepOpinion } from '../workflow-api'

/** A staff record; `properties.personId` is the id that the operations send. */
export type StaffRecord = Entity<{ personId?: string; name?: string }>

export interface MasterAndLeader {
  master?: StaffRecord
  responsibleLeader?: StaffRecord
}

export interface SecretaryAndChairman {
  Secretary?: StaffRecord
  Chairman?: StaffRecord
}

export interface LoanUserInfo {
  financeDirect?: boolean
  master?: boolean
}

export interface ReceivedButtons {
  sendQuest?: boolean
  completed?: boolean
  assign?: boolean
}

/** The action that a document operation carries out. */
export interface DocumentAction {
  entityId: string
  workflowEntryId: string
  actionId?: number
  inputs: StepOpinion
}

export interface DepartmentAssignment extends DocumentAction {
  undertakeDepartment?: string
  coUndertakeDepartments?: string[]
  departmentMasterPersonId?: string
}

const DATA_SERVICE = '/service/rest/dm.DataService'
const DEPARTMENT_TYPE_ID = '0a606b7b67c6467da3589974e3aec60e'
const segment = encodeURIComponent

/** The fields of the received documents' waiting list: the approval rows' fields but the dispatch category. */
export const WAIT_LIST_FIELDS = RESPONSE_FIELDS.filter((field) => field !== 'dispatchCategory')

/** The calls on the OA backend behind `contextPath`; a refusal rejects with a `RefusedReply`. */
export function operationApi(contextPath: string) {
  const at = (path: string) => contextPath + path
  /** A read's refusal carries only the server's description. */
  const read = <T>(path: string, query: Record<string, unknown> = {}) =>
    restClient.get<ReplyEnvelope<T> | null>(at(path), query).then((reply) => quietResultOf(reply, ''))
  /** An operation's refusal; the bars put their own words with its description. */
  const post = <T = unknown>(path: string, body: unknown = {}) =>
    restClient.post<ReplyEnvelope<T> | null>(at(path), body).then((reply) => quietResultOf(reply))
  const business = (name: string) => `${DATA_SERVICE}/${name}/invoke`

  return {
    isDepartmentDirect: () => read<boolean>(business('org.Staff@isDepartmentDirect')).then(Boolean),
    getSecretaryAndChairman: () =>
      read<SecretaryAndChairman | null>(business('org.Staff@getSecretaryAndChairman')).then(recordOrNone),
    getMasterAndLeader: () =>
      read<MasterAndLeader | null>(business('org.Staff@getCurrentDepartmentMasterAndLeader')).then(recordOrNone),
    getInitiatingMasterAndLeader: (entityId: string) =>
      read<MasterAndLeader | null>(`/document/${segment(entityId)}/init-department/master-and-leader`).then(
        recordOrNone,
      ),
    hasCcPermission: (entityId: string) =>
      read<boolean>(business('imm.Document@hasCcPermission'), { entityId }).then(Boolean),
    /** `orgAction` names the tree: "queryCurrentOrg", "queryCurrentDepartment" and the like. */
    getOrgTree: (orgAction: string, query: { search?: string } = {}) =>
      read<unknown>(business(`org.Staff@${orgAction}`), query).then((nodes) => rowsOf<OrgNode>(nodes)),
    /** A page of the secretariat's departments, ten at a time. */
    getDepartments: (page: number) =>
      restClient
        .post(at(business('org.Department@querySecretariatDepartment')), {
          config: { labelSpan: 6, action: 'queryCurrentOrg' },
          page,
          pageSize: 10,
          partWord: '',
          responseFields: ['name'],
          typeId: DEPARTMENT_TYPE_ID,
        })
        .then(departmentsOf),

    /** Every POST operation of the bars and the picker, by its path. */
    operate: (path: string, body: unknown) => post(path, body),
    recall: (entityId: string) => post(`/document/${segment(entityId)}/recall`, { actionName: '撤回' }),
    countersign: (entityId: string, step: 'transmit' | 'complete' | 'handover' | 'initialize', body: unknown) =>
      post(`/countersign/${segment(entityId)}/${step}`, body),
    /** The countersign record's id; empty when the reply holds none. */
    countersignRelationId: (stepId: string) =>
      post<string>(`/countersign/${segment(stepId)}/relation-id`).then((id) => String(id ?? '')),

    getLoanUserInfo: (entityId: string) =>
      read<LoanUserInfo | null>(`/load-approval/${segment(entityId)}/user-info`).then(recordOrNone),
    withdrawLoan: (entityId: string) => post(`/load-approval/${segment(entityId)}/withdraw`),

    queryWaitingReceived: (body: {
      page: number
      pageSize: number
      expression: FieldExpression[]
      responseFields: readonly string[]
    }) => restClient.post<EntityPage>(at(business('imm.ReceivedDocument@queryWaitMyHandler')), body),
    getReceivedButtons: (entityId: string) =>
      read<ReceivedButtons | null>(`/received-document/${segment(entityId)}/button`).then(recordOrNone),
  }
}

export type OperationApi = ReturnType<typeof operationApi>

/** A department as the pickers list it. */
export interface Department {
  id: string
  name: string
}

/** The departments of a bare page reply, each by its id and name; a row without an id is left out. */
export function departmentsOf(reply: unknown): EntityPage<Department> {
  const { items, total } = pageOf<Entity<{ name?: string }>>(reply, ID_ROW)
  return { total, items: items.map((item) => ({ id: item.id, name: String(item.properties?.name ?? '') })) }
}

/** A record result as it came; anything else as an empty record. */
const recordOrNone = <T extends object>(result: T | null): Partial<T> => (isRecord(result) ? result : {})
