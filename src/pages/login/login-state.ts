/** The login state that every successful way in writes, and the move to the index page. */
import { rt } from '@/runtime'
import { router } from '@/router'
import { store } from '@/store'
import { monitor } from '@/monitor/instance'
import { restClient } from '@/pages/libs/api/rest-client'
import { dateFormat } from '@/utils/date'
import { generateSystemToken, getTokenId, type LoginReply } from './api'

export interface EnterOptions {
  /** The toast of the way in. */
  toast: string
  /** Whether the system token is asked for, and whether its arrival time is kept. */
  systemToken: 'timed' | 'plain' | 'none'
  /** Whether the usage monitor gets the user's person id. */
  setPersonId: boolean
}

/** The login page's own way in. */
export const LOGIN_PAGE_ENTRY: EnterOptions = { toast: '登录成功', systemToken: 'timed', setPersonId: true }

function storeTokenId(): void {
  getTokenId().then(
    (reply) => rt.setStorageSync('tokenId', typeof reply?.result === 'string' ? reply.result : ''),
    () => undefined,
  )
}

function storeSystemToken(timed: boolean): void {
  generateSystemToken().then(
    (body) => {
      rt.setStorageSync('generate-system-token', body)
      if (timed) rt.setStorageSync('generate-system-token-set-time', dateFormat(Date.now(), 'yyyy-MM-dd hh:mm:ss'))
    },
    () => undefined,
  )
}

/**
 * Writes the login state of a code-200 reply and replaces the page stack with the index page.
 * The token requests are not awaited: their replies are stored when they arrive.
 */
export function enterApp(reply: LoginReply, options: EnterOptions): Promise<unknown> {
  const csrfToken = reply.csrfToken ?? ''
  rt.setStorageSync('csrf', csrfToken)
  restClient.setCsrfToken(csrfToken)
  void store.dispatch('AsetUserInfo', reply.user ?? null)
  storeTokenId()
  if (options.systemToken !== 'none') storeSystemToken(options.systemToken === 'timed')
  rt.showToast({ title: options.toast, icon: 'none' })
  rt.setStorageSync('isBeingTakenOffline', '')
  rt.setStorageSync('isLogin', 'isLogin')
  rt.setStorageSync('touristLogin', '')
  // A login reached without the guard's first redirect must not be sent back by it.
  rt.setStorageSync('isAppFirstLogin', 'isAppFirstLogin')
  const personId = reply.user?.personId
  if (options.setPersonId && personId) monitor.setPersonId(personId)
  return router.replaceAll('/')
}
