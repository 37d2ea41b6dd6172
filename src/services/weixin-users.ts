/** The WeChat accounts bound to the user's login, read by the index page and the account security page. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { ID_ROW, quietResultOf, rowsOf } from '@/utils/reply'

/** A bound WeChat account. */
export interface WeixinAccount {
  id: string
  name: string
}

/**
 * The user's bound WeChat accounts. A refusal rejects; its words are the server's description
 * alone, since the pages show nothing of their own for it.
 */
export const getWeixinUsers = (): Promise<WeixinAccount[]> =>
  restClient
    .get<ReplyEnvelope<unknown> | null>('/login/weixin-users')
    .then((reply) => rowsOf<WeixinAccount>(quietResultOf(reply, ''), ID_ROW))
