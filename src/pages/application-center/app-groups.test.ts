/*
 * Checks how the application centre reads data it cannot rely on: a setting holding identifiers,
 * the app catalogue and the quick apps reply. The readers share one convention that the tests pin
 * down: an empty list means there is nothing to show, while undefined means the value had the
 * wrong form. Callers can tell the two apart, so neither result may replace the other.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { apps } from '@mock/data/apps'
import { badgeCodesOf, groupsIn, parseIdentifierList, quickAppsOf } from './app-groups'

declare global {
  // It has to be var, because let and const do not become properties of globalThis. The sample
  // texts below set it if they are ever run.
  var __settingRan: boolean | undefined
}

afterEach(() => {
  // Removing the mark after each test keeps one text that did run from failing the tests after it.
  delete globalThis.__settingRan
})

describe('parseIdentifierList', () => {
  // Empty, blank and missing values give an empty list. Anything else that is not a list of texts
  // gives undefined, even a near miss such as a trailing comma.
  it.each<[string, unknown, string[] | undefined]>([
    ['a list as it comes', ['LAWYERS_WORK', 'MEMBER_SERVICE'], ['LAWYERS_WORK', 'MEMBER_SERVICE']],
    ['a text of double-quoted texts', '["LAWYERS_WORK", "MEMBER_SERVICE"]', ['LAWYERS_WORK', 'MEMBER_SERVICE']],
    ['a text of single-quoted texts', " [ 'LAWYERS_WORK','MEMBER_SERVICE' ] ", ['LAWYERS_WORK', 'MEMBER_SERVICE']],
    ['mixed quotes', `["A", 'B']`, ['A', 'B']],
    ['an empty list', '[]', []],
    ['an empty text', '', []],
    ['a blank text', '   ', []],
    ['a missing value', null, []],
    ['a bare word', 'LAWYERS_WORK', undefined],
    ['a list with a trailing comma', "['A',]", undefined],
    ['a list of numbers', '[1, 2]', undefined],
    ['a record', { identifiers: ['A'] }, undefined],
    ['a number', 42, undefined],
  ])('%s', (_, value, expected) => {
    expect(parseIdentifierList(value)).toEqual(expected)
  })

  // Run as code, each text would yield a list and set the mark on the way. Both checks are needed:
  // the text must be refused, and the mark must still be unset.
  it.each([
    "(() => { globalThis.__settingRan = true; return ['LAWYERS_WORK'] })()",
    "['LAWYERS_WORK'].concat((globalThis.__settingRan = true) ? [] : [])",
    "['LAWYERS_WORK', (globalThis.__settingRan = true)]",
  ])('never runs a text that would run as code: %s', (text) => {
    expect(parseIdentifierList(text)).toBeUndefined()
    expect(globalThis.__settingRan).toBeUndefined()
  })
})

describe('reading the catalogue', () => {
  // The spread fills the remaining fields from a real app entry. Without a second argument the
  // group has no apps, which the readers must accept.
  const group = (identifier: string, child?: (typeof apps.assessment)[]) => ({
    ...apps.assessment,
    type: 'group',
    identifier,
    child,
  })

  it('keeps the wanted groups in catalogue order and skips other entries', () => {
    const catalogue = [group('B', []), apps.assessment, group('A', []), group('C', [])]
    // The filter names A before B, yet the result is B, A, because the catalogue's order decides.
    // C is a group but not wanted, and the bare app is no group.
    expect(groupsIn(catalogue, (id) => ['A', 'B'].includes(id))?.map((g) => g.identifier)).toEqual(['B', 'A'])
    expect(groupsIn({ error: 'x' }, () => true)).toBeUndefined()
  })

  it('leaves out entries that are no record or lack an identifier', () => {
    const catalogue = [null, '分组', 7, { type: 'group' }, { type: 'group', identifier: '' }, group('A', [])]
    expect(groupsIn(catalogue, () => true)?.map((g) => g.identifier)).toEqual(['A'])
  })

  it('collects the badge codes in group and app order, skipping apps without one', () => {
    const groups = [
      group('A', [apps.approval, apps.calendar, apps.conference]),
      group('B'),
      group('C', [apps.complaints]),
    ]
    // Group A has three apps but gives two codes, as the calendar has none; group B, without apps,
    // adds nothing.
    expect(badgeCodesOf(groups)).toEqual(['APPROVAL_TODO', 'CONFERENCE_NOTICE', 'COMPLAINT_TODO'])
  })

  it.each<[string, unknown, string[] | undefined]>([
    [
      "the first entry's apps",
      [group('Q', [apps.rights, apps.assessment]), group('R', [apps.calendar])],
      ['维权申请', '年度考核'],
    ],
    [
      "the first record's apps, past entries and apps that are no record",
      [
        null,
        '文本',
        7,
        { id: 'bare' },
        { ...group('Q'), child: [null, apps.rights, 'app', apps.assessment] },
        group('R', [apps.calendar]),
      ],
      ['维权申请', '年度考核'],
    ],
    [
      "the first entry's apps whatever its type, not a later group's",
      [{ ...group('Q', [apps.rights]), type: 'app' }, group('R', [apps.calendar])],
      ['维权申请'],
    ],
    ['none for an empty list', [], []],
    ['none for a first entry without apps', [group('Q')], []],
    ['none for an empty reply', '', []],
    ['nothing for a reply that is no list', { code: 0 }, undefined],
  ])('quick apps: %s', (_, reply, names) => {
    // The optional call passes undefined through, so a reply that is no list stays distinct from
    // one without apps.
    expect(quickAppsOf(reply)?.map((item) => item.name)).toEqual(names)
  })
})
