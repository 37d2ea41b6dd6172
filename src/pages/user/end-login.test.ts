import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestLog } from '@mock/log'
import { rt } from '@/runtime'
import { router } from '@/router'
import { store } from '@/store'
import { restClient } from '@/pages/libs/api/rest-client'
import { settle, stackPaths, useFakeClock, wait } from '@/pages/login/test-app'
import { closeAccountPage, LOGIN, openAccountPage } from './account-test-app'
import { CALENDAR_USER_KEY } from '@/pages/index/calendar/calendar-user'
import { endLogin, LOGIN_KEYS, SCHOOL_KEYS } from './end-login'

const KEPT = {
  cz_tabList: '[]',
  isAppFirstLogin: 'isAppFirstLogin',
  touristLogin: '',
  imgLocal: '[]',
  isLocalCache: 'isLocalCache',
  deviceId: 'device-1',
  'generate-system-token-set-time': '2025-01-01 08:00:00',
}

function fillStorage(): void {
  for (const key of [...LOGIN_KEYS, ...SCHOOL_KEYS, 'wxBindTip']) rt.setStorageSync(key, `value of ${key}`)
  for (const [key, value] of Object.entries(KEPT)) rt.setStorageSync(key, value)
}

afterEach(() => {
  closeAccountPage()
  vi.useRealTimers()
})

describe('endLogin', () => {
  it('clears the login and the schools’ keys, the user and the CSRF token, and opens the login page alone', async () => {
    await openAccountPage('/setUp')
    fillStorage()
    restClient.setCsrfToken('held-token')

    await endLogin({ alsoRemove: ['wxBindTip'] })
    await settle()

    for (const key of [...LOGIN_KEYS, ...SCHOOL_KEYS, 'wxBindTip']) expect(rt.getStorageSync(key), key).toBe('')
    // The calendar's copy of the user would otherwise pass for the next user of the device.
    expect(LOGIN_KEYS).toContain(CALENDAR_USER_KEY)
    for (const [key, value] of Object.entries(KEPT)) expect(rt.getStorageSync(key), key).toBe(value)
    expect(store.state.userInfo).toBeNull()
    expect(stackPaths()).toEqual([LOGIN])

    // The held token is gone: the next POST asks for a new one first.
    await restClient.post('/user/update-profile', {}).catch(() => undefined)
    expect(requestLog.at(-2)?.path).toBe('/backend/service/rest/fw.System/collection/csrf')
  })

  it('lets no protected page through afterwards', async () => {
    await openAccountPage('/setUp')
    await endLogin()
    await router.push('/personal-Information')
    await settle()
    expect(stackPaths()).toEqual([LOGIN])
  })

  it('clears at once and opens the login page after the wait it is given', async () => {
    await openAccountPage('/account-security')
    useFakeClock()
    fillStorage()
    void endLogin({ loginPageAfterMs: 1500 })
    expect(rt.getStorageSync('tokenId')).toBe('')
    expect(store.state.userInfo).toBeNull()
    await wait(1499)
    expect(stackPaths().at(-1)).toBe('/pages/user/account-security')
    await wait(1)
    expect(stackPaths()).toEqual([LOGIN])
  })
})
