/** The OA backend's calls behind the document operation bars, the approver picker and the received documents. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import type { OrgNode } from '@/store/types'
import type { Entity, EntityPage, FieldExpression } from '../types'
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

/** The calls on the OA backend behind `contextPath`. */
export function operationApi(contextPath: string) {
  const at = (path: string) => contextPath + path
  const get = <T>(path: string, query: Record<string, unknown> = {}) =>
    restClient.get<ReplyEnvelope<T>>(at(path), query)
  const post = <T = unknown>(path: string, body: unknown = {}) => restClient.post<ReplyEnvelope<T>>(at(path), body)
  const business = (name: string) => `${DATA_SERVICE}/${name}/invoke`

  return {
    isDepartmentDirect: () => get<boolean>(business('org.Staff@isDepartmentDirect')),
    getSecretaryAndChairman: () => get<SecretaryAndChairman>(business('org.Staff@getSecretaryAndChairman')),
    getMasterAndLeader: () => get<MasterAndLeader>(business('org.Staff@getCurrentDepartmentMasterAndLeader')),
    getInitiatingMasterAndLeader: (entityId: string) =>
      get<MasterAndLeader>(`/document/${segment(entityId)}/init-department/master-and-leader`),
    hasCcPermission: (entityId: string) => get<boolean>(business('imm.Document@hasCcPermission'), { entityId }),
    /** `orgAction` names the tree: "queryCurrentOrg", "queryCurrentDepartment" and the like. */
    getOrgTree: (orgAction: string, query: { search?: string } = {}) =>
      get<OrgNode[]>(business(`org.Staff@${orgAction}`), query),
    getDepartments: (page: number) =>
      restClient.post<EntityPage<Entity<{ name?: string }>>>(
        at(business('org.Department@querySecretariatDepartment')),
        {
          config: { labelSpan: 6, action: 'queryCurrentOrg' },
          page,
          pageSize: 10,
          partWord: '',
          responseFields: ['name'],
          typeId: DEPARTMENT_TYPE_ID,
        },
      ),

    /** Every POST operation of the bars and the picker, by its path. */
    operate: (path: string, body: unknown) => post(path, body),
    recall: (entityId: string) => post(`/document/${segment(entityId)}/recall`, { actionName: '撤回' }),
    countersign: (entityId: string, step: 'transmit' | 'complete' | 'handover' | 'initialize', body: unknown) =>
      post(`/countersign/${segment(entityId)}/${step}`, body),
    countersignRelationId: (stepId: string) => post<string>(`/countersign/${segment(stepId)}/relation-id`),

    getLoanUserInfo: (entityId: string) => get<LoanUserInfo>(`/load-approval/${segment(entityId)}/user-info`),
    withdrawLoan: (entityId: string) => post(`/load-approval/${segment(entityId)}/withdraw`),

    queryWaitingReceived: (body: {
      page: number
      pageSize: number
      expression: FieldExpression[]
      responseFields: readonly string[]
    }) => restClient.post<EntityPage>(at(business('imm.ReceivedDocument@queryWaitMyHandler')), body),
    getReceivedButtons: (entityId: string) => get<ReceivedButtons>(`/received-document/${segment(entityId)}/button`),
  }
}

export type OperationApi = ReturnType<typeof operationApi>
