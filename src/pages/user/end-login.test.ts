import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestLog } from '@mock/log'
import { rt } from '@/runtime'
import { router } from '@/router'
import { store } from '@/store'
import { restClient } from '@/pages/libs/api/rest-client'
import { settle, stackPaths, useFakeClock, wait } from '@/pages/login/login.testing'
import { runtimeStorage } from '@/runtime/storage'
import { closeAccountPage, LOGIN, openAccountPage } from './account.testing'
import { beginLogin, endLogin } from './end-login'

/** Every key the app writes, and whether it is the device's (it stays) or the person's (it goes). */
const KEYS: [key: string, stays: boolean][] = [
  // the login, the system token and its time, the calendar's copy of the user, whose keys they are
  ['tokenId', false],
  ['csrf', false],
  ['generate-system-token', false],
  ['generate-system-token-set-time', false],
  ['calendar_userInfo', false],
  ['isLogin', false],
  ['isBeingTakenOffline', false],
  ['loginUserId', false],
  // the training schools' login
  ['jwtToken_Lawschool', false],
  ['cloud_school_personId', false],
  ['isLawyer', false],
  // the person's app lists and home caches, pictures kept, the WeChat prompt answered
  ['applicationList', false],
  ['cooperationsList', false],
  ['lawyersAssociation', false],
  ['marketAssociation', false],
  ['cz_tabList', false],
  ['cz_quickAppList', false],
  ['cz_noticeList', false],
  ['imgLocal', false],
  ['wxBindTip', false],
  // who they are to the contact pages, colleagues chosen, a description being written, choices handed back
  ['mailUserInfo_personId', false],
  ['setCheckedPersonnel', false],
  ['calender-illustrate', false],
  ['calender-illustrate-written', false],
  ['selectCalendar', false],
  ['selectRepeat', false],
  // usage records waiting to be sent under the person's id
  ['monitor-logs', false],
  ['monitor-person-id', false],
  // a key nobody has classed yet
  ['a-key-added-later', false],
  // the device's
  ['policy', true],
  ['touristLogin', true],
  ['isAppFirstLogin', true],
  ['isLocalCache', true],
  ['rejectUpdate', true],
  ['deviceId', true],
  ['lawschoolUrl', true],
  ['practiceschoolUrl', true],
]

function fillStorage(): void {
  for (const [key] of KEYS) rt.setStorageSync(key, `value of ${key}`)
  runtimeStorage.set('own-setting', 'kept')
}

/** The keys that kept their value. */
const stayed = () => KEYS.filter(([key]) => rt.getStorageSync(key) === `value of ${key}`).map(([key]) => key)
const deviceKeys = KEYS.filter(([, stays]) => stays).map(([key]) => key)

afterEach(() => {
  closeAccountPage()
  vi.useRealTimers()
})

describe('the keys a login leaves', () => {
  // The runtime's own keys are no part of the app's storage, whoever logs in.
  it.each([
    ['a login of someone else', () => beginLogin('u-other'), deviceKeys],
    ['a login of nobody known', () => beginLogin(undefined), deviceKeys],
    ['a login of the same person', () => beginLogin('value of loginUserId'), KEYS.map(([key]) => key)],
  ])('at %s', (_, begin, kept) => {
    fillStorage()
    begin()
    expect(stayed()).toEqual(kept)
    expect(runtimeStorage.get('own-setting')).toBe('kept')
  })
})

describe('endLogin', () => {
  it('clears the person, the user and the CSRF token, keeps the device’s keys and opens the login page alone', async () => {
    await openAccountPage('/setUp')
    fillStorage()
    restClient.setCsrfToken('held-token')

    await endLogin()
    await settle()

    expect(stayed()).toEqual(deviceKeys)
    expect(runtimeStorage.get('own-setting')).toBe('kept')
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
