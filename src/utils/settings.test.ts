/*
 * Checks which settings page is recorded per system. The tested function passes no argument, so
 * the page follows from the device's `osName`, which must be set before the call.
 */
import { afterEach, expect, it } from 'vitest'
import { callsOf } from '@/runtime/recorder'
import { setDevice } from '@/runtime/device/state'
import { mergeDeviceSettings, type OsName } from '@/runtime/settings'
import { gotoAppPermissionSetting } from './settings'

afterEach(() => setDevice(mergeDeviceSettings()))

it.each<[OsName, string]>([
  ['ios', 'app-settings:'],
  ['android', 'application-details'],
])('opens the app’s own settings page on %s', (osName, page) => {
  setDevice(mergeDeviceSettings({ osName }))
  gotoAppPermissionSetting()
  expect(callsOf('openAppSettings')).toEqual([page])
})
