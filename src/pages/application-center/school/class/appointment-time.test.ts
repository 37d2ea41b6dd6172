/*
 * Pins the labels of dateDisplay2 against day names taken at 15:00 on 20 May 2026, so the result
 * does not depend on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { historyDays } from '../operation/study'
import { dateDisplay2 } from './appointment-time'

describe('the begin time of a booked course', () => {
  const days = historyDays(new Date(2026, 4, 20, 15, 0))
  it.each([
    ['today at 09:05', new Date(2026, 4, 20, 9, 5), '今天  09:05'],
    ['yesterday', new Date(2026, 4, 19, 23, 59), '昨天  23:59'],
    ['2 March this year', new Date(2026, 2, 2, 14, 30), ' 03-02 14:30'],
    ['tomorrow', new Date(2026, 4, 21, 8, 0), ' 05-21 08:00'],
    ['another year', new Date(2023, 2, 2, 14, 30), '2023-03-02 14:30'],
  ])('%s shows "%s"', (_, date, text) => {
    expect(dateDisplay2(date.getTime(), days)).toBe(text)
  })

  it('is empty without a time', () => {
    expect(dateDisplay2(undefined, days)).toBe('')
    // Zero is falsy, so the epoch itself counts as no time, just like undefined.
    expect(dateDisplay2(0, days)).toBe('')
  })
})
