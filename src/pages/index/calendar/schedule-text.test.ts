/*
 * Checks how stored records are read: attachment names are paired with file ids by position, and
 * requirements survive malformed neighbours in their list.
 */
import { describe, expect, it } from 'vitest'
import { materialsOf } from './schedule-form/schedule-form'
import { attachmentsOf } from './schedule-text'
import type { ScheduleRecord } from './types'

/**
 * The cast lets a test pass shapes that ScheduleRecord rules out, such as ids as one comma text.
 */
const record = (properties: Record<string, unknown>, displays: Record<string, unknown> = {}) =>
  ({ id: 's1', properties, displays }) as ScheduleRecord

describe('a schedule record read by the form and the detail', () => {
  it.each([
    ['a list', ['f1', 'f2']],
    ['a comma text', 'f1,f2'],
  ])('gives each attachment name the file id at its place, ids given as %s', (_, ids) => {
    expect(attachmentsOf(record({ attachments: ids }, { attachments: '议程.pdf,名单.docx' }))).toEqual([
      { name: '议程.pdf', id: 'f1' },
      { name: '名单.docx', id: 'f2' },
    ])
  })

  it('takes the good requirements of a list that holds malformed entries', () => {
    // Reading `properties` of null would throw, so such entries must be gone before materialsOf
    // maps the list.
    const requirements = [
      null,
      '文本',
      7,
      { properties: { material: 'm1', number: 2 }, displays: { material: '矿泉水', unit: '箱' } },
    ]
    expect(materialsOf(record({ requirements }))).toEqual([{ id: 'm1', number: 2, name: '矿泉水', unit: '箱' }])
  })
})
