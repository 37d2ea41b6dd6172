/*
 * Checks how check-in seconds are drawn and how a play address is picked from a list. The draws
 * run on a seeded generator handed in place of Math.random, so a failing seed can be repeated.
 */
import { describe, expect, it } from 'vitest'
import { drawCheckInSeconds } from './check-in'
import { choosePlayUrl } from './play-info'

/** A seeded draw (mulberry32), the same on every run. */
function seeded(seed: number): () => number {
  let state = seed
  return () => {
    // The "| 0" wraps the sum to 32 bits, which keeps the sequence exact however often it is
    // called.
    state = (state + 0x6d2b79f5) | 0
    let t = Math.imul(state ^ (state >>> 15), 1 | state)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    // The shift by 0 makes the value unsigned, so the quotient lies in 0 to just under 1, as with
    // Math.random.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

describe('the practice check-in seconds', () => {
  // The window of a 3600 s video ends at 2700. 2000 / 3600 is over a half, so one draw remains;
  // 600 - 900 is below 0, so none does.
  it.each([
    // [length, furthest point, how many, lowest, highest]
    [3600, 0, 2, 0, 2700],
    [3600, 2000, 1, 2000, 2700],
    [3600, 2700, 1, 2700, 2700],
    [600, 0, 0, 0, 0],
    [3600, 2701, 0, 0, 0],
  ])('a %i s video with furthest point %i gets %i', (length, max, count, low, high) => {
    for (let seed = 1; seed <= 50; seed++) {
      const seconds = drawCheckInSeconds(length, max, seeded(seed))
      expect(seconds).toHaveLength(count)
      for (const second of seconds) {
        expect(Number.isInteger(second)).toBe(true)
        expect(second).toBeGreaterThanOrEqual(low)
        expect(second).toBeLessThanOrEqual(high)
      }
    }
  })

  it('reaches both ends of the window', () => {
    expect(drawCheckInSeconds(3600, 0, () => 0)).toEqual([0, 0])
    // 0.9999999 * 2701 is just under 2701 and floors to 2700, so the end of the window is
    // included.
    expect(drawCheckInSeconds(3600, 0, () => 0.9999999)).toEqual([2700, 2700])
  })
})

describe('the play address', () => {
  it.each([
    [
      'an unencrypted mp4',
      [
        { format: 'm3u8', encryptType: '0', playURL: 'a.m3u8' },
        { format: 'mp4', encryptType: '0', playURL: 'b' },
      ],
      'b',
    ],
    [
      'the first match, an encrypted one ending in ".mp4"',
      [
        { format: 'mp4', encryptType: '1', playURL: 'c.mp4' },
        { format: 'mp4', encryptType: '0', playURL: 'd.mp4' },
      ],
      'c.mp4',
    ],
    ['none for encrypted streams only', [{ format: 'mp4', encryptType: '1', playURL: 'e' }], ''],
    ['none for no list', null, ''],
  ])('%s', (_, list, url) => {
    expect(choosePlayUrl(list)).toBe(url)
  })
})
