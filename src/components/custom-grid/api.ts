import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'

/** The user's benefit with the company-credit service. */
export interface QixinInfo {
  authorized?: boolean
  claimed?: boolean
}

export const getQixinInfo = () => restClient.get<ReplyEnvelope<QixinInfo | null> | null>('/qixin/info')
