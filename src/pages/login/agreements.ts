/** The user agreement and the privacy policy, opened in the system browser. */
import { BASE_URL } from '@/config'
import { rt } from '@/runtime'

const USER_AGREEMENT = `${BASE_URL}/app/userAgreement`
const PRIVACY_POLICY = `${BASE_URL}/app/privacyPolicy`

/** The server's own pages: the system browser opens them as pages, on the app's origin too. */
export const AGREEMENT_PAGES: readonly string[] = [USER_AGREEMENT, PRIVACY_POLICY]

export function openUserAgreement(): void {
  rt.openSystemBrowser(USER_AGREEMENT)
}

export function openPrivacyPolicy(): void {
  const driveType = rt.getSystemInfoSync().osName === 'android' ? 'ANDROID' : 'IOS'
  rt.openSystemBrowser(`${PRIVACY_POLICY}?driveType=${driveType}`)
}
