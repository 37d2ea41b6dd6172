import { restClient } from '@/pages/libs/api/rest-client'
import { getConfigValue } from '@/services/config-value'

/** The reply of "/qr-code/decrypt": a scene with its pairs, or a refusal whose `result` is the message. */
export interface QrDecryptReply {
  scene?: string
  /** The scene's pairs, written as a scene text. */
  params?: string
  result?: string
}

/** The server flag that restricts scanning to the camera (a bare value). */
export function fetchCameraOnlyFlag(): Promise<unknown> {
  return getConfigValue('IS_IT_ENABLED')
}

/** Asks the main backend what a code that the app cannot read means. */
export function decryptQrCode(encryptedContent: string): Promise<QrDecryptReply> {
  return restClient.submitFormData<QrDecryptReply>('/qr-code/decrypt', { encryptedContent })
}
