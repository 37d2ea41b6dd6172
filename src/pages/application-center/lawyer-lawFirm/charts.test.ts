/*
 * Checks two rules of the column chart's options: when category labels slant, and that band names
 * reach the HTML tooltip escaped.
 */
import { describe, expect, it } from 'vitest'
import { columnOption } from './charts'
import type { Band } from './statistics'

const bands = (...labels: string[]): Band[] => labels.map((label, n) => [label, n])
const FIRM_SIZES = bands('≤10', '11-20', '21-50', '51-100', '101-500', '501-1000', '≥1001')
const AGES = bands('≤25', '26-35', '36-45', '46-55', '56-69', '≥70', '')

describe('the column chart', () => {
  // The plot is 320 - 8 - 12 - 40 = 260 wide, so seven bands get about 37 each. '501-1000' takes 8
  // × 0.6 × 11 = 52.8 and slants; '26-35' takes 33 and stays level. Seven Chinese characters take
  // 77, more than a quarter's 65.
  it.each([
    ['seven firm-size bands', FIRM_SIZES, 45],
    ['seven age bands', AGES, 0],
    ['three wide bands', bands('101-500', '501-1000', '≥1001'), 0],
    ['four bands in Chinese', bands('十人及以下', '十一至二十人', '二十一至五十人', '五十人以上'), 45],
    ['no band', [], 0],
  ])('shows every label of %s, slanted by %i degrees', (_case, given, rotate) => {
    expect(columnOption(given, '规模分布').xAxis.axisLabel).toMatchObject({ interval: 0, rotate })
  })

  it.each([
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt; 规模分布:3'],
    ['"a"&\'b\'', '&quot;a&quot;&amp;&#39;b&#39; 规模分布:3'],
    ['101-500', '101-500 规模分布:3'],
  ])('writes the band %s into the tooltip as text', (name, tooltip) => {
    const { formatter } = columnOption(FIRM_SIZES, '规模分布').tooltip
    expect(formatter({ name, seriesName: '规模分布', value: 3 })).toBe(tooltip)
  })
})
