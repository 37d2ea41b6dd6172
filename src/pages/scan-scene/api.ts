/** The server calls of the scan scene pages. */
import { BASE_URL } from '@/config'
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { isRecord } from '@/utils/record'
import { quietResultOf, resultOf } from '@/utils/reply'

type Envelope = ReplyEnvelope<unknown> | null

export type QrConfirmation = { tokenId: string }

/** A confirmation of a scanned code: done, or refused with a toast of the server's words, else `failed`. */
const confirmed = (sent: Promise<Envelope>, failed: string): Promise<void> =>
  sent.then((reply) => void resultOf(reply, failed))

export const bindLoginQrCode = (body: QrConfirmation): Promise<void> =>
  confirmed(restClient.submitFormData('/login/bind-login-qr-code', body), '登录失败')

export const bindResetPasswordQrCode = (body: QrConfirmation): Promise<void> =>
  confirmed(restClient.submitFormData('/login/bind-reset-password-qr-code', body), '确认失败')

export const bindLawFirmCompleteQrCode = (body: QrConfirmation): Promise<void> =>
  confirmed(restClient.submitFormData('/login/bind-law-firm-complete-qr-code', body), '确认失败')

/**
 * A login code of a feature backend, sent to that backend's full address (`BASE_URL` and its
 * context path), so that the app's shared context path stays where it is.
 */
export const bindFeatureQrCode = (contextPath: string, body: QrConfirmation): Promise<void> =>
  confirmed(restClient.post(`${BASE_URL}${contextPath}/qr-code-login/bind-qr-code`, body), '登录失败')

export interface CheckInResult {
  checkInTime?: number | string
  title?: string
}

/**
 * The check-in's time and schedule (none when the result is no record). A refusal rejects; its
 * words are the server's reason alone, under the page's own "签到失败".
 */
export const checkIn = (meetingScheduleId: string): Promise<CheckInResult> =>
  restClient.submitFormData<Envelope>('/meeting-participant/check-in', { meetingScheduleId }).then((reply) => {
    const result = quietResultOf(reply, '')
    return isRecord(result) ? result : {}
  })
