/*
 * Checks that displayNameType finds a type only where a size follows it, so a bare 合同.pdf gives an
 * empty text.
 */
import { describe, expect, it } from 'vitest'
import { displayNameType } from './display-name-type'

describe('the type of a display name', () => {
  it.each([
    ['起诉状.pdf (12.5K)', 'pdf'],
    ['现场照片.jpg (2M)', 'jpg'],
    ['证据清单.docx 300', 'docx'],
    ['合同.pdf(1G) 副本', 'pdf'],
    ['合同.pdf', ''],
    ['没有扩展名 (3K)', ''],
    ['v.2.pdf (5K)', '2.pdf'],
  ])('%s gives "%s"', (name, type) => {
    expect(displayNameType(name)).toBe(type)
  })
})
