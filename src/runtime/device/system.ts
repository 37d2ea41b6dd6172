/*
 * Gathers what is known of the device and the app into one object, built afresh on each call from
 * the reactive device settings, the app's constants and an id kept in runtime storage. The first
 * call that finds no stored id makes one and stores it, so later calls give the same id for as
 * long as the storage keeps it.
 */
import { runtimeStorage } from '../storage'
import { randomId } from '../random-id'
import { device } from './state'

export const APP_VERSION = '1.3.8'
export const APP_VERSION_CODE = '202507083'
export const APP_ID: string = import.meta.env.VITE_APP_ID ?? 'cz-lawyer-app'

export interface SystemInfo {
  /** "android" or "ios" */
  osName: string
  /**
   * Filled from the same setting as osName, so the two agree.
   */
  platform: string
  osVersion: string
  deviceId: string
  deviceType: string
  deviceModel: string
  deviceBrand: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  appId: string
  appVersion: string
  appVersionCode: string
  appWgtVersion: string
}

function deviceId(): string {
  let id = runtimeStorage.get('device-id')
  // An empty stored id counts as missing and is replaced too.
  if (!id) {
    id = randomId()
    runtimeStorage.set('device-id', id)
  }
  return id
}

export function getSystemInfoSync(): SystemInfo {
  return {
    osName: device.osName,
    platform: device.osName,
    osVersion: device.osVersion,
    deviceId: deviceId(),
    deviceType: device.deviceType,
    deviceModel: device.deviceModel,
    deviceBrand: device.deviceBrand,
    statusBarHeight: device.statusBarHeight,
    // Read only when asked: reading the window's size lays the page out.
    get windowWidth() {
      return window.innerWidth
    },
    get windowHeight() {
      return window.innerHeight
    },
    appId: APP_ID,
    appVersion: APP_VERSION,
    appVersionCode: APP_VERSION_CODE,
    appWgtVersion: APP_VERSION,
  }
}
