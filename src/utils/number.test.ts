/*
 * Pins the short counts at the edges of their ranges: 9999 stays below 10000, so 9.999 rounds to
 * "10.0k", while 10000 gives "1.0w".
 */
import { describe, expect, it } from 'vitest'
import { formatNumber } from './number'

describe('formatNumber', () => {
  it.each<[number | string | null | undefined, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1500, '1.5k'],
    [9999, '10.0k'],
    [10000, '1.0w'],
    [123456, '12.3w'],
    ['1500', '1.5k'],
    [Number.NaN, ''],
    ['many', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('writes %s as %j', (n, expected) => {
    expect(formatNumber(n)).toBe(expected)
  })
})
