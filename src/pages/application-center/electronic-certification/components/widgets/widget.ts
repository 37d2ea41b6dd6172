/** What the view-model form hands every widget, and the settings each reads from its item. */
import { rowsOf } from '@/utils/reply'
import { ENUM_ROW } from '../../api'
import type { FieldItem } from '../../types'
import type { EnumOption } from '@/pages/libs/api/types'

export interface WidgetProps {
  item: FieldItem
  /** The field's value in the form record. */
  filedValue?: unknown
  /** The field's display text. */
  displayAs?: string
  /** The certificates backend's context path. */
  proxy?: string
}

export const isRequired = (item: FieldItem) => item.widget?.allowBlank !== true

/** The kit's label position: "LEFT" puts the label beside its control, anything else above it. */
export const labelAlignOf = (item: FieldItem): 'left' | 'top' => (item.widget?.labelAlign === 'LEFT' ? 'left' : 'top')

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** An editor starts from the form's value, or from its own empty value. */
export function startValue<T>(filedValue: unknown, empty: T): T {
  return isEmpty(filedValue) ? empty : (filedValue as T)
}

/**
 * The item's settings; null when it has none or they do not read as JSON. The current-year bound
 * may stand unquoted ("new Date()"): its first bare occurrence is quoted before reading.
 */
export function configOf(item: FieldItem): Record<string, unknown> | null {
  const text = item.widget?.config
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text.replace(/(?<!")new Date\(\)(?!")/, '"new Date()"'))
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** A picker's options from an enumeration's reply: shown by `local`, valued by `name`. */
export function enumOptions(list: unknown): { text: string; value: unknown }[] {
  return rowsOf<EnumOption>(list, ENUM_ROW).map((option) => ({ text: option.local, value: option.name }))
}
