import { liveDevice, record } from '../recorder'
import { device } from './state'

/** Only web addresses leave the app for the system browser. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim())
}

export function openSystemBrowser(url: string): boolean {
  record('openSystemBrowser', url)
  if (!isWebAddress(url)) return false
  if (liveDevice) window.open(url, '_blank', 'noopener,noreferrer')
  return true
}

export function makePhoneCall(options: { phoneNumber: string }): void {
  record('makePhoneCall', options.phoneNumber)
  const number = options.phoneNumber.replace(/[^\d+\-#*]/g, '')
  if (number && liveDevice) window.location.href = `tel:${number}`
}

export function quitApp(): void {
  record('quitApp')
}

/** Android package names or iOS URL schemes of installed apps, from the device settings. */
const WECHAT = ['com.tencent.mm', 'weixin://']

export function isAppInstalled(idOrScheme: string): boolean {
  if (WECHAT.includes(idOrScheme)) return device.wechatInstalled
  return device.installedApps.includes(idOrScheme)
}

/** Hands an address to another app by scheme or intent (map apps); recorded only in the browser. */
export function openAppUrl(url: string): void {
  record('openAppUrl', url)
}

/** Silent installation of an update package; the browser only records the request. */
export function installPackage(url: string): void {
  record('installPackage', url)
}
