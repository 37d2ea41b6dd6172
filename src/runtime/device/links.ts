import { downloadFile } from '../http'
import { liveDevice, record } from '../recorder'
import { openDocument } from './files'
import { device } from './state'
import { routedPath } from '../url-path'

/** Only web addresses leave the app for the system browser. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim())
}

/** The file store's path, in a path read as servers route it, lower-cased. */
const FILE_SERVICE = '/service/rest/tk.file/'

/** A web address parsed; undefined for any other text, or one that does not parse. */
function webAddressOf(url: string): URL | undefined {
  if (!isWebAddress(url)) return undefined
  try {
    return new URL(url.trim())
  } catch {
    return undefined
  }
}

const isStoredFile = (address: URL) => routedPath(address.pathname).toLowerCase().includes(FILE_SERVICE)

/** Whether a web address is one of the file store's ("…/service/rest/tk.File/…"), on any host, in any spelling. */
export function isStoredFileAddress(url: string): boolean {
  const address = webAddressOf(url)
  return address !== undefined && isStoredFile(address)
}

/** An address by its origin and path, the way the pages of the app's origin are named. */
const pageKey = (address: URL) => `${address.origin}${address.pathname}`

/** The pages of the app's own origin that the system browser opens as pages, by origin and path. */
const originPages = new Set<string>()

/** Names the pages of the app's own origin (the agreements) that the system browser opens as pages. */
export function setOriginPages(addresses: readonly string[]): void {
  originPages.clear()
  for (const address of addresses) {
    const page = webAddressOf(address)
    if (page) originPages.add(pageKey(page))
  }
}

/**
 * Whether an address opens as a page in a tab: never a stored file, nor any other address of
 * the app's own origin (where the login lives), bar the pages named by setOriginPages.
 */
function opensAsPage(address: URL): boolean {
  if (isStoredFile(address)) return false
  return address.origin !== window.location.origin || originPages.has(pageKey(address))
}

/** A file or an address of the app's origin is downloaded and opened as openDocument allows. */
async function openDownloaded(url: string): Promise<void> {
  const { statusCode, tempFilePath } = await downloadFile({ url })
  if (statusCode !== 200) throw { errMsg: `downloadFile:fail status ${statusCode}` }
  await openDocument({ filePath: tempFilePath })
}

/**
 * Opens a web address in a new tab; a stored file, and any other address of the app's origin
 * but the pages named by setOriginPages, goes through openDocument instead. False for an
 * address that is not a web address.
 */
export function openSystemBrowser(url: string): boolean {
  record('openSystemBrowser', url)
  const address = webAddressOf(url)
  if (!address) return false
  if (opensAsPage(address)) {
    if (liveDevice) window.open(address.href, '_blank', 'noopener,noreferrer')
  } else
    openDownloaded(url.trim()).catch((failure: { errMsg?: string }) =>
      console.warn('openSystemBrowser: the address did not open as a file', failure?.errMsg),
    )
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
