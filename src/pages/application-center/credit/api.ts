/** The credit-application calls, on the archives backend. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope, EnumOption } from '@/pages/libs/api/types'
import { store } from '@/store'
import { isRecord } from '@/utils/record'
import { bareRecordOf, resultOf } from '@/utils/reply'

/**
 * saveApplication sends only the first two; queryApplications filters by any of the four.
 */
export type ApplyStatus = 'WAIT_SUBMIT' | 'APPROVING' | 'PASS' | 'REVOKE'

export const CREDIT_TYPE_ID = '5479ac398add40d58be8324af8fb7bc7'
const CREDIT_TYPE_ENUM = 'com.zelvar.lawyer.apps.association.archives.data.product.commons.enums.adm.CreditType'
const ENTITY_CLASS = 'com.zelvar.framework.boot.datamodel.meta.Entity'

/**
 * `properties` holds the stored values and `$displays` their texts. Attachments may be a list or a
 * single string, so a reader has to handle both.
 */
export interface CreditApplication {
  id: string
  properties?: {
    date?: number | null
    type?: string
    applyScore?: string | number
    description?: string
    applyStatus?: ApplyStatus
    attachments?: string[] | string
    verifyPeople?: string
    totalScore?: number
    suggestion?: string
  }
  $displays?: Partial<
    Record<'date' | 'endDate' | 'type' | 'attachments' | 'lawyer' | 'practiceOrg' | 'verifyDate' | 'verifyType', string>
  >
}

export interface ApplicationForm {
  /** The chosen day in ms; null before one is chosen. */
  date: number | null
  type: string
  applyScore: string
  description: string
}

const archives = (path: string) => `${store.state.creditContextPath}/service/rest/${path}`
/**
 * Builds the path of one operation on the credit entity, such as `compose` or `update`.
 */
const invoke = (operation: string) => archives(`dm.DataService/ADM.CreditIdentification@${operation}/invoke`)

export const APPLICATIONS_PAGE_SIZE = 10

/**
 * The reply is passed on unchecked: it may be null or lack `items`, which the caller has to allow
 * for.
 */
export const queryApplications = (status: ApplyStatus, page: number) =>
  restClient.post<{ total?: number; items?: CreditApplication[] } | null>(invoke('queryByCurrentUser'), {
    page,
    pageSize: APPLICATIONS_PAGE_SIZE,
    expression: [{ field: 'applyStatus', operator: 'EQUALS', value: status }],
  })

/** An application the pages can draw: its stored values and their display texts. */
const isApplication = (value: unknown): value is CreditApplication =>
  isRecord(value) && isRecord(value.properties) && isRecord(value.$displays)

/**
 * The reply is tested with isApplication, so an entity lacking `properties` or `$displays` does
 * not count as an application.
 */
export const getApplication = (entityId: string) =>
  restClient.post<unknown>(invoke('compose'), { entityId }).then((reply) => bareRecordOf(reply, isApplication))

export const getCreditTypes = () => restClient.get<EnumOption[] | null>(archives(`fw.System/${CREDIT_TYPE_ENUM}/enums`))

/** Creates the application ("apply") or updates the saved one ("update"); the day travels as an ISO time. */
export function saveApplication(
  entityId: string,
  form: ApplicationForm,
  attachments: string[],
  applyStatus: 'WAIT_SUBMIT' | 'APPROVING',
) {
  // Only null means no day; 0 is a valid time. The ISO text is in UTC, so local midnight of 15
  // June at UTC+8 travels as 14 June, 16:00.
  const body = {
    entityId,
    javaClass: ENTITY_CLASS,
    properties: {
      date: form.date === null ? null : new Date(form.date).toISOString(),
      type: form.type,
      applyScore: form.applyScore,
      description: form.description,
      applyStatus,
      attachments,
    },
    typeId: CREDIT_TYPE_ID,
  }
  // Two separate choices: an empty entityId selects `apply`, while the status selects the failure
  // text. Submitting a saved draft thus calls `update` and fails with 提交失败.
  return restClient
    .post<ReplyEnvelope | null>(invoke(entityId ? 'update' : 'apply'), body)
    .then((reply) => resultOf(reply, applyStatus === 'WAIT_SUBMIT' ? '保存失败' : '提交失败'))
}
