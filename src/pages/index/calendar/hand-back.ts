/** What the calendar pages hand back to the page below them through device storage. */
import { rt } from '@/runtime'
import type { StoredChoice } from './types'

export const DESCRIPTION_KEY = 'calender-illustrate'
/** Marks a description handed back, so that an emptied one is told from none written. */
const DESCRIPTION_WRITTEN_KEY = 'calender-illustrate-written'
export const PERSONNEL_KEY = 'setCheckedPersonnel'
export const CALENDAR_CHOICE_KEY = 'selectCalendar'
export const REPEAT_CHOICE_KEY = 'selectRepeat'

export function clearDescription(): void {
  rt.setStorageSync(DESCRIPTION_KEY, '')
  rt.removeStorageSync(DESCRIPTION_WRITTEN_KEY)
}

export function handBackDescription(text: string): void {
  rt.setStorageSync(DESCRIPTION_KEY, text)
  rt.setStorageSync(DESCRIPTION_WRITTEN_KEY, true)
}

/** The description the editor handed back since the last take, empty ones included; null when none. */
export function takeDescription(): string | null {
  const text: unknown = rt.getStorageSync(DESCRIPTION_KEY)
  const written = rt.getStorageSync(DESCRIPTION_WRITTEN_KEY) === true
  rt.removeStorageSync(DESCRIPTION_WRITTEN_KEY)
  if (typeof text !== 'string') return null
  return written || text ? text : null
}

/** The people chosen on the company page, by position. */
export interface StoredSelection {
  titles?: string[]
  personIds?: string[]
  userIds?: string[]
  keys?: string[]
}

export function readSelection(): StoredSelection {
  const stored: unknown = rt.getStorageSync(PERSONNEL_KEY)
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as StoredSelection) : {}
}

export function writeSelection(selection: StoredSelection): void {
  rt.setStorageSync(PERSONNEL_KEY, selection)
}

/** Takes the person out of `personIds` and the name at the same position out of `titles`. */
export function dropFromSelection(personId: string): void {
  const selection = readSelection()
  const at = selection.personIds?.indexOf(personId) ?? -1
  if (at < 0) return
  const without = <T>(list: T[] | undefined) => list?.filter((_, i) => i !== at)
  writeSelection({ ...selection, personIds: without(selection.personIds), titles: without(selection.titles) })
}

export function readChoice(key: string): StoredChoice {
  const stored: unknown = rt.getStorageSync(key)
  try {
    const value: unknown = typeof stored === 'string' && stored ? JSON.parse(stored) : {}
    return value && typeof value === 'object' ? (value as StoredChoice) : {}
  } catch {
    return {}
  }
}

export function storeChoice(key: string, choice: StoredChoice): void {
  rt.setStorageSync(key, JSON.stringify(choice))
}
