/**
 * The login server: password, SMS, WeChat and access-token logins, the picture code, the login
 * tokens, the password reset, the first login and the passport login. What it remembers (failed
 * passwords, changed passwords, pending codes, this device's session) is kept in localStorage
 * beside the sessions, so a demo outlives a reload and every test starts afresh.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { WECHAT_APP_ID } from '@/config'
import { hosts } from '../hosts'
import { issueCsrfToken, withCsrf } from '../csrf'
import { openEnvelope } from '../envelope'
import { issueToken } from '../sessions'
import { userById, type DemoUser } from '../data/users'
import {
  CAPTCHA_AFTER_FAILURES,
  DEMO_ACCESS_TOKENS,
  DEMO_SMS_CODE,
  credentialFor,
  credentials,
  type Credential,
} from '../data/credentials'

/**
 * sentAt is in epoch milliseconds; both the wait before a resend and the expiry are counted from
 * it.
 */
interface SentCode {
  mobile: string
  code: string
  sentAt: number
}

/**
 * Everything lives in one JSON value. Setting an optional field to undefined drops it when the
 * state is written, which is how a pending step is closed.
 */
interface LoginServerState {
  /** Failed passwords by account as typed. */
  failures: Record<string, number>
  /** Passwords set by a reset or a first login, by user name. */
  passwords: Record<string, string>
  /** First-login accounts whose owner has completed them. */
  completed: string[]
  /** The user id that this device's session is logged in as. */
  session?: string
  /** The picture code last drawn for this device. */
  captcha?: string
  smsLogin?: SentCode
  /**
   * verified starts as false with each code sent, turns true in verifyResetCode, and is required
   * by resetPassword.
   */
  reset?: SentCode & { verified: boolean }
  /** The first-login account waiting for its completion. */
  firstLogin?: string
  /** Polls so far of each device's open passport verification. */
  passport: Record<string, number>
}

const KEY = 'mock:login'
const SMS_RESEND_MS = 60_000
const SMS_VALID_MS = 10 * 60_000
/** Polls after which the demo's passport verification counts as done. */
const PASSPORT_POLLS = 2
const CAPTCHA_ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ'
const MOBILE = /^1[3-9]\d{9}$/
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/

/**
 * The defaults are spread first so that the maps and the list exist even if the stored value lacks
 * them; text that does not parse counts as an empty state.
 */
function load(): LoginServerState {
  const fresh: LoginServerState = { failures: {}, passwords: {}, completed: [], passport: {} }
  try {
    return { ...fresh, ...(JSON.parse(localStorage.getItem(KEY) ?? '{}') as Partial<LoginServerState>) }
  } catch {
    return fresh
  }
}

/** Runs `change` on the kept state and keeps what it left. */
function update<T>(change: (state: LoginServerState) => T): T {
  // The state is read anew here, so `change` must alter its argument and not a copy loaded
  // earlier. An update nested inside `change` would be lost, because the outer call writes its
  // older copy last.
  const state = load()
  const result = change(state)
  localStorage.setItem(KEY, JSON.stringify(state))
  return result
}

/**
 * A request body can be read just once, so a handler calls this a single time and keeps the form.
 * A failed read yields an empty form, which the field checks then refuse.
 */
async function formOf(request: Request): Promise<URLSearchParams> {
  return new URLSearchParams(await request.text().catch(() => ''))
}

/**
 * In this reply shape 1 means success and 0 a refusal, and the HTTP status is 200 either way. The
 * login replies use 200 and 401 in their code field instead.
 */
const envelope = (code: number, description = '', result: unknown = null) =>
  HttpResponse.json({ code, description, result })

type Refusal = Partial<Record<'mustChangePassword' | 'showCode' | 'codeError' | 'disabled' | 'locked', boolean>> & {
  tips?: string
  error?: string
}

/**
 * The 401 is a field of the body; the HTTP status stays 200.
 */
const refuse = (refusal: Refusal = {}) => HttpResponse.json({ code: 401, ...refusal })

/** A successful login: the device's session becomes the user's, with a fresh CSRF token. */
/** A code-200 login reply; the server's session is then the user's. */
export function loggedIn(user: DemoUser) {
  // sessionUser reads this id, so the token calls answer for this user from here on.
  update((state) => (state.session = user.userId))
  return HttpResponse.json({ code: 200, csrfToken: issueCsrfToken(), user: { ...user, anonymous: false } })
}

/**
 * A password set by a reset or a first login takes the place of the demo one.
 */
function passwordOf(credential: Credential, state: LoginServerState): string {
  return state.passwords[credential.username] ?? credential.password
}

function needsCompletion(credential: Credential, state: LoginServerState): boolean {
  return credential.state === 'first-login' && !state.completed.includes(credential.username)
}

function isStrong(password: string): boolean {
  // Counts digits, letters and ASCII punctuation as three classes. 'abcd1234' passes with eight
  // characters and two classes, 'abcdefgh' fails with one; other characters add to the length
  // alone.
  const classes = [/\d/, /[A-Za-z]/, /[!-/:-@[-`{-~]/].filter((pattern) => pattern.test(password)).length
  return password.length >= 8 && classes >= 2
}

function drawCaptcha(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(4))
  return Array.from(bytes, (byte) => CAPTCHA_ALPHABET[byte % CAPTCHA_ALPHABET.length]).join('')
}

function captchaPicture(code: string): string {
  // Letters sit 26 units apart and alternate in height and tilt: the first at x 18, y 34, turned
  // by -8 degrees, the second at x 44, y 26, turned by 8. Four of them end at x 96, inside the
  // width of 120.
  const letters = Array.from(
    code,
    (letter, i) =>
      `<text x="${18 + i * 26}" y="${30 + (i % 2 ? -4 : 4)}" transform="rotate(${i % 2 ? 8 : -8} ${18 + i * 26} 28)">${letter}</text>`,
  ).join('')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44" viewBox="0 0 120 44">' +
    '<rect width="120" height="44" rx="6" fill="#eef3fb"/>' +
    '<path d="M4 30 C30 8 60 40 116 14" stroke="#9db7e6" stroke-width="2" fill="none"/>' +
    `<g font-family="monospace" font-size="24" font-weight="700" fill="#2f5db3">${letters}</g></svg>`
  )
}

/** The picture code that the device was last shown; tests read it as a user reads the picture. */
export function currentCaptcha(): string | undefined {
  return load().captcha
}

/**
 * Letter case does not matter. If no code is pending, nothing matches.
 */
function sameCaptcha(typed: string, drawn: string | undefined): boolean {
  return Boolean(drawn) && typed.toUpperCase() === drawn
}

/**
 * The order of the checks matters: picture code, then account state, then password, then first
 * login. A refusal at the picture code or for a locked or disabled account leaves the failure
 * count as it is.
 */
async function passwordLogin(request: Request) {
  const form = await formOf(request)
  const account = form.get('username') ?? ''
  const code = form.get('code') ?? ''
  const state = load()
  // Failures are counted under the text typed, so a user name and a mobile number of the same
  // account have separate counts.
  if ((state.failures[account] ?? 0) >= CAPTCHA_AFTER_FAILURES) {
    // A picture code is good for one try.
    const drawn = update((s) => {
      const value = s.captcha
      s.captcha = undefined
      return value
    })
    if (!code) return refuse({ showCode: true, codeError: true, error: '请输入验证码' })
    if (!sameCaptcha(code, drawn)) return refuse({ showCode: true, codeError: true, error: '验证码错误' })
  }
  const credential = credentialFor(account)
  if (credential?.state === 'locked') return refuse({ locked: true })
  if (credential?.state === 'disabled') return refuse({ disabled: true })
  const password = openEnvelope(form.get('password') ?? '')
  // An unknown account, an envelope that opens to null and a wrong password all take this path and
  // are counted alike.
  if (!credential?.user || password === null || password !== passwordOf(credential, state)) {
    // With a threshold of 3, failures one and two get a bare refusal, the third asks for the
    // picture code, and from the fourth on the error text is added.
    const failures = update((s) => (s.failures[account] = (s.failures[account] ?? 0) + 1))
    if (failures < CAPTCHA_AFTER_FAILURES) return refuse()
    return refuse({
      showCode: true,
      codeError: true,
      ...(failures > CAPTCHA_AFTER_FAILURES && { error: 'Bad credentials' }),
    })
  }
  update((s) => delete s.failures[account])
  // The right password alone opens no session here. The account name is remembered instead, and
  // completeInformation picks it up from there.
  if (needsCompletion(credential, state)) {
    update((s) => (s.firstLogin = credential.username))
    return refuse({ mustChangePassword: true })
  }
  return loggedIn(credential.user)
}

/**
 * The limit itself still counts as valid: a code is accepted at exactly ten minutes and refused
 * one millisecond later.
 */
function isFresh(sent: SentCode | undefined, now: number): sent is SentCode {
  return sent !== undefined && now - sent.sentAt <= SMS_VALID_MS
}

/**
 * The wait applies to the same number only. A resend is refused at 59,999 ms and allowed at
 * 60,000.
 */
function tooSoon(sent: SentCode | undefined, mobile: string, now: number): boolean {
  return sent?.mobile === mobile && now - sent.sentAt < SMS_RESEND_MS
}

async function sendLoginCode(request: Request) {
  const mobile = (await formOf(request)).get('mobile') ?? ''
  // Issued up front because the refusals below carry it as their result too.
  const csrf = issueCsrfToken()
  const credential = credentials.find((c) => c.mobile === mobile)
  if (!MOBILE.test(mobile)) return envelope(0, '请输入正确的手机号码', csrf)
  if (!credential?.user || credential.state === 'first-login') return envelope(0, '该手机号未注册', csrf)
  if (credential.state !== 'active') return envelope(0, '该账号已被锁定或注销，请联系管理员', csrf)
  const now = Date.now()
  if (tooSoon(load().smsLogin, mobile, now)) return envelope(0, '验证码发送过于频繁，请稍后再试', csrf)
  // Overwrites a pending code, so just the number asked for last can log in.
  update((s) => (s.smsLogin = { mobile, code: DEMO_SMS_CODE, sentAt: now }))
  return envelope(1, '验证码已发送', csrf)
}

/**
 * The form brings the code alone; the number, and with it the account, comes from the stored
 * record. A wrong code leaves that record in place, while a correct one removes it, so it logs in
 * once.
 */
async function smsLogin(request: Request) {
  const code = (await formOf(request)).get('code') ?? ''
  const sent = load().smsLogin
  if (!sent) return refuse({ tips: '请先获取短信验证码' })
  if (!isFresh(sent, Date.now()) || code !== sent.code) return refuse({ tips: '短信验证码错误或已过期' })
  update((s) => (s.smsLogin = undefined))
  // The assertions hold because sendLoginCode stores a number only after finding a credential with
  // a user for it.
  return loggedIn(credentials.find((c) => c.mobile === sent.mobile)!.user!)
}

async function sendResetCode(request: Request) {
  const form = await formOf(request)
  const mobile = form.get('mobile') ?? ''
  const now = Date.now()
  const state = load()
  // A request with neither field is a resend. It skips the identity checks and is therefore
  // accepted only for the number that already has a reset pending.
  const resend = !form.has('licenceNumber') && !form.has('captchaCode')
  if (resend) {
    if (state.reset?.mobile !== mobile) return envelope(0, '请重新验证身份')
  } else {
    if (!sameCaptcha(form.get('captchaCode') ?? '', state.captcha)) return envelope(0, '图形验证码错误')
    const credential = credentials.find((c) => c.mobile === mobile)
    if (!credential?.licenceNumber || credential.licenceNumber !== form.get('licenceNumber'))
      return envelope(0, '手机号码与律师执业证号不匹配')
  }
  if (tooSoon(state.reset, mobile, now)) return envelope(0, '验证码发送过于频繁，请稍后再试')
  update((s) => {
    // The picture code is used up only when an SMS goes out, so a mistyped licence number can be
    // corrected against the same picture.
    if (!resend) s.captcha = undefined
    s.reset = { mobile, code: DEMO_SMS_CODE, sentAt: now, verified: false }
  })
  return envelope(1, '验证码已发送至您的手机，请注意查收')
}

function verifyResetCode(request: Request) {
  const code = new URL(request.url).searchParams.get('code') ?? ''
  const reset = load().reset
  if (!reset || !isFresh(reset, Date.now()) || reset.code !== code) return envelope(0, '验证码错误或已过期')
  // The spread keeps sentAt, so verifying does not extend the code's life.
  update((s) => (s.reset = { ...reset, verified: true }))
  return envelope(1)
}

async function resetPassword(request: Request) {
  const form = await formOf(request)
  const password = form.get('password') ?? ''
  const reset = load().reset
  // The verify step must have come first, and the same code has to be sent again with the new
  // password.
  if (!reset?.verified || reset.code !== form.get('code')) return envelope(0, '验证码已失效，请重新获取')
  if (password !== form.get('rePassword')) return envelope(0, '两次输入的密码不一致')
  if (!isStrong(password)) return envelope(0, '密码强度不足')
  const credential = credentials.find((c) => c.mobile === reset.mobile)!
  // Dropping the record makes a verified code good for one change. Both failure counts go because
  // the user may have typed either name at login.
  update((s) => {
    s.passwords[credential.username] = password
    s.reset = undefined
    delete s.failures[credential.username]
    delete s.failures[credential.mobile]
  })
  return envelope(1, '修改成功')
}

async function completeInformation(request: Request) {
  const form = await formOf(request)
  const [mobile, email, password] = ['mobile', 'email', 'password'].map((name) => form.get(name) ?? '')
  // The account comes from the state and not from the form, so this call works only after
  // passwordLogin has accepted the initial password.
  const credential = credentials.find((c) => c.username === load().firstLogin)
  if (!credential?.user) return HttpResponse.json({ code: 0, description: '登录已失效，请重新登录' })
  // The first failing check decides the message, in the order mobile, email, repeated password,
  // strength; an empty text means that all passed.
  const problem = !MOBILE.test(mobile)
    ? '手机号码格式不正确'
    : !EMAIL.test(email)
      ? '邮箱格式不正确'
      : password !== form.get('rePassword')
        ? '两次输入的密码不一致'
        : !isStrong(password)
          ? '密码强度不足'
          : ''
  if (problem) return HttpResponse.json({ code: 0, description: problem })
  update((s) => {
    s.passwords[credential.username] = password
    // From now on needsCompletion is false for this account, and the next password login goes
    // straight through.
    s.completed.push(credential.username)
    s.firstLogin = undefined
  })
  return loggedIn(credential.user)
}

function sessionUser(): DemoUser | undefined {
  const session = load().session
  return session ? userById(session) : undefined
}

/** A token text of the system-token kind: a header, the user and a random part. */
function systemToken(user: DemoUser): string {
  // Strips the '=' padding that btoa adds. btoa throws on characters above U+00FF, so the user id
  // must stay below that.
  const part = (value: string) => btoa(value).replace(/=+$/, '')
  return [
    part('{"alg":"HS256"}'),
    part(JSON.stringify({ sub: user.userId, iat: Date.now() })),
    crypto.randomUUID(),
  ].join('.')
}

const base = hosts.base

export const handlers: RequestHandler[] = [
  http.get(`${base}/captchacircle`, () => {
    const code = update((s) => (s.captcha = drawCaptcha()))
    return new HttpResponse(captchaPicture(code), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
  http.post(
    `${base}/api/user/checkShouldShowCode`,
    withCsrf(async ({ request }) => {
      const body = (await request.json().catch(() => null)) as { username?: unknown } | null
      if (typeof body?.username !== 'string') return envelope(0, '用户名不能为空')
      // Reads the same count and threshold as passwordLogin, so the page shows the code field
      // exactly when the login will demand a code for that account text.
      return envelope(1, '', (load().failures[body.username] ?? 0) >= CAPTCHA_AFTER_FAILURES)
    }),
  ),
  http.post(
    `${base}/login`,
    withCsrf(({ request }) => passwordLogin(request)),
  ),
  http.post(
    `${base}/login/send-mobile-login-verification-code`,
    withCsrf(({ request }) => sendLoginCode(request)),
  ),
  http.post(
    `${base}/login/mobile-login`,
    withCsrf(({ request }) => smsLogin(request)),
  ),
  http.get(`${base}/login/weixin-login`, ({ request }) => {
    const query = new URL(request.url).searchParams
    if (query.get('appId') !== WECHAT_APP_ID) return HttpResponse.json({ code: 0, description: '微信应用标识不正确' })
    // Any code with this prefix counts as bound and logs in the first demo credential's user.
    if (!query.get('code')?.startsWith('wx-code-'))
      return refuse({ tips: '该微信未绑定账号，请先使用账号密码登录后绑定微信' })
    return loggedIn(credentials[0].user!)
  }),
  http.get(`${base}/api/passport/auto-login-with-access-token`, ({ request }) => {
    const user = DEMO_ACCESS_TOKENS[new URL(request.url).searchParams.get('accessToken') ?? '']
    return user ? loggedIn(user) : refuse({ tips: '核验信息已失效，请重新核验' })
  }),
  http.get(`${base}/token/get`, () => {
    const user = sessionUser()
    return user ? envelope(1, '', issueToken(user.userId)) : envelope(0, '未登录')
  }),
  http.get(`${base}/application-system/generate-system-token`, () => {
    const user = sessionUser()
    // Unlike the token call above, a missing session gives a real HTTP 401 here, and success is
    // plain text, not an envelope.
    return user
      ? HttpResponse.text(systemToken(user))
      : HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
  }),
  http.post(
    `${base}/login/send-reset-password-mobile-verification-code`,
    withCsrf(({ request }) => sendResetCode(request)),
  ),
  http.get(`${base}/login/verify-reset-password-mobile-verification-code`, ({ request }) => verifyResetCode(request)),
  http.post(
    `${base}/login/mobile-reset-password`,
    withCsrf(({ request }) => resetPassword(request)),
  ),
  http.post(
    `${base}/login/information-complete`,
    withCsrf(({ request }) => completeInformation(request)),
  ),
  http.get(`${base}/api/passport/login-redirect`, ({ request }) => {
    const driverId = new URL(request.url).searchParams.get('driverId')
    if (!driverId) return envelope(0, '缺少设备标识')
    // Zero marks a verification as open, which refresh-token tells apart from a missing entry.
    // Asking again for the same device restarts the count.
    update((s) => (s.passport[driverId] = 0))
    return envelope(1, '', `${hosts.site}/passport/verify?driverId=${encodeURIComponent(driverId)}`)
  }),
  http.get(`${base}/api/passport/refresh-token`, ({ request }) => {
    const driverId = new URL(request.url).searchParams.get('driverId') ?? ''
    const polls = load().passport[driverId]
    if (polls === undefined) return refuse({ error: '未找到核验记录' })
    // With PASSPORT_POLLS at 2, the first two polls are refused and raise the count from 0 to 2.
    // The third logs in and deletes the entry, so a fourth finds no record.
    if (polls < PASSPORT_POLLS) {
      update((s) => (s.passport[driverId] = polls + 1))
      return refuse({ error: '核验尚未完成' })
    }
    update((s) => delete s.passport[driverId])
    return loggedIn(credentials[0].user!)
  }),
]
