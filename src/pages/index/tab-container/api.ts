/** The index page's own server calls, on the main backend. */
import { BASE_URL } from '@/config'
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope, MenuNode } from '@/pages/libs/api/types'
import { ID_ROW, quietResultOf, rowsOf } from '@/utils/reply'
import { popupOf, type HomePopupRecord } from './home-popup'

/** A bound WeChat account; only the length of the list matters here. */
export interface WeixinAccount {
  id: string
  name: string
}

/** What "/popup/retrieve" answers in `result`: the popup's fields and the display texts over them. */
export interface PopupReply {
  properties?: Record<string, unknown>
  displays?: Record<string, unknown>
}

/** Pages opened from the index page and the message center may have moved the REST client to a feature backend. */
export const useMainBackend = (): void => restClient.setContextPath(BASE_URL)

export const getTabMenu = () => restClient.get<MenuNode | null>('/service/rest/tk.Menu/tabbar/access')

/**
 * The user's bound WeChat accounts. A refusal rejects; its words are the server's description
 * alone, since the pages show nothing of their own for it.
 */
export const getWeixinUsers = (): Promise<WeixinAccount[]> =>
  restClient
    .get<ReplyEnvelope<unknown> | null>('/login/weixin-users')
    .then((reply) => rowsOf<WeixinAccount>(quietResultOf(reply, ''), ID_ROW))

/** The announced popup, or null when it has no picture; a refusal rejects. */
export const getHomePopup = (): Promise<HomePopupRecord | null> =>
  restClient.get<ReplyEnvelope<unknown> | null>('/popup/retrieve').then((reply) => popupOf(quietResultOf(reply)))
