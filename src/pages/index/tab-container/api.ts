/** The index page's own server calls, on the main backend. */
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import type { MenuNode } from './menu'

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

export const getTabMenu = () => restClient.get<MenuNode | null>('/service/rest/tk.Menu/tabbar/access')

export const getWeixinUsers = () => restClient.get<ReplyEnvelope<WeixinAccount[] | null> | null>('/login/weixin-users')

export const getHomePopup = () => restClient.get<ReplyEnvelope<PopupReply | null> | null>('/popup/retrieve')
