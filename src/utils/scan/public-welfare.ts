/** Public-welfare service codes: a JSON record whose `properties` name the service. */
import { store } from '@/store'
import { openRoute, toast } from './outcomes'

const EXPIRED_TOAST = '二维码已过期'

function isRecord(value: unknown): value is Record<string, unknown> {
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
 * Keeps a scanned JSON record for the report form and opens the form when it names a service.
 * False when the text is no such code, so that the server is asked about it.
 */
export async function openPublicWelfareCode(scanned: string): Promise<boolean> {
  const code = parseRecord(scanned.replaceAll('\uFEFF', ''))
  if (code) store.commit('setPublicQrcodeDatal', code)
  const properties = isRecord(code?.properties) ? code.properties : {}
  const serviceType = textOf(properties.serviceType)
  const effectiveTime = textOf(properties.effectiveTime)
  if (!serviceType) return false
  if (effectiveTime && hasExpired(effectiveTime)) {
    toast(EXPIRED_TOAST)
    store.commit('setPublicQrcodeDatal', {})
    return true
  }
  await openRoute('/publicwelfare-report-detail', { serviceType, qrCode: 'true' })
  return true
}
