/*
 * Checks the layout unit's conversion for single, full-width, several and negative values, and
 * that pixel values pass through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCss } from './rpx'

describe('layout unit', () => {
  it.each([
    ['20rpx', 'calc(20 * var(--rpx, 0.5px))'],
    ['750rpx', '100vw'],
    ['0 24rpx -4.5rpx', '0 calc(24 * var(--rpx, 0.5px)) calc(-4.5 * var(--rpx, 0.5px))'],
    ['12px', '12px'],
  ])('%s becomes %s', (input, output) => expect(rpxToCss(input)).toBe(output))
})
