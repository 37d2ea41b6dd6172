/** The index page's own server calls, on the main backend. */
import { BASE_URL } from '@/config'
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope, MenuNode } from '@/pages/libs/api/types'
import { quietResultOf } from '@/utils/reply'
import { popupOf, type HomePopupRecord } from './home-popup'

/** What "/popup/retrieve" answers in `result`: the popup's fields and the display texts over them. */
export interface PopupReply {
  properties?: Record<string, unknown>
  displays?: Record<string, unknown>
}

/** Pages opened from the index page and the message center may have moved the REST client to a feature backend. */
export const useMainBackend = (): void => restClient.setContextPath(BASE_URL)

export const getTabMenu = () => restClient.get<MenuNode | null>('/service/rest/tk.Menu/tabbar/access')

/** The announced popup, or null when it has no picture; a refusal rejects. */
export const getHomePopup = (): Promise<HomePopupRecord | null> =>
  restClient.get<ReplyEnvelope<unknown> | null>('/popup/retrieve').then((reply) => popupOf(quietResultOf(reply)))
