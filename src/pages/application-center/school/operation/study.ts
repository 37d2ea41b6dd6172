/** The study lists' texts: credits, watch progress, task status colours, day headings and row times. */
import { dateFormat1 } from '../utils'

type Amount = number | string | null | undefined

/** A credit amount, 0 when missing. */
export const creditText = (value: Amount): number | string => value || 0

/** How far a course was watched, in percent: all of it past 100 or once the credits are all earned. */
export function watchedPercent(progress: Amount, creditEarned: Amount, credit: Amount): number {
  if (Number(progress) > 100 || creditEarned === credit) return 100
  return Number(progress) || 0
}

/** The status tag's colours by task status; other statuses are amber. */
const STATUS_COLOURS: Readonly<Record<string, { color: string; background: string }>> = {
  Done: { color: '#52A883', background: '#E4F7EF' },
  Failure: { color: '#8097AB', background: '#E6EDF6' },
  Termination: { color: '#E66E6A', background: '#F9E8E7' },
}
const OTHER_STATUS = { color: '#C2934B', background: '#FDF3DE' }

export const statusColours = (status: string | undefined) =>
  (status && Object.hasOwn(STATUS_COLOURS, status) ? STATUS_COLOURS[status] : undefined) ?? OTHER_STATUS

/** The days the history names: today and yesterday as "yyyy-MM-dd", and this year; taken once. */
export interface HistoryDays {
  today: string
  yesterday: string
  year: string
}

export function historyDays(now = new Date()): HistoryDays {
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  return {
    today: dateFormat1(now, 'yyyy-MM-dd'),
    yesterday: dateFormat1(yesterday, 'yyyy-MM-dd'),
    year: String(now.getFullYear()),
  }
}

/** A day group's heading: "今天", "昨天", "MM-dd" in this year, else the full date. */
export function dayHeading(date: string, days: HistoryDays): string {
  if (!date) return ''
  if (date === days.today) return '今天'
  if (date === days.yesterday) return '昨天'
  return date.startsWith(`${days.year}-`) ? date.slice(5) : date
}

type Moment = string | number | null | undefined

/** A record's day as "yyyy-MM-dd", "" without a time. */
export const dayOf = (value: Moment): string => (value ? dateFormat1(value, 'yyyy-MM-dd') : '')

/** A record's time: the day as its heading names it (the full date in other years) and "hh:mi". */
export function recordTime(value: Moment, days: HistoryDays): string {
  if (!value) return ''
  const day = dayOf(value)
  const time = dateFormat1(value, 'hh:mi')
  if (day === days.today) return `今天 ${time}`
  if (day === days.yesterday) return `昨天 ${time}`
  return `${dayHeading(day, days)} ${time}`
}
