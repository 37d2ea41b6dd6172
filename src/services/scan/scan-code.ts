/** The app's QR scanner: opens the device scanner and hands the text to what it names. */
import { rt } from '@/runtime'
import { permissions } from '@/store/permissions'
import { decryptQrCode, fetchCameraOnlyFlag } from './api'
import { openPublicWelfareCode } from './public-welfare'
import { sceneHandler } from './scenes'
import { firstValue, isSceneText, isWebAddress, sceneName } from './scene-text'
import { toast } from './outcomes'

/** Asks the main backend about a text the app cannot read; a failed request ends in the REST client's toast. */
async function decipher(scanned: string): Promise<void> {
  const reply = await decryptQrCode(firstValue(scanned)).catch(() => undefined)
  const handle = reply?.scene ? sceneHandler(reply.scene) : undefined
  if (handle) return handle(typeof reply?.params === 'string' ? reply.params : '')
  // A refusal, or a scene the app has no handler for: the server's message, if it gave one.
  if (reply?.result) toast(String(reply.result))
}

/** Web address, scene text, public-welfare code, and last the server's reading, in this order. */
export async function dispatchScannedText(scanned: string): Promise<void> {
  if (isWebAddress(scanned)) {
    rt.openSystemBrowser(scanned)
    return
  }
  if (isSceneText(scanned)) {
    const handle = sceneHandler(sceneName(scanned))
    return handle ? handle(scanned) : toast(scanned)
  }
  if (await openPublicWelfareCode(scanned)) return
  return decipher(scanned)
}

async function openScanner(onlyFromCamera: boolean, autoZoom: boolean): Promise<void> {
  // QR codes only; the web scanner reads nothing else and has no zoom.
  const options = { onlyFromCamera, scanType: ['qrCode'], autoZoom }
  const scanned = await rt.scanCode(options).catch(() => undefined)
  if (scanned) await dispatchScannedText(scanned.result)
}

/**
 * Asks for the camera (without waiting for the answer) and the server's camera-only flag, then
 * scans; settles once the scanned text is handled. A cancelled scan does nothing.
 */
export function scanCode(autoZoom = true): Promise<void> {
  void permissions.dispatch('requestPermissions', 'CAMERA')
  return fetchCameraOnlyFlag().then(
    (cameraOnly) => openScanner(Boolean(cameraOnly), autoZoom),
    () => undefined,
  )
}
