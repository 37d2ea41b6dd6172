/*
 * Runs dateFormat and showTime on dates built from local parts. The formatter reads local parts
 * too, so the expected texts hold in any time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dateFormat, showTime, type DateValue } from './date'

/**
 * Month index 2 is March. The one-digit day, minute and second make padded and plain runs differ:
 * "mm" gives 05, "m" gives 5.
 */
const instant = new Date(2025, 2, 7, 14, 5, 9, 45)

describe('dateFormat', () => {
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2025-03-07 14:05:09'],
    ['yy/M/d', '25/3/7'],
    ['yyyy年MM月dd日', '2025年03月07日'],
    ['q', '1'],
    ['h:m:s.S', '14:5:9.45'],
    ['y', '5'],
    ['MM-MM', '03-MM'],
  ])('formats the instant with %s', (pattern, expected) => {
    expect(dateFormat(instant, pattern)).toBe(expected)
  })

  it('takes milliseconds, date texts and dates, with yyyy-MM-dd by default', () => {
    expect(dateFormat(instant.getTime())).toBe('2025-03-07')
    expect(dateFormat('2025/03/07 14:05:09', 'MM-dd hh:mm')).toBe('03-07 14:05')
    expect(dateFormat(new Date(2024, 11, 31, 23, 0))).toBe('2024-12-31')
  })

  it('counts the quarter from the month', () => {
    // The quarter is floor(month / 3) + 1 on a zero-based month: 2 gives 1, 3 gives 2.
    expect([0, 2, 3, 6, 11].map((month) => dateFormat(new Date(2025, month, 1), 'q'))).toEqual([
      '1',
      '1',
      '2',
      '3',
      '4',
    ])
  })

  it.each<[string, DateValue]>([
    ['0', 0],
    ['null', null],
    ['undefined', undefined],
    ['an empty text', ''],
    ['false', false],
    ['an unreadable text', 'not a date'],
  ])('gives an empty text for %s', (_, value) => {
    expect(dateFormat(value)).toBe('')
  })
})

describe('showTime', () => {
  afterEach(() => vi.useRealTimers())

  it.each<[string, DateValue, string]>([
    ['last year', new Date(2024, 11, 31), '24-12-31'],
    ['this year', new Date(2025, 2, 7), '03-07'],
    ['next year', new Date(2026, 0, 2), '01-02'],
    ['an empty value', '', ''],
  ])('writes a date of %s', (_, value, expected) => {
    // showTime compares years with the current clock, so the clock is pinned to 2025. Only an
    // earlier year adds "yy-"; 2026 is written like this year.
    vi.useFakeTimers({ now: new Date(2025, 5, 1) })
    expect(showTime(value)).toBe(expected)
  })
})
