/** The practice-log form's rules: the days a log may be written for, and when it is complete. */
import type { LogFields } from './api'

const SEVEN_DAYS_MS = 604800000

const midnight = (moment: number) => {
  const day = new Date(moment)
  day.setHours(0, 0, 0, 0)
  return day
}

/** Today and the seven days before it: both ends can be chosen. */
export const logWindow = (now: number) => ({ minDate: midnight(now - SEVEN_DAYS_MS), maxDate: midnight(now) })

/** Every field holds a text; blanks count as text. */
export const isComplete = (fields: LogFields) => Object.values(fields).every((value) => value !== '')
