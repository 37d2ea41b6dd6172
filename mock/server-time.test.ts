/*
 * Checks that UTC instants come out in UTC+8, cut to the length asked.
 */
import { describe, expect, it } from 'vitest'
import { serverTime } from './server-time'

describe('serverTime', () => {
  // In the last row 17:00 UTC becomes 01:00, moving day and year.
  it.each([
    ['late evening in the servers’ zone', '2026-12-28T15:57:00Z', 16, '2026-12-28 23:57'],
    ['past midnight there, still the day before in UTC', '2026-12-28T16:30:05Z', 19, '2026-12-29 00:30:05'],
    ['the day alone', '2026-12-31T17:00:00Z', 10, '2027-01-01'],
  ])('writes %s', (_, at, length, text) => {
    expect(serverTime(new Date(at), length)).toBe(text)
  })
})
