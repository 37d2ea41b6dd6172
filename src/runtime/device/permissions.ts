import { record } from '../recorder'
import { device } from './state'

/** The system's answer to a request of one or more "android.permission." names. */
export interface PermissionResult {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

export function requestAndroidPermissions(names: string[]): Promise<PermissionResult> {
  record('requestAndroidPermissions', names)
  const result: PermissionResult = { granted: [], deniedPresent: [], deniedAlways: [] }
  for (const full of names) {
    const answer = device.permissions[full.replace('android.permission.', '')] ?? 1
    if (answer === 1) result.granted.push(full)
    else if (answer === 0) result.deniedPresent.push(full)
    else result.deniedAlways.push(full)
  }
  return Promise.resolve(result)
}

/** The app's own page of the system settings. */
export function openAppSettings(): void {
  record('openAppSettings', device.osName === 'ios' ? 'app-settings:' : 'application-details')
}
