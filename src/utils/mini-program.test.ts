/*
 * Checks the mini program launch through the calls the runtime recorder holds. Each case awaits
 * the launch before it reads them, and the shared Vitest setup resets the recorder after every
 * test, so exact lists and a count of one hold.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { callsOf } from '@/runtime/recorder'
import { setDevice } from '@/runtime/device/state'
import { mergeDeviceSettings } from '@/runtime/settings'
import { navigateToMiniProgram } from './mini-program'

// Merging no changes gives the default settings back, so a device without WeChat does not reach
// the next case.
afterEach(() => setDevice(mergeDeviceSettings()))

describe('navigateToMiniProgram', () => {
  it.each([
    ['a path', 'pages/verify/index', 'pages/verify/index'],
    ['no path', undefined, ''],
  ])('launches the released mini program with %s behind a blocking indicator', async (_, path, sent) => {
    await navigateToMiniProgram('gh_demo_verification', path)
    expect(callsOf('showLoading')).toEqual([{ title: '请稍后...', mask: true }])
    // An undefined path is sent as '', since the function falls back with `path || ''`.
    expect(callsOf('launchMiniProgram')).toEqual([{ id: 'gh_demo_verification', type: 0, path: sent }])
    expect(callsOf('hideLoading')).toHaveLength(1)
    expect(callsOf('showToast')).toEqual([])
  })

  it('asks to install WeChat when it is missing, and takes the indicator down', async () => {
    setDevice(mergeDeviceSettings({ wechatInstalled: false }))
    await navigateToMiniProgram('gh_demo_verification', '')
    expect(callsOf('showToast')).toEqual([{ title: '请先安装微信', icon: 'none', mask: true }])
    expect(callsOf('hideLoading')).toHaveLength(1)
  })
})
