/*
 * Checks that the stored calendar user loses its CSRF token, and that reading falls back to the
 * root store when nothing is stored.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { lawyer, staff } from '@mock/data/users'
import { rt } from '@/runtime'
import { createRootStore, store } from '@/store'
import { userInfoOf } from '@/testing/app'
import { calendarUser, storeCalendarUser } from './calendar-user'

// The store is one shared module object, so a user committed by one case would otherwise still be
// there in the next.
beforeEach(() => store.replaceState(createRootStore().state))

describe('the calendar’s copy of the user', () => {
  it('is kept without the CSRF token and read back', () => {
    storeCalendarUser({ ...userInfoOf(staff), csrfToken: 'secret' })
    expect(rt.getStorageSync('calendar_userInfo')).not.toHaveProperty('csrfToken')
    expect(calendarUser()).toMatchObject({ userId: staff.userId })
  })

  it('falls back to the signed-in user when the key is gone', () => {
    store.commit('setUserInfo', userInfoOf(lawyer))
    expect(calendarUser()).toMatchObject({ userId: lawyer.userId })
  })
})
