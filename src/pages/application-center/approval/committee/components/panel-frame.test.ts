/*
 * Checks how a loaded record becomes what a panel shows: file kinds, file lists, row texts and the
 * related item. The cases build small records in memory and pass them straight to the pure
 * functions, so no API call is involved. They pin the fallback rules above all: what counts as
 * empty, and which of display text and stored value decides.
 */
import { describe, expect, it } from 'vitest'
import type { Entity } from '@/pages/libs/api/types'
import { fileItemsOf, fileKindOf, relatedItemsOf, rowText } from './panel-frame'

/**
 * With $displays left out the map is empty, not missing, so display lookups give undefined and
 * fall through to the stored value or "空".
 */
const record = (properties: Record<string, unknown>, $displays: Record<string, string> = {}): Entity => ({
  id: 'r',
  properties,
  $displays,
})

describe('panel frame', () => {
  // The match is on text anywhere in the name, so a size suffix such as "(1.2M)" does no harm. The
  // Word test runs first, which makes "工作函.doc.pdf" a docx, and upper-case extensions match
  // nothing.
  it.each([
    ['方案.pdf(1.2M)', 'pdf'],
    ['协议.docx(48K)', 'docx'],
    ['附表.doc', 'docx'],
    ['工作函.doc.pdf', 'docx'],
    ['照片.jpg', 'image'],
    ['截图.png', 'image'],
    ['截图.PNG', ''],
    ['方案.PDF', ''],
    ['预算.xlsx', ''],
    ['说明', ''],
  ])('%s is of kind "%s"', (name, kind) => {
    expect(fileKindOf(name)).toBe(kind)
  })

  // Names and ids are paired by index alone, so both forms of the stored ids must come out in the
  // same order.
  it.each([
    ['a list', ['id-1', 'id-2', 'id-3']],
    ['a comma text', 'id-1,id-2,id-3'],
  ])('gives each name of the display text the id at its position, ids given as %s', (_, ids) => {
    const files = record({ attachments: ids }, { attachments: '规则.pdf(1M),说明.docx(3K),数据.xlsx(2K)' })
    expect(fileItemsOf(files, 'attachments')).toEqual([
      { id: 'id-1', name: '规则.pdf(1M)', type: 'pdf' },
      { id: 'id-2', name: '说明.docx(3K)', type: 'docx' },
      { id: 'id-3', name: '数据.xlsx(2K)', type: '' },
    ])
  })

  // The display text drives the list; ids without names produce no entries.
  it.each([
    ['without the display text', record({ attachments: ['id-1'] })],
    ['with an empty display text', record({ attachments: ['id-1'] }, { attachments: '' })],
  ])('a file field %s has no files, whatever its ids', (_, files) => {
    expect(fileItemsOf(files, 'attachments')).toEqual([])
  })

  // "b.pdf" sits at index 1, where the single id leaves nothing, so only "a.pdf" at index 0
  // remains.
  it('leaves out a name without an id', () => {
    expect(fileItemsOf(record({ attachments: ['id-1'] }, { attachments: 'a.pdf,b.pdf' }), 'attachments')).toEqual([
      { id: 'id-1', name: 'a.pdf', type: 'pdf' },
    ])
  })

  // The number 0 and false count as empty just like null. In the last three rows both sources name
  // the same field, and an empty display text gives way to the stored "a,b".
  it.each([
    ['a text', { stored: 'name' }, record({ name: '主题' }), '主题'],
    ['a number', { stored: 'points' }, record({ points: 5 }), '5'],
    ['0', { stored: 'points' }, record({ points: 0 }), '空'],
    ['false', { stored: 'flag' }, record({ flag: false }), '空'],
    ['null', { stored: 'name' }, record({ name: null }), '空'],
    ['an empty text', { stored: 'name' }, record({ name: '' }), '空'],
    ['a missing field', { stored: 'name' }, record({}), '空'],
    ['a display text', { display: 'type' }, record({ type: '01' }, { type: '用章申请' }), '用章申请'],
    ['the display text first', { display: 'who', stored: 'who' }, record({ who: 'a,b' }, { who: '甲、乙' }), '甲、乙'],
    ['else the stored value', { display: 'who', stored: 'who' }, record({ who: 'a,b' }, { who: '' }), 'a,b'],
    ['else "空"', { display: 'who', stored: 'who' }, record({}), '空'],
  ])('a row of %s shows its text', (_, row, shown, text) => {
    expect(rowText(shown, { label: '标签', ...row })).toBe(text)
  })

  // The id decides: an empty `item` gives no entry even though its display text "项目" is set.
  it('keeps the related item as a list of one, or none', () => {
    expect(relatedItemsOf(record({ item: 'p-1' }, { item: '项目' }))).toEqual([{ name: '项目', id: 'p-1' }])
    expect(relatedItemsOf(record({ item: '' }, { item: '项目' }))).toEqual([])
  })
})
