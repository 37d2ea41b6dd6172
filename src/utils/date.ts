/** A date as the app receives it: milliseconds since the epoch, a date text or a date. */
export type DateValue = number | string | Date | null | undefined | false

/** The date of a value, or null when it is empty (missing, "", 0, false) or cannot be read. */
function toDate(value: DateValue): Date | null {
  if (value === null || value === undefined || value === '' || value === 0 || value === false) return null
  const date = new Date(value)
  return Number.isNaN(date.getTime()) ? null : date
}

/** Replaces the first run of `letter`: one letter gives the number plain, a longer run two digits. */
function replaceRun(pattern: string, letter: string, value: number): string {
  return pattern.replace(new RegExp(`${letter}+`), (run) =>
    run.length === 1 ? String(value) : String(value).padStart(2, '0'),
  )
}

/**
 * Formats a date with the letters yyyy (year, its last N digits for N letters), M, d, h (0-23),
 * m, s, q (quarter) and S (milliseconds). Only the first run of each letter is replaced.
 */
export function dateFormat(value: DateValue, pattern = 'yyyy-MM-dd'): string {
  const date = toDate(value)
  if (!date) return ''
  let text = pattern.replace(/y+/, (run) => String(date.getFullYear()).padStart(4, '0').slice(-run.length))
  const fields: [string, number][] = [
    ['M', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', date.getHours()],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
    ['q', Math.floor(date.getMonth() / 3) + 1],
  ]
  for (const [letter, number] of fields) text = replaceRun(text, letter, number)
  return text.replace('S', String(date.getMilliseconds()))
}

/** Month and day for dates of this year or later; year, month and day for earlier ones. */
export function showTime(value: DateValue): string {
  const date = toDate(value)
  if (!date) return ''
  return dateFormat(date, date.getFullYear() < new Date().getFullYear() ? 'yy-MM-dd' : 'MM-dd')
}
