/** The login state that every successful way in writes, and the move to the index page. */
import { rt } from '@/runtime'
import { router } from '@/router'
import { store } from '@/store'
import { monitor } from '@/monitor/instance'
import { beginLogin } from '@/pages/user/end-login'
import { dateFormat } from '@/utils/date'
import { generateSystemToken, getTokenId, keepCsrfToken, type LoginReply } from './api'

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

/** A login that could not be finished here (no login token, a key that cannot seal the password). */
export const LOGIN_FAILED = '登录失败，请稍后重试'

/** The system token, stored (with its arrival time when asked) as soon as it arrives. */
function fetchSystemToken(timed: boolean): Promise<void> {
  return generateSystemToken().then((body) => {
    rt.setStorageSync('generate-system-token', body)
    if (timed) rt.setStorageSync('generate-system-token-set-time', dateFormat(Date.now(), 'yyyy-MM-dd hh:mm:ss'))
  })
}

/**
 * Writes the login state of a code-200 reply and replaces the page stack with the index page.
 * What the device kept of another person goes first. The index page's first requests carry the
 * login tokens, so the move waits for both; when either cannot be fetched the user is told and
 * stays where they are. Resolves with whether the app was entered.
 */
export async function enterApp(reply: LoginReply, options: EnterOptions): Promise<boolean> {
  beginLogin(reply.user?.userId)
  const csrfToken = reply.csrfToken ?? ''
  rt.setStorageSync('csrf', csrfToken)
  keepCsrfToken(csrfToken)
  const tokens = Promise.all([
    getTokenId(),
    options.systemToken === 'none' ? undefined : fetchSystemToken(options.systemToken === 'timed'),
  ])
  const tokenId = await tokens.then(
    ([token]) => token,
    () => undefined,
  )
  if (tokenId === undefined) {
    rt.showToast({ title: LOGIN_FAILED, icon: 'none' })
    return false
  }
  rt.setStorageSync('tokenId', tokenId)
  await store.dispatch('AsetUserInfo', reply.user ?? null)
  rt.showToast({ title: options.toast, icon: 'none' })
  rt.setStorageSync('isBeingTakenOffline', '')
  rt.setStorageSync('isLogin', 'isLogin')
  rt.setStorageSync('touristLogin', '')
  // A login reached without the guard's first redirect must not be sent back by it.
  rt.setStorageSync('isAppFirstLogin', 'isAppFirstLogin')
  const personId = reply.user?.personId
  if (options.setPersonId && personId) monitor.setPersonId(personId)
  await router.replaceAll('/')
  return true
}
