/** The annual-assessment calls, on the annual-assessment backend. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { store } from '@/store'
import { getConfigValue } from '@/utils/config-value'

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

export const getCurrentYearStatus = () =>
  restClient.get<ReplyEnvelope<string> | null>(annual('/annual-inspection/get-current-year-status'))
export const getAllowInspection = () =>
  restClient.get<{ result?: AnnualInspectionRecord | null } | null>(annual('/deny-list/lawyer-allow-inspection'))
export const getCurrentStage = () =>
  restClient.get<{ result?: number | null } | null>(annual('/lawyer-annual-inspection/current-stage'))
export const getSetting = (key: SettingKey) => getConfigValue(key, annual)
export const getHistory = () =>
  restClient.get<ReplyEnvelope<HistoryRow[] | null> | null>(
    annual('/lawyer-annual-inspection/get-history-lawyer-annual'),
  )
export const confirmSignature = (signingStatusFlag: 'COMMITTED' | 'NOT_COMMITTED', file: string | null) =>
  restClient.post<ReplyEnvelope | null>(annual('/lawyer-annual-inspection/confirm-signature'), {
    signingStatusFlag,
    file,
  })
