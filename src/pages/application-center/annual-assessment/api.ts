/** The annual-assessment calls, on the annual-assessment backend. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { store } from '@/store'
import { getConfigValue } from '@/services/config-value'
import { quietResultOf, rowsOf } from '@/utils/reply'

export type SigningStatus = 'NULL_VALUE' | 'COMMITTED' | 'NOT_COMMITTED'

export interface AnnualInspectionRecord {
  id?: string
  DO_NOT_EVALUATE?: boolean
  meetTheCreditRequirementsFlag?: boolean
  properties?: {
    signingStatusFlag?: SigningStatus
    submitForAuditFlag?: boolean
    fileAuditFlag?: string
    gender?: string
  }
}

export interface HistoryRow {
  year?: string | number
  result?: string
  submittedDate?: string
}

export type SettingKey = 'EXEMPTION_NOTICE' | 'LETTER_OF_COMMITMENT' | 'DO_NOT_EVALUATE_GRADES'

const annual = (path: string) => `${store.state.associationContextPath}${path}`

/** This year's assessment state; a refusal rejects with its words, for the page's error toast. */
export const getCurrentYearStatus = () =>
  restClient
    .get<ReplyEnvelope<string> | null>(annual('/annual-inspection/get-current-year-status'))
    .then((reply) => quietResultOf(reply, '加载失败'))
/** The lawyer's record of this year, read from the reply's `result` whatever its code. */
export const getAllowInspection = () =>
  restClient
    .get<{ result?: AnnualInspectionRecord | null } | null>(annual('/deny-list/lawyer-allow-inspection'))
    .then((reply) => reply?.result)
/** The stage reached, 0 when the reply has none. */
export const getCurrentStage = () =>
  restClient
    .get<{ result?: number | null } | null>(annual('/lawyer-annual-inspection/current-stage'))
    .then((reply) => Number(reply?.result) || 0)
export const getSetting = (key: SettingKey) => getConfigValue(key, annual)
/** The assessments of the years before; a refusal rejects with its words, for the page's error toast. */
export const getHistory = () =>
  restClient
    .get<ReplyEnvelope<HistoryRow[] | null> | null>(annual('/lawyer-annual-inspection/get-history-lawyer-annual'))
    .then((reply) => rowsOf<HistoryRow>(quietResultOf(reply, '加载失败'), { keys: ['year'] }))
/**
 * Sends the lawyer's choice; resolves with the server's words of success. A refusal rejects with
 * its words, for the page's error toast.
 */
export const confirmSignature = (signingStatusFlag: 'COMMITTED' | 'NOT_COMMITTED', file: string | null) =>
  restClient
    .post<ReplyEnvelope | null>(annual('/lawyer-annual-inspection/confirm-signature'), { signingStatusFlag, file })
    .then((reply) => {
      quietResultOf(reply, '提交失败')
      return typeof reply?.description === 'string' ? reply.description : ''
    })
