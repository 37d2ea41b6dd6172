import { http, HttpResponse, type RequestHandler } from 'msw'
import { hosts } from '../hosts'
import { userForToken } from '../sessions'

export interface WeixinAccount {
  id: string
  name: string
}

/** The WeChat accounts bound to each user, by user id; nobody has one at first. */
export const boundWeixinAccounts = new Map<string, WeixinAccount[]>()

/** The signed-in user's bound WeChat accounts (an empty list when none is bound). */
export const handlers: RequestHandler[] = [
  http.get(`${hosts.base}/login/weixin-users`, ({ request }) => {
    const user = userForToken(request.headers.get('tokenId'))
    if (!user) return HttpResponse.json({ code: 0, description: '用户未登录' })
    return HttpResponse.json({ code: 1, description: '', result: boundWeixinAccounts.get(user.userId) ?? [] })
  }),
]
