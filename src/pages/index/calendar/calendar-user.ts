/** The current user as the calendar pages keep it in device storage. */
import { rt } from '@/runtime'
import { store } from '@/store'
import type { UserInfo } from '@/store/types'
import { getCurrentUser } from './api'

export const CALENDAR_USER_KEY = 'calendar_userInfo'

/** Stores the body of "/api/user/info" without its CSRF token. */
export function storeCalendarUser(user: Partial<UserInfo>): void {
  const { csrfToken: _token, ...kept } = user
  rt.setStorageSync(CALENDAR_USER_KEY, kept)
}

/** The stored user; without one (the key goes with every end of the login), the root store's user. */
export function calendarUser(): Partial<UserInfo> | null {
  const stored: unknown = rt.getStorageSync(CALENDAR_USER_KEY)
  if (stored && typeof stored === 'object') return stored as Partial<UserInfo>
  return store.state.userInfo
}

/** Fetches the current user and stores it; an empty reply gives an empty record. Rejects as the call does. */
export function loadCalendarUser(): Promise<Partial<UserInfo>> {
  return getCurrentUser().then((reply) => {
    const user = reply && typeof reply === 'object' ? reply : {}
    storeCalendarUser(user)
    return user
  })
}

/** Whether the person id is the signed-in user's own. */
export const isCurrentPerson = (personId: string): boolean => !!personId && calendarUser()?.personId === personId
