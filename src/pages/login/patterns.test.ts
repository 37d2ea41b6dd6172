/*
 * Checks the form patterns against tables of accepted and refused strings, with near misses such
 * as one digit too few, one too many or a trailing letter.
 */
import { describe, expect, it } from 'vitest'
import { isEmail, isLicenceNumber, isMobile, isStrongPassword } from './patterns'

describe('form patterns', () => {
  it.each([
    ['13800138001', true],
    ['19912345678', true],
    ['12800138001', false],
    ['1380013800', false],
    ['138001380012', false],
    ['1380013800a', false],
  ])('phone number %s: %s', (text, ok) => expect(isMobile(text)).toBe(ok))

  // Only the first row has seventeen digits; the others have sixteen, eighteen, and sixteen with a
  // letter.
  it.each([
    ['19901201810012345', true],
    ['1440120181001234', false],
    ['144012018100123456', false],
    ['1440120181001234a', false],
  ])('licence number %s: %s', (text, ok) => expect(isLicenceNumber(text)).toBe(ok))

  it.each([
    ['li.ming@czlawyers.org.cn', true],
    ['a_b+c%d-e@x-y.cn', true],
    ['zhang@firm.c', false],
    ['zhang@firmcn', false],
    ['zhang wei@firm.cn', false],
    ['@firm.cn', false],
  ])('e-mail address %s: %s', (text, ok) => expect(isEmail(text)).toBe(ok))

  // Chinese characters count towards the length but belong to no class: "密码密码密码12" has 8
  // characters but only digits.
  it.each([
    ['abcdefgh', false],
    ['abcd1234', true],
    ['abcdefg!', true],
    ['12345678', false],
    ['1234567~', true],
    ['aB1!', false],
    ['密码密码密码12', false],
    ['密码密码ab12', true],
  ])('password %s: %s', (text, ok) => expect(isStrongPassword(text)).toBe(ok))
})
