/*
 * Runs the permissions store against a scripted device and checks both the answers and the calls
 * the device receives. Each case starts the runtime with its own system name, status bar or
 * prepared permission answers, dispatches a request and then reads the recorded calls. The counts
 * add up within a case, so a second request is judged by how much they have grown.
 */
import { describe, expect, it, vi } from 'vitest'
import { rt } from '@/runtime'
import { nativeViews } from '@/runtime/device/native-view'
import type { DeviceSettings } from '@/runtime'
import { resetRecorder } from '@/runtime/recorder'
import { startScripted } from '@/runtime/scripted.testing'
import { createPermissionsStore } from './permissions'

/**
 * The store passes exactly this record to the modal, both after a permanent refusal and after a
 * failed request.
 */
const REFUSED = { title: '提示', content: '操作权限已被拒绝，请手动前往设置', confirmText: '立即设置' }

/**
 * The recorder is cleared after the launch, so that the lists compared below hold only what the
 * store caused. The store is new for each case and its flags start at false.
 */
async function start(device: Partial<DeviceSettings> = {}) {
  const app = await startScripted({ pages: { '/pages/blank/blank': { render: () => null } }, device })
  resetRecorder()
  return { ...app, permissions: createPermissionsStore() }
}

function request(permissions: ReturnType<typeof createPermissionsStore>, name: string) {
  return permissions.dispatch('requestPermissions', name)
}

describe('permissions store', () => {
  it('starts with every question open and the texts of four banners', async () => {
    const { permissions } = await start()
    // Spreading the rest reads the `isIos` getter, so its value here is the default device's
    // answer.
    const { mapping, ...flags } = permissions.state
    expect(flags).toEqual({
      WRITE_EXTERNAL_STORAGE: false,
      ACCESS_FINE_LOCATION: false,
      CALL_PHONE: false,
      CAMERA: false,
      READ_PHONE_STATE: false,
      isIos: false,
    })
    expect(Object.keys(mapping)).toEqual(['WRITE_EXTERNAL_STORAGE', 'CALL_PHONE', 'CAMERA', 'READ_PHONE_STATE'])
  })

  it('on iOS answers 1 at once: no banner, no system question, flags unchanged', async () => {
    const { permissions, hooks } = await start({ osName: 'ios' })
    expect(permissions.state.isIos).toBe(true)
    await expect(request(permissions, 'CAMERA')).resolves.toBe(1)
    expect(hooks.callsOf('nativeView.show')).toEqual([])
    expect(hooks.callsOf('requestAndroidPermissions')).toEqual([])
    expect(permissions.state.CAMERA).toBe(false)
  })

  it('on Android shows the banner while asking, and after a grant asks without it', async () => {
    // The card's top is the status bar plus Android's 48 for the title bar: 30 + 48 = 78. The
    // view's height adds the card's 100 and gives 178; the texts sit 5 and 35 below the top, at 83
    // and 113.
    const { permissions, hooks } = await start({ statusBarHeight: 30 })
    const create = vi.spyOn(rt, 'createNativeView')
    await expect(request(permissions, 'CAMERA')).resolves.toBe(1)
    expect(create).toHaveBeenCalledWith('per-modal', {
      top: '0px',
      left: '0px',
      width: '100%',
      height: '178px',
      items: [
        expect.objectContaining({ kind: 'rect', top: '78px', left: '5%', width: '90%', height: '100px' }),
        expect.objectContaining({ kind: 'text', text: '相机/存储空间/照片权限申请说明：', top: '83px', align: 'left' }),
        expect.objectContaining({ kind: 'text', text: '你可以进行扫码、签到及上传图片', top: '113px', width: '84%' }),
      ],
    })
    // The banner has to be up before the system asks and goes away once the answer is in.
    expect(hooks.calls.map((c) => c.api)).toEqual(['nativeView.show', 'requestAndroidPermissions', 'nativeView.close'])
    expect(hooks.callsOf('requestAndroidPermissions')).toEqual([['android.permission.CAMERA']])
    expect(nativeViews.size).toBe(0)
    expect(permissions.state.CAMERA).toBe(true)

    // The flag set by the grant skips only the banner; the system is still asked, hence one banner
    // but two requests.
    await expect(request(permissions, 'CAMERA')).resolves.toBe(1)
    expect(hooks.callsOf('nativeView.show')).toHaveLength(1)
    expect(hooks.callsOf('requestAndroidPermissions')).toHaveLength(2)
  })

  it('after a refusal this time keeps the question open and shows the banner again', async () => {
    const { permissions, hooks } = await start({ permissions: { CAMERA: 0 } })
    await expect(request(permissions, 'CAMERA')).resolves.toBe(0)
    // A code of 0 writes false to the flag, which is why the second request builds the banner
    // again.
    expect(permissions.state.CAMERA).toBe(false)
    await request(permissions, 'CAMERA')
    expect(hooks.callsOf('nativeView.show')).toHaveLength(2)
    expect(hooks.callsOf('showModal')).toEqual([])
  })

  it('after a permanent refusal offers the settings page, and later asks with no banner', async () => {
    const { permissions, hooks, settle } = await start({ permissions: { READ_PHONE_STATE: -1 } })
    // The user's reply is prepared beforehand because the modal opens while the request is still
    // running.
    hooks.answerNextModal(true)
    await expect(request(permissions, 'READ_PHONE_STATE')).resolves.toBe(-1)
    // The action answers without waiting for the modal, so the step to the settings page needs
    // time to finish.
    await settle()
    expect(permissions.state.READ_PHONE_STATE).toBe(true)
    expect(hooks.callsOf('showModal')).toEqual([REFUSED])
    expect(hooks.callsOf('openAppSettings')).toEqual(['application-details'])

    // Declining this time adds a second modal but no second visit to the settings. The banner
    // count stays at one because the flag was set by the first refusal.
    hooks.answerNextModal(false)
    await expect(request(permissions, 'READ_PHONE_STATE')).resolves.toBe(-1)
    await settle()
    expect(hooks.callsOf('nativeView.show')).toHaveLength(1)
    expect(hooks.callsOf('showModal')).toHaveLength(2)
    expect(hooks.callsOf('openAppSettings')).toHaveLength(1)
  })

  it('treats a request the system could not carry out as a permanent refusal', async () => {
    const { permissions, hooks } = await start()
    // Code 12 is neither 1 nor 0, so the store takes the same path as for -1, yet hands the caller
    // the failure record and not a code.
    vi.spyOn(rt, 'requestAndroidPermissions').mockRejectedValue({ code: 12, message: 'no activity' })
    hooks.answerNextModal(false)
    await expect(request(permissions, 'WRITE_EXTERNAL_STORAGE')).resolves.toEqual({ code: 12, message: 'no activity' })
    expect(permissions.state.WRITE_EXTERNAL_STORAGE).toBe(true)
    expect(hooks.callsOf('showModal')).toEqual([REFUSED])
    // The rejection is turned into an answer before the action goes on, so the banner is closed
    // here too.
    expect(hooks.callsOf('nativeView.close')).toEqual(['per-modal'])
  })

  it('does nothing for ACCESS_FINE_LOCATION on Android', async () => {
    // This permission has no banner texts, so the action ends before it asks the system or commits
    // anything.
    const { permissions, hooks } = await start()
    await expect(request(permissions, 'ACCESS_FINE_LOCATION')).resolves.toBeUndefined()
    expect(hooks.calls.map((c) => c.api)).toEqual([])
    expect(permissions.state.ACCESS_FINE_LOCATION).toBe(false)
  })

  it('opens the app’s settings page', async () => {
    // The recorded target depends on the system: `app-settings:` here, `application-details` in
    // the Android case above.
    const { permissions, hooks } = await start({ osName: 'ios' })
    await permissions.dispatch('gotoAppPermissionSetting')
    expect(hooks.callsOf('openAppSettings')).toEqual(['app-settings:'])
  })
})
