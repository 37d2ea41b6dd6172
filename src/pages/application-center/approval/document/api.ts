/** The document pages' calls on the OA backend; each takes the backend's context path. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope, Entity } from '@/pages/libs/api/types'
import { isRecord } from '@/utils/record'
import { ENTITY_ROW, entityOf, ID_ROW, pageOf, quietResultOf, rowsOf } from '@/utils/reply'
import { departmentsOf } from '../components/operation-api'
import type { EntityPage, FieldExpression } from '../types'
import { ENTITY_CLASS } from '../workflow-api'

export interface DocumentProperties {
  title?: string
  user?: string
  previousApprovalUser?: string
  contentAttachment?: string
  attachments?: string[]
  completedAttachments?: string[]
  leaderAttachments?: string[]
  workflowEntryId?: string
  workflowDefinition?: string
  processStatus?: string
  relationType?: string
  titleNumber?: string
  personId?: string
  undertakeDepartment?: string
  [field: string]: unknown
}

export type DocumentRecord = Entity<DocumentProperties>

export interface WorkflowOwner {
  currentOwner?: string[]
  historyOwner?: string[]
  underwayOwners?: string[]
}

export interface RelatedDocument {
  id: string
  typeName: string
  title?: string
  name?: string
  $type?: string
}

export interface AdviceNode {
  caller: string
  operationDate: string
  advice?: string
  type: string
  operationName?: string
  children?: AdviceNode[]
  expanded?: boolean
}

export interface RelatableQuery {
  page: number
  pageSize: number
  relationId: string
  expression?: FieldExpression[]
}

/** Entity type names as the data service takes them: letters, one point, letters. */
export const isEntityTypeName = (text: string) => /^[A-Za-z]+\.[A-Za-z]+$/.test(text)

const DATA_SERVICE = '/service/rest/dm.DataService'
const DEPARTMENT_TYPE_ID = '0a606b7b67c6467da3589974e3aec60e'
const segment = encodeURIComponent

/** The document, a bare record; a reply without one is a refusal. `type` must be an entity type name (see `isEntityTypeName`). */
export const getDocument = (contextPath: string, type: string, entityId: string) =>
  restClient
    .get<unknown>(`${contextPath}${DATA_SERVICE}/${type}@compose/invoke`, { entityId })
    .then((reply) => entityOf<Entity<DocumentProperties>>(reply))

/** The user's place in the document's workflow; a refusal rejects without a word. */
export const getWorkflowOwner = (contextPath: string, entityId: string) =>
  restClient
    .get<ReplyEnvelope<WorkflowOwner | null> | null>(
      `${contextPath}/simple-project/${segment(entityId)}/workflow-owner`,
    )
    .then((reply): WorkflowOwner => {
      const owners = quietResultOf(reply)
      return isRecord(owners) ? owners : {}
    })

/** Marks the document as seen by a current approver; the reply is not read. */
export const signDocument = (contextPath: string, entityId: string) =>
  restClient.post<unknown>(`${contextPath}/document/${segment(entityId)}/sign`, {})

/** The related files; a refusal rejects without a word. */
export const getRelatedDocuments = (contextPath: string, entityId: string) =>
  restClient
    .get<ReplyEnvelope<unknown> | null>(`${contextPath}${DATA_SERVICE}/imm.Document@getRelationDocument/invoke`, {
      entityId,
    })
    .then((reply) => rowsOf<RelatedDocument>(quietResultOf(reply), ID_ROW))

export const cancelRelation = (contextPath: string, entityId: string, relatedId: string) =>
  restClient
    .get<ReplyEnvelope | null>(`${contextPath}${DATA_SERVICE}/imm.Document@cancelRelation/invoke`, {
      entityId,
      relationDocuments: [relatedId],
    })
    .then((reply) => quietResultOf(reply, '取消关联失败'))

/** The handling advice; a refusal rejects without a word. */
export const getAdvice = (contextPath: string, entityId: string) =>
  restClient
    .get<ReplyEnvelope<unknown> | null>(`${contextPath}/document/${segment(entityId)}/advice`)
    .then((reply) => rowsOf<AdviceNode>(quietResultOf(reply)))

/** The secretariat's departments, up to a hundred. */
export const getSecretariatDepartments = (contextPath: string) =>
  restClient
    .post(`${contextPath}${DATA_SERVICE}/org.Department@querySecretariatDepartment/invoke`, {
      pageSize: 100,
      responseFields: ['name'],
      typeId: DEPARTMENT_TYPE_ID,
    })
    .then(departmentsOf)

/** A refusal rejects with its description (the form puts "修改失败" before it). */
export const changeUndertakeDepartment = (contextPath: string, record: DocumentRecord, departmentId: string) =>
  restClient
    .post<ReplyEnvelope | null>(`${contextPath}${DATA_SERVICE}/imm.SimpleProject@updateAndTrace/invoke`, {
      typeId: record.typeId,
      javaClass: ENTITY_CLASS,
      properties: { undertakeDepartment: departmentId },
      entityId: record.id,
    })
    .then((reply) => quietResultOf(reply, '修改失败'))

export const queryRelatable = (contextPath: string, business: string, body: RelatableQuery) =>
  restClient
    .post<EntityPage>(`${contextPath}${DATA_SERVICE}/${business}/invoke`, body)
    .then((reply) => pageOf<Entity>(reply, ENTITY_ROW))

export const relateDocuments = (contextPath: string, entityId: string, relationDocuments: string[]) =>
  restClient
    .post<ReplyEnvelope | null>(`${contextPath}${DATA_SERVICE}/imm.Document@relation/invoke`, {
      entityId,
      relationDocuments,
    })
    .then((reply) => quietResultOf(reply, '关联失败'))
