/** The server calls of the scan scene pages. */
import { BASE_URL } from '@/config'
import { restClient } from '@/pages/libs/api/rest-client'
import type { ReplyEnvelope } from '@/pages/libs/api/types'

export type QrConfirmation = { tokenId: string }

export const bindLoginQrCode = (body: QrConfirmation) =>
  restClient.submitFormData<ReplyEnvelope>('/login/bind-login-qr-code', body)

export const bindResetPasswordQrCode = (body: QrConfirmation) =>
  restClient.submitFormData<ReplyEnvelope>('/login/bind-reset-password-qr-code', body)

export const bindLawFirmCompleteQrCode = (body: QrConfirmation) =>
  restClient.submitFormData<ReplyEnvelope>('/login/bind-law-firm-complete-qr-code', body)

/**
 * A login code of a feature backend, sent to that backend's full address (`BASE_URL` and its
 * context path), so that the app's shared context path stays where it is.
 */
export const bindFeatureQrCode = (contextPath: string, body: QrConfirmation) =>
  restClient.post<ReplyEnvelope>(`${BASE_URL}${contextPath}/qr-code-login/bind-qr-code`, body)

export interface CheckInResult {
  checkInTime: number | string
  title: string
}

export const checkIn = (meetingScheduleId: string) =>
  restClient.submitFormData<ReplyEnvelope<CheckInResult>>('/meeting-participant/check-in', { meetingScheduleId })
