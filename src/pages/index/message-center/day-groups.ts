import { dateFormat } from '@/utils/date'
import type { Notification } from './api'

/** Messages of one day ("MM-dd"), in the order they arrived. */
export interface DayGroup {
  date: string
  children: Notification[]
}

/**
 * Groups messages under their day, in the order each day first arrived. A message joins the
 * first group of its month and day, so the same day of different years shares one group.
 */
export function groupByDay(messages: readonly Notification[]): DayGroup[] {
  const groups: DayGroup[] = []
  for (const message of messages) {
    const date = dateFormat(message.sendDate, 'MM-dd')
    const group = groups.find((g) => g.date === date)
    if (group) group.children.push(message)
    else groups.push({ date, children: [message] })
  }
  return groups
}
