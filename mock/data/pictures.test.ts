/*
 * Checks that titles drawn into SVG covers stay complete and fit the picture, by reading the font
 * size and text lines back from the markup and estimating each line's width.
 */
import { describe, expect, it } from 'vitest'
import { picture } from './news'
import { coverSvg } from './pictures'

/** The font size and the lines of a drawn picture's text. */
function textOf(svg: string) {
  const size = Number(/font-size="(\d+)"/.exec(svg)![1])
  const lines = [...svg.matchAll(/<(?:tspan|text)[^>]*>([^<]+)</g)].map((m) => m[1])
  return { size, lines }
}
/**
 * Estimates a line's width in multiples of the font size: characters above U+2E7F, such as Chinese
 * ones, count 1 and others 0.6, so "2026年" is 4 × 0.6 + 1 = 3.4.
 */
const ems = (line: string) => [...line].reduce((sum, c) => sum + (c.charCodeAt(0) > 0x2e7f ? 1 : 0.6), 0)

describe('demo pictures', () => {
  it.each([
    ['a news cover', picture(320, 200, '#000', '#fff', '市律协召开2026年度理事会第三次会议'), 320],
    ['a short cover', picture(640, 320, '#000', '#fff', '执业责任险'), 640],
    ['a directory cover', coverSvg('岑洲市中级人民法院诉讼服务中心', ['#000', '#fff'], 300, 200), 300],
  ])('%s shows its whole text within its width', (_, svg, width) => {
    const { size, lines } = textOf(svg)
    expect(lines.join('')).toMatch(/^(市律协召开2026年度理事会第三次会议|执业责任险|岑洲市中级人民法院诉讼服务中心)$/)
    // A tenth of the width stays free as margin: 288 of 320.
    for (const line of lines) expect(ems(line) * size).toBeLessThanOrEqual(width * 0.9)
  })
})
