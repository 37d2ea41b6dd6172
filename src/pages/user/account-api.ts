/** The server calls of the account pages: security, WeChat binding, QR card, feedback and settings. */
import { WECHAT_APP_ID } from '@/config'
import { restClient } from '@/pages/libs/api/rest-client'
import { TEXT_REPLY } from '@/pages/libs/api/http'
import type { ReplyEnvelope, MenuNode, EnumOption, UpdateRecord } from '@/pages/libs/api/types'
import { isRecord } from '@/utils/record'
import { quietResultOf, RefusedReply, refusalWords, resultOf, rowsOf } from '@/utils/reply'
import { newerEdition, requestVersionInfo } from '@/services/update'
import { optionsOf, type DriveType } from './api'

type Envelope = ReplyEnvelope<unknown> | null

const DATA_SERVICE = '/service/rest/dm.DataService'
export const FEEDBACK_CATEGORY_ENUM = 'com.zelvar.lawyer.o.ke.modules.app.enums.FeedbackCategory'

/** A save of the account pages: done, or refused with a toast of the server's words, else `failed`. */
const saved = (sent: Promise<Envelope>, failed: string): Promise<void> =>
  sent.then((reply) => void resultOf(reply, failed))

// account security

/** The security menu's rows (each a menu node); a menu without children gives none. */
export const getSecurityRows = (): Promise<MenuNode[]> =>
  restClient
    .get('/service/rest/tk.Menu/accountSecurity/access')
    .then((menu) => rowsOf<MenuNode>(isRecord(menu) ? menu.children : undefined))

/**
 * Binds the WeChat account of a one-time authorisation code to the signed-in user. A refusal rejects
 * with the server's words, shown by the page with its own for a failed call.
 */
export const bindWeixin = (code: string): Promise<void> =>
  restClient
    .get<Envelope>('/login/weixin-bind', { appId: WECHAT_APP_ID, code })
    .then((reply) => void quietResultOf(reply, '绑定失败'))

/** As `bindWeixin`. */
export const unbindWeixin = (bindingId: string): Promise<void> =>
  restClient
    .get<Envelope>(`/login/${encodeURIComponent(bindingId)}/weixin-unbind`)
    .then((reply) => void quietResultOf(reply, '解绑失败'))

export const deactivateAccount = (): Promise<void> =>
  saved(restClient.submitFormData('/user/deactivate'), '账号注销失败')

export const updateMobile = (personId: string, change: { mobile: string; password: string }): Promise<void> =>
  saved(restClient.post(`/service/rest/us.User/${encodeURIComponent(personId)}/updateMobile`, change), '手机号修改失败')

export const updatePassword = (change: { newPassword: string; oldPassword: string }): Promise<void> =>
  saved(restClient.submitFormData('/login/update-password', change), '密码修改失败')

/** Ends the session on the server; the reply is not read. */
export const logout = () => restClient.get<unknown>('/logout', { responseType: 'json' })

/** Forgets the ended login's CSRF token. */
export const dropCsrfToken = (): void => restClient.setCsrfToken('')

// QR card

/** The content of a new add-contact code, valid for five minutes; an empty text when none was made. */
export const generateQrCode = () =>
  restClient.get<string>('/qr-code/generate', { scene: 'add-contact', expireTimeInMinutes: '5' }, TEXT_REPLY)

/** The text to show once the code shown has been used (code 1, its `result`); null while it is not. */
export const checkQrCodeUsed = (): Promise<string | null> =>
  restClient
    .get<Envelope>('/qr-code/check-qr-code-used')
    .then((reply) => String(quietResultOf(reply) ?? ''))
    .catch((error: unknown) => {
      if (error instanceof RefusedReply) return null
      throw error
    })

/** Whether the code shown has expired; a refusal rejects. */
export const checkQrCodeExpiration = (): Promise<boolean> =>
  restClient.get<Envelope>('/qr-code/check-qr-code-expiration').then((reply) => quietResultOf(reply) === true)

// feedback

export interface FeedbackBody {
  content: string
  /** File ids of the uploaded pictures, in upload order. */
  attachments: string[]
  /** The category's enumeration name. */
  category: string
  driveId: string
  driveType: DriveType
  officialVersion: number
}

/** Answered as a bare list. */
export const getFeedbackCategories = (): Promise<EnumOption[]> =>
  restClient.get(`/service/rest/fw.System/${FEEDBACK_CATEGORY_ENUM}/enums`).then(optionsOf)

export const createFeedback = (body: FeedbackBody): Promise<void> =>
  saved(restClient.post(`${DATA_SERVICE}/app.Feedback@create/invoke`, body), '提交失败')

// settings

/**
 * What a check of the version service found: a newer released edition, none (code 1), the
 * service's words (code 2, its description), or nothing to say (no answer, another status or code).
 */
export type VersionCheck =
  | { kind: 'newer'; record: UpdateRecord }
  | { kind: 'latest' }
  | { kind: 'said'; words: string }
  | { kind: 'unanswered' }

export async function findNewerEdition(): Promise<VersionCheck> {
  const reply = await requestVersionInfo()
  if (reply?.statusCode !== 200) return { kind: 'unanswered' }
  const code = Number(isRecord(reply.data) ? reply.data.code : undefined)
  if (code === 2) return { kind: 'said', words: refusalWords(reply.data, '') }
  if (code !== 1) return { kind: 'unanswered' }
  const record = newerEdition(reply)
  return record ? { kind: 'newer', record } : { kind: 'latest' }
}

export interface UserPreferences {
  properties?: { appPush?: boolean }
}

/** The preferences of a code-1 reply (none when its result is no record); a refusal rejects. */
export const getUserPreferences = (): Promise<UserPreferences> =>
  restClient.get<Envelope>(`${DATA_SERVICE}/smm.UserPreferences@getUserPreferences/invoke`).then((reply) => {
    const preferences = quietResultOf(reply)
    return isRecord(preferences) ? preferences : {}
  })

export const switchPush = (flag: boolean): Promise<void> =>
  saved(
    restClient.submitFormData(`${DATA_SERVICE}/smm.UserPreferences@switchPush/invoke`, { flag }),
    flag ? '开启消息推送失败' : '关闭消息推送失败',
  )
