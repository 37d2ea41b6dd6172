/*
 * Checks the filter form's rules as plain functions, without mounting a component. Criteria of
 * each kind go through the steps a form takes: listing options, choosing them, setting dates,
 * filling start values and building the records to submit. A value's shape follows its criterion:
 * a list of codes for a multiple choice, a pair of texts for a range, one text for the rest. The
 * last block covers which paths may be asked for options.
 */
import { describe, expect, it } from 'vitest'
import {
  initForm,
  isArchivesPath,
  isSelected,
  optionsOf,
  resetForm,
  selectOption,
  setDate,
  submitItems,
  visibleOptions,
  type FilterCriterion,
  type FormValue,
} from './filter-form'

const options = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ code: `C${i + 1}`, name: `选项${i + 1}` }))
const multiple = (count: number): FilterCriterion => ({
  fieldName: 'education',
  criteriaName: '学历',
  type: 'ENUM',
  limit: 'MULTIPLE_CHOICE',
  enumMapList: options(count),
})
const single: FilterCriterion = {
  fieldName: 'gender',
  criteriaName: '性别',
  type: 'DICTIONARY',
  limit: 'SINGLE',
  dictionaryMapList: options(2),
}
const range: FilterCriterion = {
  fieldName: 'licenseDate',
  criteriaName: '执业时间',
  type: 'DATE',
  dateFilterType: 'RANGE',
}
const oneDate: FilterCriterion = {
  fieldName: 'joinDate',
  criteriaName: '入库日期',
  type: 'DATE',
  dateFilterType: 'SINGLE_DATE',
}
const text: FilterCriterion = { fieldName: 'practiceOrg', criteriaName: '执业机构', type: 'TEXT' }

/**
 * The five value keys at their empty state; with fieldName and type they make the seven keys of a
 * record, so each expected row spells out just what its kind fills.
 */
const empty = { dateFilterType: '', textValue: '', leftRangeDate: '', rightRangeDate: '', selectValueList: [] }

describe('the options of a criterion', () => {
  // "ALL" is put before the options of a multiple choice, even when there are none, but not a
  // second time when the list brings its own. Numeric codes become texts, so 3 is listed as "3".
  it.each([
    ['a multiple choice without options', { ...multiple(0), enumMapList: undefined }, ['ALL']],
    ['a multiple choice', multiple(2), ['ALL', 'C1', 'C2']],
    [
      'a multiple choice that has its own ALL',
      { ...multiple(0), enumMapList: [{ code: 'ALL', name: '不限' }] },
      ['ALL'],
    ],
    ['a single choice from the dictionary', single, ['C1', 'C2']],
    ['numeric codes, as texts', { ...single, dictionaryMapList: [{ code: 3, name: '三' }] }, ['3']],
    ['a text criterion', text, []],
  ])('%s', (_, criterion, codes) => {
    expect(optionsOf(criterion as FilterCriterion).map((option) => option.code)).toEqual(codes)
  })

  // The count leaves out "全部": 4 options make 5 chips and nothing is hidden, while 5 options make
  // 6 chips, of which the collapsed form shows 5.
  it.each([
    [4, 5, false],
    [5, 5, true],
  ])('%i options and "全部" show five chips collapsed; more than five offer "更多": %s', (count, shown, more) => {
    const all = optionsOf(multiple(count))
    expect(visibleOptions(all, false)).toHaveLength(shown)
    expect(all.length > 5).toBe(more)
    expect(visibleOptions(all, true)).toHaveLength(count + 1)
  })
})

describe('choosing options', () => {
  const criterion = multiple(3)
  const all = optionsOf(criterion)
  const tap = (value: FormValue, code: string) => selectOption(criterion, value, code, all)

  // Choosing "全部" stores "ALL" together with every code, yet just the "全部" chip is drawn as
  // selected. Tapping C2 from there narrows the value to C2 instead of taking C2 out of the list.
  it('"全部", then one option, then "全部" again', () => {
    const everything = tap([], 'ALL')
    expect(everything).toEqual(['ALL', 'C1', 'C2', 'C3'])
    expect(all.filter((option) => isSelected(criterion, everything, option.code)).map((o) => o.code)).toEqual(['ALL'])
    const one = tap(everything, 'C2')
    expect(one).toEqual(['C2'])
    expect(all.filter((option) => isSelected(criterion, one, option.code)).map((o) => o.code)).toEqual(['C2'])
    expect(tap(one, 'ALL')).toEqual(['ALL', 'C1', 'C2', 'C3'])
  })

  it('adds and removes single codes', () => {
    // Read from the inside out: C1 gains C3, then the second tap on C1 removes it and leaves C3.
    expect(tap(tap(['C1'], 'C3'), 'C1')).toEqual(['C3'])
  })

  // A single choice keeps one code as text; tapping the chosen code again clears it.
  it.each([
    ['', 'C1', 'C1'],
    ['C1', 'C2', 'C2'],
    ['C1', 'C1', ''],
  ])('a single choice from %j by %s gives %j', (value, code, next) => {
    expect(selectOption(single, value, code, optionsOf(single))).toBe(next)
  })
})

describe('dates', () => {
  // The pair is kept in order whichever side was picked last: a start of 2022-02-02 against an end
  // of 2020-01-01 becomes the end. A side still empty causes no swap.
  it.each([
    ['a start', ['', ''], 'start', '2020-01-01', ['2020-01-01', '']],
    ['an end after the start', ['2020-01-01', ''], 'end', '2021-05-01', ['2020-01-01', '2021-05-01']],
    ['an end before the start swaps', ['2021-05-01', ''], 'end', '2020-01-01', ['2020-01-01', '2021-05-01']],
    ['a start after the end swaps', ['', '2020-01-01'], 'start', '2022-02-02', ['2020-01-01', '2022-02-02']],
  ] as const)('%s', (_, value, side, date, next) => {
    // The table's pairs are readonly, so each is copied into a fresh array for setDate.
    expect(setDate(range, [...value], side, date)).toEqual(next)
  })

  it('a single date is the value', () => {
    expect(setDate(oneDate, '', 'start', '2024-03-01')).toBe('2024-03-01')
  })
})

describe('start values and submit', () => {
  const criteria = [text, range, oneDate, multiple(3), single]

  // A start value of the wrong kind is dropped: the text 'C1' is no list, so education starts as
  // []. A field with no start value gets the empty value of its kind, as joinDate does.
  it('start from the values given, of each criterion’s kind', () => {
    expect(
      initForm(criteria, { practiceOrg: '正衡', licenseDate: ['2020-01-01', ''], education: 'C1', gender: 'C2' }),
    ).toEqual({ practiceOrg: '正衡', licenseDate: ['2020-01-01', ''], joinDate: '', education: [], gender: 'C2' })
  })

  // A single date travels in leftRangeDate and a single choice as a list of one code. A range with
  // one side set still counts as a value, and "ALL" is submitted along with the codes it covers.
  it('emits one seven-key record per criterion with a value, in order', () => {
    const form = {
      practiceOrg: '正衡',
      licenseDate: ['', '2021-12-31'],
      joinDate: '2024-03-01',
      education: ['ALL', 'C1', 'C2', 'C3'],
      gender: 'C1',
    }
    expect(submitItems(criteria, form)).toEqual([
      { ...empty, fieldName: 'practiceOrg', type: 'TEXT', textValue: '正衡' },
      { ...empty, fieldName: 'licenseDate', type: 'DATE', dateFilterType: 'RANGE', rightRangeDate: '2021-12-31' },
      { ...empty, fieldName: 'joinDate', type: 'DATE', dateFilterType: 'SINGLE_DATE', leftRangeDate: '2024-03-01' },
      { ...empty, fieldName: 'education', type: 'ENUM', selectValueList: ['ALL', 'C1', 'C2', 'C3'] },
      { ...empty, fieldName: 'gender', type: 'DICTIONARY', selectValueList: ['C1'] },
    ])
  })

  it('"重置" then "确定" emits no record', () => {
    expect(submitItems(criteria, resetForm(criteria))).toEqual([])
  })
})

// An accepted path starts with "/api/" and stays below it, since getActionOptions appends it to
// the archives context path. A missing leading slash, a parent step, a backslash, a full address
// and an absent value all give false.
describe('the paths of ACTION criteria', () => {
  it.each([
    ['/api/talent-dictionary/get-options-by-code?code=LANG', true],
    ['api/options', false],
    ['/api/../../admin', false],
    ['//evil.example/options', false],
    ['/api\\options', false],
    ['https://evil.example/options', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (path, asked) => {
    expect(isArchivesPath(path)).toBe(asked)
  })
})
