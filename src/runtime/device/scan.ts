import { reactive } from 'vue'
import { record, scripted } from '../recorder'

export interface ScanResult {
  result: string
  scanType: string
}

/** The camera scanner on screen, while a scan is open. */
export const scanner = reactive({
  open: false,
  onlyFromCamera: false,
  finish: (_text: string | null) => {},
})

/** Resolves with the decoded text; rejects when the user cancels. */
export function scanCode(
  options: { onlyFromCamera?: boolean; scanType?: string[]; autoZoom?: boolean } = {},
): Promise<ScanResult> {
  record('scanCode', options)
  const answer = scripted.scan.shift()
  if (answer !== undefined) {
    return answer === null
      ? Promise.reject({ errMsg: 'scanCode:fail cancel' })
      : Promise.resolve({ result: answer, scanType: 'QR_CODE' })
  }
  return new Promise((resolve, reject) => {
    Object.assign(scanner, {
      open: true,
      onlyFromCamera: options.onlyFromCamera ?? false,
      finish(text: string | null) {
        scanner.open = false
        if (text === null) reject({ errMsg: 'scanCode:fail cancel' })
        else resolve({ result: text, scanType: 'QR_CODE' })
      },
    })
  })
}

/** Answers an open scan, or the next one. */
export function answerScan(text: string | null): void {
  if (scanner.open) scanner.finish(text)
  else scripted.scan.push(text)
}
