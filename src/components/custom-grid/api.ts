import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { isRecord } from '@/utils/record'
import { quietResultOf } from '@/utils/reply'

/** The user's benefit with the company-credit service. */
export interface QixinInfo {
  authorized?: boolean
  claimed?: boolean
}

/** The benefit of a code-1 reply (nothing granted when its result is no record); a refusal rejects. */
export const getQixinInfo = (): Promise<QixinInfo> =>
  restClient.get<ReplyEnvelope<unknown> | null>('/qixin/info').then((reply) => {
    const info = quietResultOf(reply)
    return isRecord(info) ? info : {}
  })
