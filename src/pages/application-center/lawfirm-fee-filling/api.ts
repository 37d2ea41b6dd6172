/** The fee-filing backend: the filing in force of the user's law firm. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { store } from '@/store'

export interface FilingRecord {
  id?: string
  properties?: { serviceStandardInfoFile?: string | string[] }
  $displays?: { serviceStandardInfoFile?: string }
}

export const getFiledRecord = () =>
  restClient.get<ReplyEnvelope<FilingRecord | null> | null>(
    `${store.state.feeFilingContextPath}/feeFiling/queryRecodedFile`,
  )
