/** The schools' formatters of dates, durations and lecturer types, and the promise form of platform calls. */
import { rt } from '@/runtime'
import { dateFormat as formatDate } from '@/utils/date'

type DateValue = string | number | Date | null | undefined

const pad2 = (value: number) => String(value).padStart(2, '0')

/** Milliseconds (a number or a text of digits), a date, or a date text. */
function toDate(value: Exclude<DateValue, null | undefined>): Date {
  return new Date(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value)
}

/** The value by a pattern of letter runs (the shell's letters), the pattern required; "" for an empty value. */
export function dateFormat(value: DateValue, pattern: string): string {
  return value === undefined || value === null || value === '' || value === 0 ? '' : formatDate(toDate(value), pattern)
}

/** The value by fixed tokens, each replaced at its first occurrence; "mm" is the month and "mi" the minute. */
export function dateFormat1(value: Exclude<DateValue, null | undefined>, pattern: string): string {
  const date = toDate(value)
  const year = String(date.getFullYear())
  const tokens: [string[], string][] = [
    [['yyyy', 'YYYY'], year],
    [['yy', 'YY'], year.slice(-2)],
    [['mm', 'MM'], pad2(date.getMonth() + 1)],
    [['dd', 'DD'], pad2(date.getDate())],
    [['hh', 'HH'], pad2(date.getHours())],
    [['mi', 'MI'], pad2(date.getMinutes())],
    [['ss', 'SS'], pad2(date.getSeconds())],
  ]
  let text = pattern
  let yearDone = false
  for (const [names, digits] of tokens) {
    const isYear = names[0].startsWith('y')
    if (isYear && yearDone) continue
    const token = names.find((name) => text.includes(name))
    if (!token) continue
    text = text.replace(token, digits)
    if (isYear) yearDone = true
  }
  return text
}

/** A duration in seconds as "mm:ss", or "hh:mm:ss" from one hour on: 59 s is "00:59", ten hours "10:00:00". */
export function changetime(value: number | string | null | undefined): string {
  const total = Math.max(0, Math.trunc(Number(value)) || 0)
  const hours = Math.floor(total / 3600)
  const clock = `${pad2(Math.floor(total / 60) % 60)}:${pad2(total % 60)}`
  return hours > 0 ? `${pad2(hours)}:${clock}` : clock
}

/** The text before the first comma: the first of the lecturers' names. */
export function showArrFirst(text: string | null | undefined): string {
  return text ? String(text).split(',')[0] : ''
}

export function isIncludes<T>(list: readonly T[] | string | null | undefined, item: T): boolean {
  if (!list) return false
  return typeof list === 'string' ? list.includes(String(item)) : list.includes(item)
}

export interface YearOption {
  text: string
  key: string
}

const FIRST_YEAR = 2020

/** The years from 2020 to this one, newest first. */
export function setYearOption(): YearOption[] {
  const options: YearOption[] = []
  for (let year = FIRST_YEAR; year <= new Date().getFullYear(); year++)
    options.unshift({ text: `${year}年`, key: String(year) })
  return options
}

/** The style class of each lecturer-type category of the schools. */
const LECTURER_TYPES: Readonly<Record<string, string>> = {
  e1ae4f04e5824121b0e247cf46a4d18b: 'notary',
  '26f6fd1058da408db2bddf1fe1921ea6': 'judge',
  c01a402d399941d1968a356efa6ba7db: 'lawyer',
  '7e23bb00d20c47f09a9ea7e5828687c9': 'expert',
}

/** The tag class of a lecturer type; none for an id outside the table. */
export function isType(id: string): string | undefined {
  return Object.hasOwn(LECTURER_TYPES, id) ? LECTURER_TYPES[id] : undefined
}

interface Callbacks<R> {
  success?: (result: R) => void
  fail?: (error: unknown) => void
}

/** A platform call that reports through `success` and `fail` callbacks, as one that returns a promise. */
export function promisify<O extends object, R>(call: (options: O & Callbacks<R>) => void): (options: O) => Promise<R> {
  return (options) => new Promise<R>((resolve, reject) => call({ ...options, success: resolve, fail: reject }))
}

/** The action sheet: resolves with the chosen row (from 0), rejects when it is dismissed. */
export function ttShowAction(options: { itemList: string[] }): Promise<{ tapIndex: number }> {
  return rt.showActionSheet(options)
}
