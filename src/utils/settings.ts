import { rt } from '@/runtime'

/** Opens the app's own page of the system settings. */
export function gotoAppPermissionSetting(): void {
  rt.openAppSettings()
}
