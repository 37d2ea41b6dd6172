import { downloadFile } from '../http'
import { liveDevice, record } from '../recorder'
import { openDocument } from './files'
import { device } from './state'

/** Only web addresses leave the app for the system browser. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim())
}

/** The file store's path, read case-blind and percent-decoded, as a server would route it. */
const FILE_SERVICE = '/service/rest/tk.file/'

/** An address's path, percent-decoded once where it decodes; "" for an address that does not parse. */
function pathOf(url: string): string {
  let path: string
  try {
    path = new URL(url.trim()).pathname
  } catch {
    return ''
  }
  try {
    return decodeURIComponent(path)
  } catch {
    return path
  }
}

/** Whether a web address is one of the file store's ("…/service/rest/tk.File/…"), on any host. */
export function isStoredFileAddress(url: string): boolean {
  return isWebAddress(url) && pathOf(url).toLowerCase().includes(FILE_SERVICE)
}

/** A stored file is downloaded and opened as openDocument allows: never a tab of a stored page. */
async function openStoredFile(url: string): Promise<void> {
  const { statusCode, tempFilePath } = await downloadFile({ url })
  if (statusCode !== 200) throw { errMsg: `downloadFile:fail status ${statusCode}` }
  await openDocument({ filePath: tempFilePath })
}

/** Opens a web address in a new tab; a stored file's address goes through openDocument instead. */
export function openSystemBrowser(url: string): boolean {
  record('openSystemBrowser', url)
  if (!isWebAddress(url)) return false
  if (isStoredFileAddress(url))
    openStoredFile(url.trim()).catch((failure: { errMsg?: string }) =>
      console.warn('openSystemBrowser: the stored file did not open', failure?.errMsg),
    )
  else if (liveDevice) window.open(url, '_blank', 'noopener,noreferrer')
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
