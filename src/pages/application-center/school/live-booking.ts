/** Booking a coming live course from a list of its rows. */
import type { Ref } from 'vue'
import type { SchoolApi } from './api'
import type { LiveCourseRow } from './types'

/**
 * Books a row once: a booked row, or one whose booking is on its way, sends nothing, and an
 * accepted booking marks the row "已预约" at once.
 */
export function createLiveBooking(api: SchoolApi, rows: Ref<LiveCourseRow[]>): (row: LiveCourseRow) => void {
  const booking = new Set<string>()
  return (row) => {
    if (row.attended || booking.has(row.id)) return
    booking.add(row.id)
    api
      .bookLiveCourse(row.id)
      .then(
        () => (rows.value = rows.value.map((item) => (item.id === row.id ? { ...item, attended: true } : item))),
        () => undefined,
      )
      .finally(() => booking.delete(row.id))
  }
}
