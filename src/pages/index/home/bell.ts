/** The bell: opens the message center and registers the device for push messages a little later. */
import { rt } from '@/runtime'
import { router } from '@/router'
import { permissions } from '@/store/permissions'
import { onLoginEnd } from '@/pages/user/end-login'
import { updateDeviceInfo } from './api'

export const PUSH_ID_DELAY_MS = 5000
const DEVICE_ID_KEY = 'deviceId'

/** Registrations waiting to go out; they belong to the login that tapped the bell. */
const pendingRegistrations = new Set<ReturnType<typeof setTimeout>>()
onLoginEnd(() => {
  pendingRegistrations.forEach(clearTimeout)
  pendingRegistrations.clear()
})

function failureText(refusal: unknown): string {
  const errMsg = (refusal as { errMsg?: unknown } | null)?.errMsg
  return typeof errMsg === 'string' ? errMsg : String(refusal)
}

/** Sends the push client id with the device's uuid; a refused id is told in a toast and sent at the next tap. */
function registerForPush(deviceId: string, osName: string): void {
  rt.getPushClientId().then(
    ({ cid }) => void updateDeviceInfo(deviceId, osName === 'android' ? 'ANDROID' : 'IOS', cid).catch(() => undefined),
    (refusal: unknown) => rt.showToast({ title: failureText(refusal), icon: 'none' }),
  )
}

export function ringBell(): void {
  void permissions.dispatch('requestPermissions', 'READ_PHONE_STATE')
  const { deviceId, osName } = rt.getSystemInfoSync()
  void router.push('/message-center')
  rt.setStorageSync(DEVICE_ID_KEY, deviceId)
  const timer = setTimeout(() => {
    pendingRegistrations.delete(timer)
    registerForPush(deviceId, osName)
  }, PUSH_ID_DELAY_MS)
  pendingRegistrations.add(timer)
}
