/** The Android privacy gate of the login button: the runtime's own agreement, asked when not yet given. */
import { rt } from '@/runtime'

let answer: ((agreed: boolean) => void) | undefined
let listening = false

/** Opens the runtime's privacy dialog; resolves with the user's answer. */
function askPrivacy(): Promise<boolean> {
  if (!listening) {
    listening = true
    rt.onPrivacyChange((agreed) => {
      const waiting = answer
      answer = undefined
      waiting?.(agreed)
    })
  }
  return new Promise((resolve) => {
    answer = resolve
    rt.showPrivacyDialog()
  })
}

/**
 * Runs `submit` at once, except on Android before the privacy agreement: then the dialog asks
 * first; agreeing leaves tourist mode and submits, refusing sends the app away.
 */
export async function throughPrivacyGate(submit: () => void): Promise<void> {
  if (rt.getSystemInfoSync().osName !== 'android' || rt.isPrivacyAgreed()) return submit()
  if (!(await askPrivacy())) return rt.quitApp()
  rt.setStorageSync('touristLogin', '')
  rt.setStorageSync('isAppFirstLogin', 'isAppFirstLogin')
  submit()
}
