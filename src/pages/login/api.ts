/** The server calls of the login pages, relative to the main backend. */
import { BASE_URL } from '@/config'
import { rt } from '@/runtime'
import { restClient } from '@/pages/libs/api/rest-client'
import { TEXT_REPLY } from '@/pages/libs/api/http'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import type { UserInfo } from '@/store/types'
import { getConfigValue } from '@/services/config-value'
import { isRecord } from '@/utils/record'
import { quietResultOf, RefusedReply, refusalWords, resultOf } from '@/utils/reply'

/** The answer of every login call: code 200 logs in, 401 says why not, any other code carries `description`. */
export interface LoginReply {
  code: number
  csrfToken?: string
  user?: UserInfo
  mustChangePassword?: boolean
  showCode?: boolean
  codeError?: boolean
  disabled?: boolean
  tips?: string
  locked?: boolean
  error?: string
  description?: string
}

/**
 * What a login call came to: the app may be entered (code 200), or a refusal with its flags (401)
 * or of another code (or no login reply at all). A refusal's words are its description, else "登录失败".
 */
export type LoginOutcome =
  { kind: 'entered'; reply: LoginReply } | { kind: 'refused' | 'other'; reply: LoginReply; words: string }

export function loginOutcomeOf(reply: unknown): LoginOutcome {
  const login: LoginReply = isRecord(reply) ? (reply as unknown as LoginReply) : { code: 0 }
  if (login.code === 200) return { kind: 'entered', reply: login }
  return { kind: login.code === 401 ? 'refused' : 'other', reply: login, words: refusalWords(reply, '登录失败') }
}

type Envelope = ReplyEnvelope<unknown> | null

const JSON_REPLY = { responseType: 'json' }

/** The text `result` of a reply, whatever its code; "" when it holds none. */
const resultText = (reply: unknown): string => (isRecord(reply) && typeof reply.result === 'string' ? reply.result : '')

/** The REST client sends this CSRF token from now on; "" drops it. */
export const keepCsrfToken = (token: string): void => restClient.setCsrfToken(token)

// Login page

/** The key that seals the password: the reply's text `result` ("" when it holds none). */
export const getLoginKey = (): Promise<string> =>
  restClient.get('/service/rest/fw.System/collection/key').then(resultText)

/** The server value `CLIENT_ID`, answered bare. */
export const getClientId = () => getConfigValue('CLIENT_ID')

/** Whether the login form asks for a picture code; a refusal rejects. */
export const checkShouldShowCode = (username: string): Promise<boolean> =>
  restClient
    .post<Envelope>('/api/user/checkShouldShowCode', { username })
    .then((reply) => Boolean(quietResultOf(reply)))

/**
 * Sends the login code. The reply's `result` is a fresh CSRF token whatever the code: it is stored
 * first. A refusal then shows the server's words, else "发送失败", and rejects.
 */
export const sendMobileLoginCode = (mobile: string): Promise<void> =>
  restClient.submitFormData<Envelope>('/login/send-mobile-login-verification-code', { mobile }).then((reply) => {
    rt.setStorageSync('csrf', resultText(reply))
    resultOf(reply, '发送失败')
  })

export const passwordLogin = (form: { username: string; password: string; code: string }): Promise<LoginOutcome> =>
  restClient.submitFormData('/login', { ...form, ...JSON_REPLY }).then(loginOutcomeOf)

/** The server takes the phone number from the preceding send. */
export const mobileLogin = (code: string): Promise<LoginOutcome> =>
  restClient.submitFormData('/login/mobile-login', { code, ...JSON_REPLY }).then(loginOutcomeOf)

export const weixinLogin = (appId: string, code: string): Promise<LoginOutcome> =>
  restClient.get('/login/weixin-login', { appId, code }).then(loginOutcomeOf)

export const autoLoginWithAccessToken = (accessToken: string): Promise<LoginOutcome> =>
  restClient.get('/api/passport/auto-login-with-access-token', { accessToken }).then(loginOutcomeOf)

/** The login token; rejects when the server gives none. */
export const getTokenId = (): Promise<string> =>
  restClient.get<Envelope>('/token/get').then((reply) => {
    const token = quietResultOf(reply)
    if (typeof token === 'string' && token !== '') return token
    throw new RefusedReply(reply, '登录失败')
  })

/** The system token, answered as a bare text. */
export const generateSystemToken = () =>
  restClient.get<string>('/application-system/generate-system-token', {}, TEXT_REPLY)

/** Downloads a new picture code and gives its local file; the server ties it to this device's session. */
export function downloadCaptcha(): Promise<string> {
  return rt.downloadFile({ url: `${BASE_URL}/captchacircle?v=${Date.now()}` }).then((file) => file.tempFilePath)
}

// Password reset and first login

export const getCurrentUser = () => restClient.get<UserInfo>('/api/user/info')

/**
 * Sends a password-reset code. Resolves with the words of the server's answer (its description, ""
 * without one); a refusal shows its words, else "发送失败", and rejects.
 */
export const sendResetPasswordCode = (form: {
  mobile: string
  licenceNumber?: string
  captchaCode?: string
}): Promise<string> =>
  restClient.submitFormData<Envelope>('/login/send-reset-password-mobile-verification-code', form).then((reply) => {
    resultOf(reply, '发送失败')
    return refusalWords(reply, '')
  })

/** A refusal shows its words, else "验证失败", and rejects. */
export const verifyResetPasswordCode = (code: string): Promise<void> =>
  restClient
    .get<Envelope>('/login/verify-reset-password-mobile-verification-code', { code })
    .then((reply) => void resultOf(reply, '验证失败'))

/** A refusal shows its words, else "修改密码失败", and rejects. */
export const mobileResetPassword = (form: { password: string; rePassword: string; code: string }): Promise<void> =>
  restClient
    .submitFormData<Envelope>('/login/mobile-reset-password', form)
    .then((reply) => void resultOf(reply, '修改密码失败'))

export const informationComplete = (form: {
  mobile: string
  email: string
  password: string
  rePassword: string
}): Promise<LoginOutcome> => restClient.submitFormData('/login/information-complete', form).then(loginOutcomeOf)

// Passport login

/** The passport's login address: the reply's text `result`, whatever its code ("" when it holds none). */
export const passportLoginRedirect = (driverId: string): Promise<string> =>
  restClient.get(`/api/passport/login-redirect?driverId=${encodeURIComponent(driverId)}`).then(resultText)

export const passportRefreshToken = (driverId: string): Promise<LoginOutcome> =>
  restClient.get(`/api/passport/refresh-token?driverId=${encodeURIComponent(driverId)}`).then(loginOutcomeOf)
