/*
 * Pins the exact output of the school formatters and lookups through tables of inputs and expected
 * texts, then checks the promise helpers by awaiting how they settle. The date rows share one
 * moment built from local calendar fields, so the expected hours do not hang on the time zone of
 * the machine. The year list reads the present date, so its test fakes the clock and the hook
 * after each test puts the real one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { runtimeHooks } from '@/runtime/hooks'
import {
  changetime,
  dateFormat,
  dateFormat1,
  isIncludes,
  isType,
  promisify,
  setYearOption,
  showArrFirst,
  ttShowAction,
} from './utils'

/**
 * Months count from 0, so 2 is March. Single-digit parts make padding visible: "MM" gives 03 where
 * "M" gives 3.
 */
const MARCH_5 = new Date(2024, 2, 5, 9, 7, 3).getTime()

// Runs after a failed test too, so a faked date cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('the school utilities', () => {
  // A text of digits is turned into a number before it becomes a date. Empty text, 0 and undefined
  // give "", so 0 does not print as 1970.
  it.each([
    [MARCH_5, 'MM-dd hh:mm', '03-05 09:07'],
    [MARCH_5, 'yyyy年MM月dd日', '2024年03月05日'],
    [MARCH_5, 'M', '3'],
    [MARCH_5, 'yy-M-d h:m:s', '24-3-5 9:7:3'],
    ['2024-03-05 09:07:03', 'yyyy-MM-dd hh:mm:ss', '2024-03-05 09:07:03'],
    [String(MARCH_5), 'MM-dd', '03-05'],
    ['', 'yyyy', ''],
    [0, 'yyyy', ''],
    [undefined, 'yyyy', ''],
  ])('dateFormat(%s, "%s") gives "%s"', (value, pattern, text) => {
    expect(dateFormat(value, pattern)).toBe(text)
  })

  it.each([
    ['yyyy-MM-dd hh:mi', '2024-03-05 09:07'],
    [' MM-dd hh:mi', ' 03-05 09:07'],
    ['YY/mm/DD HH:MI:SS', '24/03/05 09:07:03'],
  ])('dateFormat1 by "%s" gives "%s"', (pattern, text) => {
    expect(dateFormat1(MARCH_5, pattern)).toBe(text)
  })

  // 3785 s is 1 h, 3 min and 5 s. Fractions are cut off, not rounded, and negative input counts as
  // 0.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [61, '01:01'],
    [125.9, '02:05'],
    [1200, '20:00'],
    [2106, '35:06'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3785, '01:03:05'],
    [36000, '10:00:00'],
    ['125', '02:05'],
    ['', '00:00'],
    [-5, '00:00'],
  ])('changetime(%s) gives "%s"', (seconds, text) => {
    expect(changetime(seconds)).toBe(text)
  })

  it('setYearOption on a clock in 2025 lists six years, newest first', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 5, 1))
    const options = setYearOption()
    expect(options).toHaveLength(6)
    expect(options[0]).toEqual({ text: '2025年', key: '2025' })
    expect(options.at(-1)).toEqual({ text: '2020年', key: '2020' })
  })

  // "toString" is inherited by plain objects, so a bare lookup would return a function; the
  // own-key check gives undefined.
  it.each([
    ['e1ae4f04e5824121b0e247cf46a4d18b', 'notary'],
    ['26f6fd1058da408db2bddf1fe1921ea6', 'judge'],
    ['c01a402d399941d1968a356efa6ba7db', 'lawyer'],
    ['7e23bb00d20c47f09a9ea7e5828687c9', 'expert'],
    ['0000', undefined],
    ['toString', undefined],
  ])('isType(%s) gives %s', (id, type) => {
    expect(isType(id)).toBe(type)
  })

  it.each([
    ['王立新,章慧琳,邱明远', '王立新'],
    ['王立新', '王立新'],
    ['', ''],
    [undefined, ''],
  ])('showArrFirst(%s) gives "%s"', (text, first) => {
    expect(showArrFirst(text)).toBe(first)
  })

  it('isIncludes finds an item in a list or a text', () => {
    expect(isIncludes(['a', 'b'], 'b')).toBe(true)
    expect(isIncludes(['a'], 'c')).toBe(false)
    expect(isIncludes('abc', 'b')).toBe(true)
    expect(isIncludes(undefined, 'b')).toBe(false)
  })

  it('promisify settles with the call’s success or failure', async () => {
    type Options = { value: number; success?: (r: number) => void; fail?: (e: unknown) => void }
    const call = promisify((options: Options) =>
      options.value > 0 ? options.success?.(options.value * 2) : options.fail?.('negative'),
    )
    await expect(call({ value: 2 })).resolves.toBe(4)
    await expect(call({ value: -1 })).rejects.toBe('negative')
  })

  it('ttShowAction resolves with the chosen row', async () => {
    runtimeHooks.answerNextActionSheet(1)
    await expect(ttShowAction({ itemList: ['一星', '二星'] })).resolves.toEqual({ tapIndex: 1 })
  })
})
