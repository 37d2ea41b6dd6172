/**
 * The end of a login on this device: logout, a password change and an account deactivation all
 * finish here, so the next user of the device starts with nothing of this one's login.
 */
import { rt } from '@/runtime'
import { router } from '@/router'
import { store } from '@/store'
import { dropCsrfToken } from './account-api'

/** The login state that every way in writes, and the calendar pages' copy of the user. */
export const LOGIN_KEYS = ['tokenId', 'csrf', 'generate-system-token', 'calendar_userInfo'] as const

/** What the training schools keep for the signed-in user: their token, their person id and the student mark. */
export const SCHOOL_KEYS = ['jwtToken_Lawschool', 'cloud_school_personId', 'isLawyer'] as const

export interface EndLoginOptions {
  /** Storage keys removed besides the login state and the schools' keys. */
  alsoRemove?: readonly string[]
  /** Wait before the login page opens; the login state is cleared at once. */
  loginPageAfterMs?: number
}

const endListeners: (() => void)[] = []

/** `listener` runs each time a login ends, before the login page opens: for work that belongs to the ended login. */
export function onLoginEnd(listener: () => void): void {
  endListeners.push(listener)
}

/**
 * Clears the login in storage and in the store (the user and the REST client's CSRF token), stops
 * what was left to do for it, then replaces the whole page stack with the login page.
 */
export async function endLogin(options: EndLoginOptions = {}): Promise<void> {
  for (const key of [...LOGIN_KEYS, ...SCHOOL_KEYS, ...(options.alsoRemove ?? [])]) rt.removeStorageSync(key)
  dropCsrfToken()
  store.commit('setUserInfo', null)
  endListeners.forEach((listener) => listener())
  if (options.loginPageAfterMs) await new Promise((resolve) => setTimeout(resolve, options.loginPageAfterMs))
  await router.replaceAll({ name: 'login' })
}
