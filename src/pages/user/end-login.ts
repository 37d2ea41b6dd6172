/**
 * The end of a login on this device: logout, a password change and an account deactivation all
 * finish here, and a login as someone else begins here, so the next user of the device finds
 * nothing of the one before.
 */
import { rt } from '@/runtime'
import { router } from '@/router'
import { store } from '@/store'
import { dropCsrfToken } from './account-api'

/**
 * The storage keys of the device rather than of a person: they outlive every login. Every other
 * key of the app holds something of the person signed in and goes when that login ends.
 */
export const DEVICE_KEYS: readonly string[] = [
  // the privacy agreement, and the tourist mode it leaves the app in until accepted
  'policy',
  'touristLogin',
  // past the guide of the first start
  'isAppFirstLogin',
  // settings: the picture cache switched off, the edition declined
  'isLocalCache',
  'rejectUpdate',
  // the device's own id, as push and feedback report it
  'deviceId',
  // the training schools' server addresses
  'lawschoolUrl',
  'practiceschoolUrl',
]

/** The user whose login the personal keys belong to. */
const OWNER_KEY = 'loginUserId'

/** Removes every key of the app's storage but the device's own. */
function forgetPerson(): void {
  for (const key of rt.getStorageKeys()) if (!DEVICE_KEYS.includes(key)) rt.removeStorageSync(key)
}

/** A login of `userId` begins: the personal keys of anyone else (or of nobody known) go first. */
export function beginLogin(userId: string | undefined): void {
  if (!userId || rt.getStorageSync(OWNER_KEY) !== userId) forgetPerson()
  if (userId) rt.setStorageSync(OWNER_KEY, userId)
}

export interface EndLoginOptions {
  /** Wait before the login page opens; the login state is cleared at once. */
  loginPageAfterMs?: number
}

const endListeners: (() => void)[] = []

/** `listener` runs each time a login ends, before the login page opens: for work that belongs to the ended login. */
export function onLoginEnd(listener: () => void): void {
  endListeners.push(listener)
}

/**
 * Clears the person from storage and the store (the user and the REST client's CSRF token), stops
 * what was left to do for the login, then replaces the whole page stack with the login page.
 */
export async function endLogin(options: EndLoginOptions = {}): Promise<void> {
  forgetPerson()
  dropCsrfToken()
  store.commit('setUserInfo', null)
  endListeners.forEach((listener) => listener())
  if (options.loginPageAfterMs) await new Promise((resolve) => setTimeout(resolve, options.loginPageAfterMs))
  await router.replaceAll({ name: 'login' })
}
