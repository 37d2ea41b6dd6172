/** The user agreement and the privacy policy, opened in the system browser. */
import { BASE_URL } from '@/config'
import { rt } from '@/runtime'

export function openUserAgreement(): void {
  rt.openSystemBrowser(`${BASE_URL}/app/userAgreement`)
}

export function openPrivacyPolicy(): void {
  const driveType = rt.getSystemInfoSync().osName === 'android' ? 'ANDROID' : 'IOS'
  rt.openSystemBrowser(`${BASE_URL}/app/privacyPolicy?driveType=${driveType}`)
}
