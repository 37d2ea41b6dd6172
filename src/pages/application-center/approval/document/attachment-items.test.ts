/*
 * Checks the pure functions behind the document detail with hand-made records: how ids and joined
 * display names become file rows, and which operation bars a document gets. No app or mock server
 * is started, so each case is an input and its expected value. The record helper builds the input
 * for the file cases, and the bar cases add attributes to it.
 */
import { describe, expect, it } from 'vitest'
import { documentBars } from './bars'
import { displayNameType } from '@/utils/display-name-type'
import { bodyAttachment, materials, otherAttachments } from './attachment-items'
import type { DocumentRecord } from './api'

/**
 * Ids belong in properties and their names in $displays as one comma-joined text; the two are
 * matched by position.
 */
const record = (properties: Record<string, unknown>, $displays: Record<string, string>): DocumentRecord => ({
  id: 'd-1',
  properties,
  $displays,
})

describe("a document's files", () => {
  it('gives the other attachments the types of their names, letter case as written', () => {
    const shown = record(
      { attachments: ['a', 'b', 'c', 'd', 'e'] },
      { attachments: '安排表.docx,办法.pdf,照片.jpg,说明.txt,现场.JPG' },
    )
    // The last row has no type because the match is case-sensitive: ".JPG" does not contain
    // ".jpg".
    expect(otherAttachments(shown)).toEqual([
      { name: '安排表.docx', id: 'a', type: 'docx' },
      { name: '办法.pdf', id: 'b', type: 'pdf' },
      { name: '照片.jpg', id: 'c', type: 'image' },
      { name: '说明.txt', id: 'd', type: '' },
      { name: '现场.JPG', id: 'e', type: '' },
    ])
  })

  it('keeps the lists as they were when the record names no file', () => {
    // Both fields hold ids here, yet the results are undefined, since the display names decide
    // whether there is anything to list.
    const bare = record({ attachments: ['a'], contentAttachment: 'b' }, {})
    expect(otherAttachments(bare)).toBeUndefined()
    expect(bodyAttachment(bare)).toBeUndefined()
    expect(materials(bare, 'completedAttachments')).toBeUndefined()
  })

  it('names a material without a name by its position and types it by the size figure after its extension', () => {
    // The two commas in a row leave the third name empty, so m3 becomes "附件3". The last name has
    // no size after its extension and so gets no type.
    const shown = record(
      { completedAttachments: ['m1', 'm2', 'm3', 'm4'] },
      { completedAttachments: '会议纪要.pdf(1.2M),整改通知书.docx (356K),,签到表.xlsx' },
    )
    expect(materials(shown, 'completedAttachments')).toEqual([
      { id: 'm1', name: '会议纪要.pdf(1.2M)', type: 'pdf' },
      { id: 'm2', name: '整改通知书.docx (356K)', type: 'docx' },
      { id: 'm3', name: '附件3', type: '' },
      { id: 'm4', name: '签到表.xlsx', type: '' },
    ])
  })

  // This rule returns the extension itself, "jpg" and not "image", and gives an empty type when no
  // size follows.
  it.each([
    ['会议纪要.pdf(1.2M)', 'pdf'],
    ['报告.docx 2G', 'docx'],
    ['照片.jpg(300)', 'jpg'],
    ['无大小.pdf', ''],
    ['无扩展名', ''],
  ])('the extension rule gives %s the type "%s"', (name, type) => {
    expect(displayNameType(name)).toBe(type)
  })
})

describe('the bar choice', () => {
  const LOAN = 'imm.LoadApproval'
  // Attributes sit beside properties on the record, which is where documentBars reads the
  // countersign flags.
  const flagged = (attributes: Record<string, unknown>) => ({ ...record({}, {}), attributes })
  // The columns are label, attributes, circulationId, isCurrentApprover, type and expected bars.
  // The countersign bar needs all its conditions at once, so the cases after the first success
  // each break one of them.
  it.each([
    ['no countersign flags', {}, undefined, true, 'imm.DispatchDocument', ['approvalOperation']],
    [
      'a countersign in progress for a current approver',
      { COUNTERSIGNATURE_IN_PROGRESS: true },
      undefined,
      true,
      'imm.InternalApproval',
      ['countersignOperation'],
    ],
    [
      'a completed countersign',
      { COUNTERSIGNATURE_IN_PROGRESS: true, COUNTERSIGNATURE_COMPLETED: true },
      undefined,
      true,
      'imm.InternalApproval',
      ['approvalOperation'],
    ],
    [
      'a countersign reached through a copy',
      { COUNTERSIGNATURE_IN_PROGRESS: true },
      'circ-1',
      true,
      'imm.InternalApproval',
      ['approvalOperation'],
    ],
    [
      'a countersign for someone not approving now',
      { COUNTERSIGNATURE_IN_PROGRESS: true },
      undefined,
      false,
      'imm.InternalApproval',
      ['approvalOperation'],
    ],
    ['a loan', {}, undefined, false, LOAN, ['approvalOperation', 'loadApprovalOperation']],
    [
      'a loan in countersign',
      { COUNTERSIGNATURE_IN_PROGRESS: true },
      undefined,
      true,
      LOAN,
      ['countersignOperation', 'loadApprovalOperation'],
    ],
  ])('with %s', (_, attributes, circulationId, isCurrentApprover, type, bars) => {
    expect(
      documentBars({ record: flagged(attributes), type, circulationId, isCurrentApprover, loadApproval: LOAN }),
    ).toEqual(bars)
  })
})
