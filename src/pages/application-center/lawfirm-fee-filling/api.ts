/** The fee-filing backend: the filing in force of the user's law firm. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { store } from '@/store'
import { resultOf } from '@/utils/reply'

export interface FilingRecord {
  id?: string
  properties?: { serviceStandardInfoFile?: string | string[] }
  $displays?: { serviceStandardInfoFile?: string }
}

/** The filing in force, or null; a refusal shows its words and rejects. */
export const getFiledRecord = () =>
  restClient
    .get<ReplyEnvelope<FilingRecord | null> | null>(`${store.state.feeFilingContextPath}/feeFiling/queryRecodedFile`)
    .then((reply) => resultOf(reply, '加载失败') ?? null)
