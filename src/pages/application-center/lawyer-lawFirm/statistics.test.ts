/*
 * Checks the pure functions behind the directory's charts by calling them with literal values,
 * with no page, server or shared state. Most tables pair valid input with malformed input, since
 * replies reach these functions loosely typed and a bad value must end as 0 or drop out.
 */
import { describe, expect, it } from 'vitest'
import { bandsOf, firmSegments, lawyerSegments, percentText, SEGMENT_COLOURS, sumOf, wholeNumber } from './statistics'
import { flattenExpertise } from './filter'

describe('the statistics', () => {
  // 0.12345 becomes 12.345 and is rounded to 12.35; 0.5 loses its trailing zeros, and a text that
  // is no number counts as 0.
  it.each([
    [0.5, '50%'],
    [0.1234, '12.34%'],
    [0.12345, '12.35%'],
    [1, '100%'],
    [0, '0%'],
    ['oops', '0%'],
  ])('shows the share %s as %s', (share, text) => {
    expect(percentText(share)).toBe(text)
  })

  // A fraction is not truncated: "3.5" gives 0, not 3.
  it.each([
    [12, 12],
    ['312', 312],
    ['3.5', 0],
    ['', 0],
    [null, 0],
  ])('reads the count %j as %i', (value, count) => {
    expect(wholeNumber(value)).toBe(count)
  })

  // The 99 stays out of the sum, so 5 + 2 + 0 gives 7; a segment of 0 is still kept.
  it('draws every number key but the total, labelled by the table or not at all', () => {
    const segments = lawyerSegments({
      soleLawyerNumber: 5,
      totalLawyerNumber: 99,
      newKindNumber: '2',
      TWLawyerNumber: 0,
    })
    expect(segments.map(({ label, value }) => [label, value])).toEqual([
      ['专职律师', 5],
      ['', 2],
      ['台湾律师', 0],
    ])
    expect(sumOf(segments)).toBe(7)
  })

  // In the second case the reply's own empty band is set from 5 to 0 in place, and no second one
  // is added.
  it.each([
    [
      { '26-35': 3, '36-45': '4' },
      true,
      [
        ['26-35', 3],
        ['36-45', 4],
        ['', 0],
      ],
    ],
    [
      { '': 5, '26-35': 3 },
      true,
      [
        ['', 0],
        ['26-35', 3],
      ],
    ],
    [
      { '10以下': 3, '': 2 },
      false,
      [
        ['10以下', 3],
        ['', 2],
      ],
    ],
  ])('reads the bands %j (empty band added: %s)', (counts, withEmpty, bands) => {
    expect(bandsOf(counts, withEmpty)).toEqual(bands)
  })

  // The flat rows carry the node's code as their `name`, hence codes are expected here.
  it('flattens the expertise tree depth first, parents before their children', () => {
    const tree = [
      {
        name: '民商事',
        code: 'A',
        children: [{ name: '合同', code: 'A1', children: [{ name: '买卖', code: 'A11' }] }],
      },
      { name: '刑事', code: 'B', children: null },
    ]
    expect(flattenExpertise(tree).map((each) => each.name)).toEqual(['A', 'A1', 'A11', 'B'])
  })
})

describe('the firm segments', () => {
  // Colours are dealt after the filtering, so the only share left gets the first one.
  it('leave out the shares that are no named record', () => {
    const shares = [null, '合伙所', 7, { count: 3 }, { name: '合伙所', count: 2, percent: 0.5 }]
    expect(firmSegments(shares as Parameters<typeof firmSegments>[0])).toEqual([
      { label: '合伙所', value: 2, percent: 50, colour: SEGMENT_COLOURS[0] },
    ])
  })
})
