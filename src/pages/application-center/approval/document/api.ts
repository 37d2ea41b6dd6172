/** The document pages' calls on the OA backend; each takes the backend's context path. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import type { Entity, EntityPage, FieldExpression } from '../types'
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

/** `type` must be an entity type name (see `isEntityTypeName`). */
export const getDocument = (contextPath: string, type: string, entityId: string) =>
  restClient.get<DocumentRecord | null>(`${contextPath}${DATA_SERVICE}/${type}@compose/invoke`, { entityId })

export const getWorkflowOwner = (contextPath: string, entityId: string) =>
  restClient.get<ReplyEnvelope<WorkflowOwner>>(`${contextPath}/simple-project/${segment(entityId)}/workflow-owner`)

/** Marks the document as seen by a current approver; the reply is not read. */
export const signDocument = (contextPath: string, entityId: string) =>
  restClient.post<unknown>(`${contextPath}/document/${segment(entityId)}/sign`, {})

export const getRelatedDocuments = (contextPath: string, entityId: string) =>
  restClient.get<ReplyEnvelope<RelatedDocument[]>>(
    `${contextPath}${DATA_SERVICE}/imm.Document@getRelationDocument/invoke`,
    {
      entityId,
    },
  )

export const cancelRelation = (contextPath: string, entityId: string, relatedId: string) =>
  restClient.get<ReplyEnvelope>(`${contextPath}${DATA_SERVICE}/imm.Document@cancelRelation/invoke`, {
    entityId,
    relationDocuments: [relatedId],
  })

export const getAdvice = (contextPath: string, entityId: string) =>
  restClient.get<ReplyEnvelope<AdviceNode[]>>(`${contextPath}/document/${segment(entityId)}/advice`)

export const getSecretariatDepartments = (contextPath: string) =>
  restClient.post<EntityPage<Entity<{ name?: string }>>>(
    `${contextPath}${DATA_SERVICE}/org.Department@querySecretariatDepartment/invoke`,
    { pageSize: 100, responseFields: ['name'], typeId: DEPARTMENT_TYPE_ID },
  )

export const changeUndertakeDepartment = (contextPath: string, record: DocumentRecord, departmentId: string) =>
  restClient.post<ReplyEnvelope>(`${contextPath}${DATA_SERVICE}/imm.SimpleProject@updateAndTrace/invoke`, {
    typeId: record.typeId,
    javaClass: ENTITY_CLASS,
    properties: { undertakeDepartment: departmentId },
    entityId: record.id,
  })

export const queryRelatable = (contextPath: string, business: string, body: RelatableQuery) =>
  restClient.post<EntityPage>(`${contextPath}${DATA_SERVICE}/${business}/invoke`, body)

export const relateDocuments = (contextPath: string, entityId: string, relationDocuments: string[]) =>
  restClient.post<ReplyEnvelope>(`${contextPath}${DATA_SERVICE}/imm.Document@relation/invoke`, {
    entityId,
    relationDocuments,
  })
