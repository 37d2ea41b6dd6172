/** The choices of the date pickers: 1 January of last year to 31 December of next year. */
export function pickerRange(now: Date): { minDate: Date; maxDate: Date } {
  const year = now.getFullYear()
  return { minDate: new Date(year - 1, 0, 1), maxDate: new Date(year + 1, 11, 31) }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The date picker's columns for an instant: ["2025", "03", "05"]. */
export function dateColumns(at: Date): string[] {
  return [String(at.getFullYear()), pad(at.getMonth() + 1), pad(at.getDate())]
}

/** The time picker's columns for an instant, hours 0 to 23: ["21", "07"]. */
export function timeColumns(at: Date): string[] {
  return [pad(at.getHours()), pad(at.getMinutes())]
}
