/** The directory's current area: its name and code by the reading rule, and the default area. */
import { DIRECTORY_DEFAULT_LOCATION } from '@/config'
import { store } from '@/store'
import type { CaseMessageState, IpLocation } from './store'

export interface Area {
  /** Shown without its first "市". */
  name: string
  /** Empty when there is no area. */
  code: string
}

/** A chosen entry (with an id) names the area by its full name, a located area by its city. */
export function areaOf(site: CaseMessageState['caseCutSite']): Area {
  if (!site) return { name: '', code: '' }
  const entry = site as { id?: unknown; fullname?: unknown }
  if (typeof entry.id === 'string' && entry.id) return { name: shown(entry.fullname), code: entry.id }
  const adInfo = (site as Partial<IpLocation>).adInfo
  return { name: shown(adInfo?.city), code: String(adInfo?.adcode ?? '') }
}

const shown = (name: unknown) => String(name ?? '').replace('市', '')

/** The area stored now. */
export const currentArea = () => areaOf(store.getters['caseMessage/caseCutSite'])

/** The deployment's default area; none when the setting does not hold a located-area record. */
export function defaultLocation(): IpLocation | null {
  try {
    const value = JSON.parse(DIRECTORY_DEFAULT_LOCATION) as Partial<IpLocation> | null
    return value?.adInfo?.city ? (value as IpLocation) : null
  } catch {
    return null
  }
}
