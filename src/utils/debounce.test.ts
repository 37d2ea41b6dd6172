/*
 * Drives debounce on fake timers, so each wait is stepped through exactly and no real time passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce } from './debounce'

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs once, 300 ms after the last of a burst, with the last call’s arguments and receiver', () => {
    const seen: [unknown, string][] = []
    const owner = {
      name: 'owner',
      search: debounce(function (this: { name: string }, text: string) {
        seen.push([this.name, text])
      }),
    }
    owner.search('a')
    vi.advanceTimersByTime(100)
    owner.search('ab')
    vi.advanceTimersByTime(100)
    owner.search('abc')
    // The last call came at 200 ms and restarted the wait: 499 ms is still silent, 500 ms runs.
    vi.advanceTimersByTime(299)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([['owner', 'abc']])
    vi.advanceTimersByTime(1000)
    expect(seen).toHaveLength(1)
  })

  it('takes its own wait and runs again for a later burst', () => {
    const fn = vi.fn()
    const wrapped = debounce(fn, 500)
    wrapped(1)
    vi.advanceTimersByTime(500)
    wrapped(2)
    wrapped(3)
    vi.advanceTimersByTime(500)
    expect(fn.mock.calls).toEqual([[1], [3]])
  })
})
