/*
 * Pins how `readConfigValue` turns a reply into a value: blank text is no value, valid JSON is
 * parsed, and text that fails to parse stays as written.
 */
import { describe, expect, it } from 'vitest'
import { readConfigValue } from './config-value'

describe('configuration values', () => {
  it.each([
    ['', undefined],
    ['  \n', undefined],
    ['true', true],
    ['12', 12],
    ['"办理中"', '办理中'],
    ['["a","b"]', ['a', 'b']],
    ['{"color":"#fff"}', { color: '#fff' }],
    ['wx-client-7', 'wx-client-7'],
    ['a,b', 'a,b'],
    ['[broken', '[broken'],
  ])('reads %j as %j', (text, value) => {
    expect(readConfigValue(text)).toEqual(value)
  })

  it('passes on a value already parsed, and none for null', () => {
    // `??` replaces null and undefined alone, so false survives.
    expect(readConfigValue(false)).toBe(false)
    expect(readConfigValue(null)).toBeUndefined()
  })
})
