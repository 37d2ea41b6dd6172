/** The server calls of the account pages: security, WeChat binding, QR card, feedback and settings. */
import { WECHAT_APP_ID } from '@/config'
import { restClient } from '@/pages/libs/api/rest-client'
import { TEXT_REPLY } from '@/pages/libs/api/http'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import type { MenuNode } from '@/pages/index/tab-container/menu'
import type { DriveType, EnumOption } from './api'

export { getWeixinUsers, type WeixinAccount } from '@/pages/index/tab-container/api'

const DATA_SERVICE = '/service/rest/dm.DataService'
export const FEEDBACK_CATEGORY_ENUM = 'com.zelvar.lawyer.o.ke.modules.app.enums.FeedbackCategory'

// account security

export const getSecurityMenu = () => restClient.get<MenuNode | null>('/service/rest/tk.Menu/accountSecurity/access')

/** Binds the WeChat account of a one-time authorisation code to the signed-in user. */
export const bindWeixin = (code: string) =>
  restClient.get<ReplyEnvelope | null>('/login/weixin-bind', { appId: WECHAT_APP_ID, code })

export const unbindWeixin = (bindingId: string) =>
  restClient.get<ReplyEnvelope | null>(`/login/${encodeURIComponent(bindingId)}/weixin-unbind`)

export const deactivateAccount = () => restClient.submitFormData<ReplyEnvelope | null>('/user/deactivate')

export const updateMobile = (personId: string, change: { mobile: string; password: string }) =>
  restClient.post<ReplyEnvelope | null>(`/service/rest/us.User/${encodeURIComponent(personId)}/updateMobile`, change)

export const updatePassword = (change: { newPassword: string; oldPassword: string }) =>
  restClient.submitFormData<ReplyEnvelope | null>('/login/update-password', change)

/** Ends the session on the server; the reply is not read. */
export const logout = () => restClient.get<unknown>('/logout', { responseType: 'json' })

// QR card

/** The content of a new add-contact code, valid for five minutes; an empty text when none was made. */
export const generateQrCode = () =>
  restClient.get<string>('/qr-code/generate', { scene: 'add-contact', expireTimeInMinutes: '5' }, TEXT_REPLY)

/** Code 1 when the code shown has been used, with the text to show in `result`. */
export const checkQrCodeUsed = () => restClient.get<ReplyEnvelope<string> | null>('/qr-code/check-qr-code-used')

/** On code 1, `result` tells whether the code shown has expired. */
export const checkQrCodeExpiration = () =>
  restClient.get<ReplyEnvelope<boolean> | null>('/qr-code/check-qr-code-expiration')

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
export const getFeedbackCategories = () =>
  restClient.get<EnumOption[] | null>(`/service/rest/fw.System/${FEEDBACK_CATEGORY_ENUM}/enums`)

export const createFeedback = (body: FeedbackBody) =>
  restClient.post<ReplyEnvelope | null>(`${DATA_SERVICE}/app.Feedback@create/invoke`, body)

// settings

export interface UserPreferences {
  properties?: { appPush?: boolean }
}

export const getUserPreferences = () =>
  restClient.get<ReplyEnvelope<UserPreferences | null> | null>(
    `${DATA_SERVICE}/smm.UserPreferences@getUserPreferences/invoke`,
  )

export const switchPush = (flag: boolean) =>
  restClient.submitFormData<ReplyEnvelope | null>(`${DATA_SERVICE}/smm.UserPreferences@switchPush/invoke`, { flag })
