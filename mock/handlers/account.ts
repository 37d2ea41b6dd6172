/**
 * The account server: the security menu, WeChat binding, password and mobile changes, the push
 * preference, logout and deactivation. What it changes is kept in localStorage beside the
 * sessions, so a demo outlives a reload and every test starts afresh.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { WECHAT_APP_ID } from '@/config'
import type { MenuNode } from '@/pages/libs/api/types'
import { hosts } from '../hosts'
import { withCsrf } from '../csrf'
import { revokeToken, userForToken } from '../sessions'
import { credentials, type Credential } from '../data/credentials'
import { menus } from '../data/menus'
import type { DemoUser } from '../data/users'
import { boundWeixinAccounts } from './weixin-users'

/**
 * Both maps hold only what differs from the demo data. A user id without an entry falls back to
 * the demo's own mobile number, or to push being on.
 */
interface AccountServerState {
  /** Mobile numbers changed by their owner, by user id. */
  mobiles: Record<string, string>
  /** The push preference, by user id; on when not set. */
  push: Record<string, boolean>
}

const KEY = 'mock:account'
/** The login server (./login.ts) keeps passwords changed after the demo's own under this key, by user name. */
const LOGIN_STATE_KEY = 'mock:login'
const MOBILE = /^1[3-9]\d{9}$/
const MIN_PASSWORD_LENGTH = 8

/**
 * Reads a stored object over defaults, one level deep. With {"push":{"u1":false}} stored, the
 * account state gets an empty mobiles and the stored push. A missing key counts as {}, and text
 * that is not valid JSON gives the defaults alone. The result may hold parts of `fresh`, and
 * callers change it in place, so pass a new literal each time.
 */
function readJson<T extends object>(key: string, fresh: T): T {
  try {
    return { ...fresh, ...(JSON.parse(localStorage.getItem(key) ?? '{}') as Partial<T>) }
  } catch {
    return fresh
  }
}

/**
 * Each change to the account state goes through here: read, let the callback mutate, write the
 * whole state back, and return the callback's result. The callback must be synchronous, as the
 * state is stored as soon as it returns.
 */
function update<T>(change: (state: AccountServerState) => T): T {
  const state = readJson<AccountServerState>(KEY, { mobiles: {}, push: {} })
  const result = change(state)
  localStorage.setItem(KEY, JSON.stringify(state))
  return result
}

const load = () => update((state) => state)

/**
 * A password changed after the demo's own wins over the credential's. The value is read from
 * storage on each call, so a change counts from the next request on.
 */
function passwordOf(credential: Credential): string {
  const { passwords = {} } = readJson<{ passwords?: Record<string, string> }>(LOGIN_STATE_KEY, {})
  return passwords[credential.username] ?? credential.password
}

function setPassword(credential: Credential, password: string): void {
  const state = readJson<{ passwords?: Record<string, string> }>(LOGIN_STATE_KEY, {})
  // The earlier passwords are spread first so the new one replaces this user's entry. The other
  // users' entries and any other field under the login key are written back unchanged.
  state.passwords = { ...state.passwords, [credential.username]: password }
  localStorage.setItem(LOGIN_STATE_KEY, JSON.stringify(state))
}

/** The account of a signed-in user: the credential of the user's own user name. */
function credentialOf(user: DemoUser): Credential | undefined {
  return credentials.find((c) => c.username === user.username)
}

/** The user's mobile number now. */
function mobileOf(user: DemoUser): string {
  return load().mobiles[user.userId] ?? user.mobile
}

/** Of lower-case letters, upper-case letters, digits and anything else, how many kinds a text holds. */
function characterKinds(text: string): number {
  // 'Abcdef12' gives 3 (lower, upper, digit) and 'abcdef12' gives 2. A character outside ASCII
  // letters and digits, such as a Chinese one or a space, counts as the fourth kind.
  return [/[a-z]/, /[A-Z]/, /\d/, /[^a-zA-Z\d]/].filter((kind) => kind.test(text)).length
}

function newId(): string {
  // Sixteen random bytes become 32 hex digits. The padding keeps the length fixed: byte 10 would
  // otherwise be 'a' instead of '0a'.
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Business outcomes travel in an HTTP 200 reply, with code 1 for success and 0 for a refusal. Only
 * a missing login and a malformed request use an HTTP error status, through the two helpers below.
 */
const envelope = (code: number, description = '', result: unknown = null) =>
  HttpResponse.json({ code, description, result })
const unauthorized = () => HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
const badRequest = (message: string) =>
  HttpResponse.json({ status: 400, error: 'Bad Request', message }, { status: 400 })

const tokenOf = (request: Request) => request.headers.get('tokenId')
const signedIn = (request: Request) => userForToken(tokenOf(request))

async function formOf(request: Request): Promise<URLSearchParams | null> {
  // A prefix test, because the header may carry a charset after the type. Null means "not a form",
  // which callers can tell from a form that lacks a field.
  if (!request.headers.get('content-type')?.startsWith('application/x-www-form-urlencoded')) return null
  return new URLSearchParams(await request.text())
}

/** The rows of the account security page; the page decides by `name` what a row does. */
const securityRows: (MenuNode & { description: string })[] = [
  {
    id: '8e2c4a6b0d1f4e3a9c5b7d9f1a3c5e71',
    name: '修改密码',
    code: 'updatePassword',
    icon: 'icon-a-lock-password-line',
    action: 'UPDATE_PASSWORD',
    description: '定期修改，保障账号安全',
  },
  {
    id: '8e2c4a6b0d1f4e3a9c5b7d9f1a3c5e72',
    name: '账号注销',
    code: 'deactivate',
    icon: 'icon-a-user-forbid-line',
    action: 'DEACTIVATE',
    description: '注销后无法恢复',
  },
]

const accountSecurity: MenuNode = {
  id: '8e2c4a6b0d1f4e3a9c5b7d9f1a3c5e70',
  name: '账号安全',
  code: 'accountSecurity',
  icon: '',
  action: '',
  properties: {},
  children: securityRows,
}
// Served by the menu handler with the other menus.
menus.accountSecurity = accountSecurity

/**
 * Malformed requests get a 400 first. The password rules then run in order and the first one
 * broken is the one reported, so nothing is stored until all have passed.
 */
async function changePassword(request: Request, user: DemoUser) {
  const form = await formOf(request)
  if (!form) return badRequest('须以表单提交')
  const oldPassword = form.get('oldPassword')
  const newPassword = form.get('newPassword')
  if (oldPassword === null || newPassword === null) return badRequest('缺少 oldPassword 或 newPassword')
  const credential = credentialOf(user)
  if (!credential) return envelope(0, '账号不存在')
  if (oldPassword !== passwordOf(credential)) return envelope(0, '原密码错误')
  // The old password has just been proved to be the current one, so this comparison also rules out
  // keeping the current password.
  if (newPassword === oldPassword) return envelope(0, '新密码不能与原密码相同')
  if (newPassword.length < MIN_PASSWORD_LENGTH) return envelope(0, `密码长度不能少于${MIN_PASSWORD_LENGTH}位`)
  if (characterKinds(newPassword) < 3) return envelope(0, '密码需同时包含字母、大写字母、数字、符号中的任意三种')
  setPassword(credential, newPassword)
  return envelope(1, '密码修改成功')
}

async function changeMobile(request: Request, user: DemoUser, personId: string) {
  if (personId !== user.personId) return envelope(0, '无权修改他人的手机号')
  // A body that is not JSON becomes null here and fails the type check below, giving a 400 instead
  // of a rejected handler.
  const body = (await request.json().catch(() => null)) as { mobile?: unknown; password?: unknown } | null
  if (typeof body?.mobile !== 'string' || typeof body.password !== 'string')
    return badRequest('mobile 与 password 须为文本')
  const credential = credentialOf(user)
  if (!credential || body.password !== passwordOf(credential)) return envelope(0, '密码错误')
  // Eleven digits are needed: a 1, then 3 to 9, then nine more. A number starting with 12 is
  // refused.
  if (!MOBILE.test(body.mobile)) return envelope(0, '手机号码格式不正确')
  // Compares with the number in force now, so one set by an earlier change is recognised too.
  if (body.mobile === mobileOf(user)) return envelope(0, '新手机号与原手机号相同')
  if (credentials.some((c) => c.mobile === body.mobile)) return envelope(0, '该手机号已被其他账号使用')
  // A constant of its own, because TypeScript does not carry the check on body.mobile into the
  // callback below.
  const mobile = body.mobile
  update((state) => (state.mobiles[user.userId] = mobile))
  return envelope(1, '手机号修改成功')
}

const base = hosts.base
const PREFERENCES = `${base}/service/rest/dm.DataService/smm.UserPreferences`

export const handlers: RequestHandler[] = [
  http.get(`${base}/login/weixin-bind`, ({ request }) => {
    const user = signedIn(request)
    if (!user) return unauthorized()
    const query = new URL(request.url).searchParams
    if (query.get('appId') !== WECHAT_APP_ID) return envelope(0, '微信应用标识不正确')
    if (!query.get('code')?.startsWith('wx-code-')) return envelope(0, '微信授权已失效，请重新授权')
    // Unbinding the last account leaves an empty list rather than no entry. Testing the length
    // treats both as unbound, so the user can bind again.
    if (boundWeixinAccounts.get(user.userId)?.length) return envelope(0, '该账号已绑定微信，请先解绑')
    boundWeixinAccounts.set(user.userId, [{ id: newId(), name: `${user.nickname}的微信` }])
    return envelope(1, '绑定成功')
  }),
  http.get(`${base}/login/:id/weixin-unbind`, ({ request, params }) => {
    const user = signedIn(request)
    if (!user) return unauthorized()
    const bound = boundWeixinAccounts.get(user.userId) ?? []
    // The id is looked up only among the signed-in user's own bindings, so another user's binding
    // id gets this refusal.
    if (!bound.some((account) => account.id === params.id)) return envelope(0, '未找到该微信绑定记录')
    boundWeixinAccounts.set(
      user.userId,
      bound.filter((account) => account.id !== params.id),
    )
    return envelope(1, '解绑成功')
  }),
  http.post(
    `${base}/login/update-password`,
    withCsrf(({ request }) => {
      // The login is checked before the body is read, so a signed-out caller gets 401 whatever the
      // form holds.
      const user = signedIn(request)
      return user ? changePassword(request, user) : unauthorized()
    }),
  ),
  http.post(
    `${base}/service/rest/us.User/:personId/updateMobile`,
    withCsrf(({ request, params }) => {
      const user = signedIn(request)
      return user ? changeMobile(request, user, String(params.personId)) : unauthorized()
    }),
  ),
  http.get(`${base}/logout`, ({ request }) => {
    revokeToken(tokenOf(request))
    return envelope(1, '退出成功')
  }),
  http.post(
    `${base}/user/deactivate`,
    withCsrf(({ request }) => {
      const user = signedIn(request)
      if (!user) return unauthorized()
      boundWeixinAccounts.delete(user.userId)
      revokeToken(tokenOf(request))
      return envelope(1, '账号注销成功')
    }),
  ),
  http.get(`${PREFERENCES}@getUserPreferences/invoke`, ({ request }) => {
    const user = signedIn(request)
    if (!user) return unauthorized()
    // `??` keeps a stored false. With `||` a user who switched push off would still be shown as
    // on.
    return envelope(1, '', { properties: { appPush: load().push[user.userId] ?? true } })
  }),
  http.post(
    `${PREFERENCES}@switchPush/invoke`,
    withCsrf(async ({ request }) => {
      const user = signedIn(request)
      if (!user) return unauthorized()
      // A request that is not a form yields undefined here and a missing field yields null; both
      // end in the 400 below.
      const flag = (await formOf(request))?.get('flag')
      if (flag !== 'true' && flag !== 'false') return badRequest('flag 须为 true 或 false')
      update((state) => (state.push[user.userId] = flag === 'true'))
      return envelope(1, '')
    }),
  ),
]
