/** What a phone would report; the demo, browser tests and page tests set it before start. */
export type OsName = 'android' | 'ios'
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'
/** A runtime-permission answer: 1 granted, 0 refused this time, -1 refused for good. */
export type PermissionAnswer = 1 | 0 | -1

export interface DeviceSettings {
  osName: OsName
  osVersion: string
  deviceModel: string
  deviceBrand: string
  deviceType: 'phone' | 'pad'
  privacyAgreed: boolean
  networkType: NetworkType
  permissions: Record<string, PermissionAnswer>
  installedApps: string[]
  wechatInstalled: boolean
  statusBarHeight: number
}

export const defaultDeviceSettings: DeviceSettings = {
  osName: 'android',
  osVersion: '14',
  deviceModel: 'Web',
  deviceBrand: 'web',
  deviceType: 'phone',
  privacyAgreed: true,
  networkType: 'wifi',
  permissions: {},
  installedApps: [],
  wechatInstalled: true,
  statusBarHeight: 24,
}

/** Runtime storage key (localStorage "rt:device", and the URL parameter `device`) of a JSON record that overrides the defaults. */
export const DEVICE_SETTINGS_KEY = 'device'

export function mergeDeviceSettings(...overrides: Partial<DeviceSettings>[]): DeviceSettings {
  const merged = { ...defaultDeviceSettings }
  for (const o of overrides) Object.assign(merged, o)
  merged.permissions = { ...merged.permissions }
  merged.installedApps = [...merged.installedApps]
  return merged
}

export function parseDeviceSettings(text: string | null | undefined): Partial<DeviceSettings> {
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' ? (value as Partial<DeviceSettings>) : {}
  } catch {
    return {}
  }
}
