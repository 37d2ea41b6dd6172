/** Public-welfare service codes: a JSON record whose `properties` name the service. */
import { store } from '@/store'
import { openRoute, toast } from './outcomes'

const EXPIRED_TOAST = '二维码已过期'

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function parseRecord(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : undefined
  } catch {
    // The text itself may be a login or encrypted code: it stays out of the log.
    console.info('The scanned text is no JSON')
    return undefined
  }
}

/** The record a scanned text holds, its byte-order marks removed; none for a text that is no JSON record. */
export const readPublicWelfareCode = (scanned: string) => parseRecord(scanned.replaceAll('\uFEFF', ''))

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** Local midnight of a date text; "yyyy-MM-dd" alone is read as a local date, not as UTC. */
function dayOf(text: string): number {
  const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  const date = dateOnly ? new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3])) : new Date(text)
  return date.setHours(0, 0, 0, 0)
}

/** Valid through its last day; a date that cannot be read does not expire the code. */
function hasExpired(effectiveTime: string): boolean {
  return new Date().setHours(0, 0, 0, 0) > dayOf(effectiveTime)
}

/**
 * Opens the report form for a kept code's properties, unless the code has expired: then it
 * says so and forgets the code. The home's scan tile and the global scanner share this rule.
 */
export async function openUnlessExpired(properties: Record<string, unknown>): Promise<void> {
  const effectiveTime = textOf(properties.effectiveTime)
  if (effectiveTime && hasExpired(effectiveTime)) {
    toast(EXPIRED_TOAST)
    store.commit('setPublicQrcodeDatal', {})
    return
  }
  await openRoute('/publicwelfare-report-detail', { serviceType: textOf(properties.serviceType), qrCode: 'true' })
}

/**
 * Keeps a scanned JSON record for the report form and opens the form when it names a service.
 * False when the text is no such code, so that the server is asked about it.
 */
export async function openPublicWelfareCode(scanned: string): Promise<boolean> {
  const code = readPublicWelfareCode(scanned)
  if (code) store.commit('setPublicQrcodeDatal', code)
  const properties = isRecord(code?.properties) ? code.properties : {}
  if (!textOf(properties.serviceType)) return false
  await openUnlessExpired(properties)
  return true
}
