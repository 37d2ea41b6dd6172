/*
 * Pins the form's pure rules by value, with no page mounted and no server: the mode picked from a
 * query, the time check, the body sent in each mode and the members sheet's grouping and text.
 * Tables hold the edge rows; the grouping runs on the real pinyin converter, which has to be
 * awaited first.
 */
import { describe, expect, it } from 'vitest'
import { getPinyinConverter } from '@/utils/pinyin'
import type { CommitteeMember } from './api'
import { groupByInitial, membersText } from './members'
import { bodyOf, emptyForm, fieldProblem, minutesOf, modeOf, pickerBounds } from './work-log-form'

describe('the form mode', () => {
  // An edit without `entityId` or a QR fill-in without `projectId` falls through to "create".
  it.each([
    [{ type: 'supplement', entityId: 'wl-1' }, 'supplement'],
    [{ type: 'edit', entityId: 'wl-1' }, 'edit'],
    [{ type: 'edit' }, 'create'],
    [{ type: 'qrcode', projectId: 'cp-1' }, 'qrcode'],
    [{ type: 'qrcode' }, 'create'],
    [{ committeeId: 'c-1', committeeName: '青年律师工作委员会' }, 'create'],
  ])('%j is %s', (query, mode) => {
    expect(modeOf(query)).toBe(mode)
  })
})

describe('the end time against the start', () => {
  // `minutesOf` returns milliseconds, so one minute is 60_000 below; the cast drops its '' result.
  const start = minutesOf('2025-11-28 09:00') as number
  // The check fails for a smaller end only, so equal times pass.
  it.each([
    ['equal to the start passes', start, ''],
    ['one minute before fails', start - 60_000, '结束时间必须晚于开始时间'],
    ['not chosen', '' as const, '请选择结束时间'],
  ])('%s', (_, endDate, message) => {
    expect(fieldProblem({ ...emptyForm(), startDate: start, endDate }, 'endDate')).toBe(message)
  })

  it('reads the display texts as local times and bounds the pickers at midnight UTC', () => {
    expect(new Date(start).getHours()).toBe(9)
    expect(minutesOf('2025-11-28')).toBe('')
    // Month 5 is June, far from the turn of the year, so `getFullYear` gives 2026 in any time
    // zone.
    const { minDate, maxDate } = pickerBounds(new Date(2026, 5, 1))
    expect([minDate.toISOString(), maxDate.toISOString()]).toEqual([
      '2025-01-01T00:00:00.000Z',
      '2027-12-31T00:00:00.000Z',
    ])
  })
})

describe('the body of each mode', () => {
  const form = {
    subject: '普法进社区',
    startDate: 1,
    endDate: 2,
    address: '东湖社区',
    committee: 'c-1',
    project: 'p-1',
    committeeMen: ['m-1'],
    summary: '讲座',
    images: ['f-1'],
  }
  // "edit" has no `committeeMen` key at all, while "supplement" sends it empty and blanks the
  // event fields.
  it.each([
    ['create', { ...form }],
    ['qrcode', { ...form }],
    [
      'edit',
      {
        subject: '普法进社区',
        startDate: 1,
        endDate: 2,
        address: '东湖社区',
        committee: 'c-1',
        project: 'p-1',
        summary: '讲座',
        images: ['f-1'],
        id: 'wl-1',
      },
    ],
    [
      'supplement',
      {
        subject: '',
        startDate: '',
        endDate: '',
        address: '',
        project: 'stored',
        committeeMen: [],
        summary: '讲座',
        images: ['f-1'],
        parentId: 'wl-1',
      },
    ],
  ] as const)('%s', (mode, body) => {
    // 'stored' differs from the form's 'p-1', which shows which project a supplement sends.
    expect(bodyOf(form, mode, 'wl-1', 'stored')).toEqual(body)
  })
})

describe('the members sheet', () => {
  const member = (name: string): CommitteeMember => ({ id: name, properties: { name } })
  it('files members under their pinyin initial, in letter order, and leaves out a name that starts with a digit', async () => {
    const { getFullChars } = await getPinyinConverter()
    // 黄海 comes first in the input but H sorts last; within H the input order stays.
    const groups = groupByInitial(['黄海', '安然', '1号列席代表', '白雪', '韩雪'].map(member), getFullChars)
    expect(groups.map((group) => [group.letter, group.members.map((m) => m.id)])).toEqual([
      ['A', ['安然']],
      ['B', ['白雪']],
      ['H', ['黄海', '韩雪']],
    ])
  })

  // Three names are the last full list; a fourth cuts it to two and the count.
  it.each([
    [[], ''],
    [['黄海'], '黄海'],
    [['黄海', '林涛', '罗佳'], '黄海、林涛、罗佳'],
    [['黄海', '林涛', '罗佳', '梁静'], '黄海、林涛等4人'],
  ])('%j reads %j', (names, text) => {
    expect(membersText(names)).toBe(text)
  })
})
