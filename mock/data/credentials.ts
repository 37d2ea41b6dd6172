/**
 * The fake backend's login accounts. Passwords live here only: the app never holds one.
 * An account logs in by its phone number or its user name.
 */
import {
  clerk,
  complaintClerk,
  departmentHead,
  lawFirm,
  lawyer,
  staff,
  trainee,
  viceSecretary,
  type DemoUser,
} from './users'

export type AccountState = 'active' | 'first-login' | 'locked' | 'disabled'

export interface Credential {
  username: string
  mobile: string
  /** The password before any reset or first-login change. */
  password: string
  state: AccountState
  /** The account's user; none for accounts that never get in. */
  user?: DemoUser
  /** Lawyers reset their own password with their licence number. */
  licenceNumber?: string
}

export const DEMO_PASSWORD = 'Demo@2025'

export const credentials: readonly Credential[] = [
  {
    username: lawyer.username,
    mobile: lawyer.mobile,
    password: DEMO_PASSWORD,
    state: 'active',
    user: lawyer,
    licenceNumber: '19901201810012345',
  },
  { username: staff.username, mobile: staff.mobile, password: DEMO_PASSWORD, state: 'active', user: staff },
  // An account the association opened for the lawyer, whose owner has not completed it yet.
  { username: 'zhangwei2025', mobile: '13800138003', password: 'Init@2025', state: 'first-login', user: lawyer },
  { username: 'wangfang', mobile: '13800138004', password: DEMO_PASSWORD, state: 'locked' },
  { username: 'zhaolei', mobile: '13800138005', password: DEMO_PASSWORD, state: 'disabled' },
  ...[clerk, departmentHead, lawFirm, complaintClerk, viceSecretary, trainee].map((user) => ({
    username: user.username,
    mobile: user.mobile,
    password: DEMO_PASSWORD,
    state: 'active' as const,
    user,
  })),
]

/** The code that every fake SMS carries. */
export const DEMO_SMS_CODE = '246810'

/** The access token that the verification mini program hands back for the demo lawyer. */
export const DEMO_ACCESS_TOKENS: Readonly<Record<string, DemoUser>> = { 'acla-demo-access-token': lawyer }

/** Failed passwords after which an account needs the picture code. */
export const CAPTCHA_AFTER_FAILURES = 3

export function credentialFor(account: string): Credential | undefined {
  return credentials.find((c) => c.username === account || c.mobile === account)
}
