/** The server calls of the login pages, relative to the main backend. */
import { BASE_URL } from '@/config'
import { rt } from '@/runtime'
import { restClient } from '@/pages/libs/api/rest-client'
import { TEXT_REPLY } from '@/pages/libs/api/http'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import type { UserInfo } from '@/store/types'
import { getConfigValue } from '@/utils/config-value'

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

/** A send or check whose `result` is of no use to the page. */
type Envelope = ReplyEnvelope<unknown>

const JSON_REPLY = { responseType: 'json' }

// Login page

export const getLoginKey = () => restClient.get<ReplyEnvelope<string>>('/service/rest/fw.System/collection/key')

/** The server value `CLIENT_ID`, answered bare. */
export const getClientId = () => getConfigValue('CLIENT_ID')

export const checkShouldShowCode = (username: string) =>
  restClient.post<ReplyEnvelope<boolean>>('/api/user/checkShouldShowCode', { username })

/** Its `result` is a fresh CSRF token, whatever the code. */
export const sendMobileLoginCode = (mobile: string) =>
  restClient.submitFormData<ReplyEnvelope<string>>('/login/send-mobile-login-verification-code', { mobile })

export const passwordLogin = (form: { username: string; password: string; code: string }) =>
  restClient.submitFormData<LoginReply>('/login', { ...form, ...JSON_REPLY })

/** The server takes the phone number from the preceding send. */
export const mobileLogin = (code: string) =>
  restClient.submitFormData<LoginReply>('/login/mobile-login', { code, ...JSON_REPLY })

export const weixinLogin = (appId: string, code: string) =>
  restClient.get<LoginReply>('/login/weixin-login', { appId, code })

export const autoLoginWithAccessToken = (accessToken: string) =>
  restClient.get<LoginReply>('/api/passport/auto-login-with-access-token', { accessToken })

export const getTokenId = () => restClient.get<ReplyEnvelope<string>>('/token/get')

/** The system token, answered as a bare text. */
export const generateSystemToken = () =>
  restClient.get<string>('/application-system/generate-system-token', {}, TEXT_REPLY)

/** Downloads a new picture code and gives its local file; the server ties it to this device's session. */
export function downloadCaptcha(): Promise<string> {
  return rt.downloadFile({ url: `${BASE_URL}/captchacircle?v=${Date.now()}` }).then((file) => file.tempFilePath)
}

// Password reset and first login

export const getCurrentUser = () => restClient.get<UserInfo>('/api/user/info')

export const sendResetPasswordCode = (form: { mobile: string; licenceNumber?: string; captchaCode?: string }) =>
  restClient.submitFormData<Envelope>('/login/send-reset-password-mobile-verification-code', form)

export const verifyResetPasswordCode = (code: string) =>
  restClient.get<Envelope>('/login/verify-reset-password-mobile-verification-code', { code })

export const mobileResetPassword = (form: { password: string; rePassword: string; code: string }) =>
  restClient.submitFormData<Envelope>('/login/mobile-reset-password', form)

export const informationComplete = (form: { mobile: string; email: string; password: string; rePassword: string }) =>
  restClient.submitFormData<LoginReply>('/login/information-complete', form)

// Passport login

export const passportLoginRedirect = (driverId: string) =>
  restClient.get<ReplyEnvelope<string>>(`/api/passport/login-redirect?driverId=${encodeURIComponent(driverId)}`)

export const passportRefreshToken = (driverId: string) =>
  restClient.get<LoginReply>(`/api/passport/refresh-token?driverId=${encodeURIComponent(driverId)}`)
