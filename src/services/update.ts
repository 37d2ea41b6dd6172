/** The version check against the statistics server and the hand-over of a newer edition. */
import { rt, type HttpResponse } from '@/runtime'
import { AUS_URL } from '@/config'
import type { UpdateRecord } from '@/pages/libs/api/types'

export interface VersionInfoReply {
  code?: number | string
  description?: string
  result?: UpdateRecord | null
}

export const APP_UPDATE_PAGE = '/pages/app-update/app-update'
export const REJECT_UPDATE_KEY = 'rejectUpdate'
const CHECK_DELAY_MS = 500

function isOne(value: unknown): boolean {
  return value === 1 || value === '1'
}

/** Asks the statistics server for the newest edition; null when no answer came. */
export function requestVersionInfo(): Promise<HttpResponse<VersionInfoReply> | null> {
  const info = rt.getSystemInfoSync()
  return rt
    .request<VersionInfoReply>({
      url: `${AUS_URL}/version-update/info`,
      method: 'GET',
      data: { appId: info.appId, platformType: info.platform, versionCode: info.appVersionCode },
    })
    .catch(() => null)
}

/** The record of a released edition newer than the installed one, or null. */
export function newerEdition(reply: HttpResponse<VersionInfoReply> | null): UpdateRecord | null {
  if (reply?.statusCode !== 200) return null
  const body = reply.data
  if (typeof body !== 'object' || body === null) return null
  if (body.code !== undefined && !isOne(body.code)) return null
  const record = body.result
  if (typeof record !== 'object' || record === null) return null
  const installed = Number(rt.getSystemInfoSync().appVersionCode)
  return Number(record.edition_number) > installed && isOne(record.edition_issue) ? record : null
}

/**
 * Packages are installed from the update host only: an https address on the host of AUS_URL, or an
 * address of exactly AUS_URL's own origin.
 */
export function isTrustedPackageUrl(url: unknown): boolean {
  if (typeof url !== 'string') return false
  try {
    const address = new URL(url)
    const updateHost = new URL(AUS_URL)
    return (
      address.origin === updateHost.origin ||
      (address.protocol === 'https:' && address.hostname === updateHost.hostname)
    )
  } catch {
    return false
  }
}

/** A package the server marks for installation without a question. */
export function isSilentPackage(record: UpdateRecord): boolean {
  return isOne(record.package_type) && isOne(record.edition_silence)
}

/**
 * The user's yes on the update page: a package from the update host is installed; any other
 * address opens in the system browser. False when the address is fit for neither.
 */
export function acceptUpdate(record: UpdateRecord): boolean {
  const url = String(record.edition_url ?? '')
  if (isOne(record.package_type) && isTrustedPackageUrl(url)) {
    rt.installPackage(url)
    return true
  }
  return rt.openSystemBrowser(url)
}

/** The user's no: this edition and older ones are not offered again at start-up. */
export function declineUpdate(record: UpdateRecord): void {
  rt.setStorageSync(REJECT_UPDATE_KEY, String(record.edition_number))
}

/**
 * Installs a silent package from the update host at once; otherwise opens the update page, unless
 * `respectDeclined` and the user declined this edition or a later one.
 */
export function offerUpdate(record: UpdateRecord, respectDeclined: boolean): void {
  if (isSilentPackage(record) && isTrustedPackageUrl(record.edition_url)) {
    rt.installPackage(record.edition_url)
    return
  }
  const declined = String(rt.getStorageSync(REJECT_UPDATE_KEY))
  if (!respectDeclined || declined === '' || Number(declined) < Number(record.edition_number))
    void rt.navigateTo({ url: APP_UPDATE_PAGE, query: { obj: JSON.stringify(record) } })
}

/** The version check of start-up: 500 ms later, offers a newer edition; says nothing otherwise. */
export async function autoUpdate(_caller?: unknown): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, CHECK_DELAY_MS))
  const record = newerEdition(await requestVersionInfo())
  if (record) offerUpdate(record, true)
}
