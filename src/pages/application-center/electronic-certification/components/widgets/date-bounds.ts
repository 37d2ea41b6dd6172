import { pickerRange } from '@/components/form/picker-dates'

/** A bound of the date field: "current" is today, any other text a date read in local time. */
function boundOf(setting: unknown, today: Date, fallback: Date): Date {
  if (setting === 'current') return new Date(today.getFullYear(), today.getMonth(), today.getDate())
  if (typeof setting !== 'string' || !setting) return fallback
  const date = new Date(setting.replace(/-/g, '/'))
  return Number.isNaN(date.getTime()) ? fallback : date
}

/** The earliest and latest days offered; by default 1 January of last year to 31 December of next year. */
export function dateBounds(config: Record<string, unknown> | null, today: Date): { minDate: Date; maxDate: Date } {
  const defaults = pickerRange(today)
  return {
    minDate: boundOf(config?.startDate, today, defaults.minDate),
    maxDate: boundOf(config?.endDate, today, defaults.maxDate),
  }
}
