/** The begin time of a booked live course as the appointment list shows it, against the days noted at load. */
import { dayOf, type HistoryDays } from '../operation/study'
import { dateFormat1 } from '../utils'

/** "今天  hh:mi", "昨天  hh:mi", " MM-dd hh:mi" in this year, else the full date and time; "" without a time. */
export function dateDisplay2(millis: number | null | undefined, days: HistoryDays): string {
  if (!millis) return ''
  const day = dayOf(millis)
  const time = dateFormat1(millis, 'hh:mi')
  if (day === days.today) return `今天  ${time}`
  if (day === days.yesterday) return `昨天  ${time}`
  if (day.startsWith(`${days.year}-`)) return ` ${dateFormat1(millis, 'MM-dd hh:mi')}`
  return dateFormat1(millis, 'yyyy-MM-dd hh:mi')
}
