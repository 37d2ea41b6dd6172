/**
 * The talent filter form's rules: the options of a criterion, the values it holds, how a choice
 * or a date changes them, and the records a submit gives.
 */
import { rowsOf, type RowShape } from '@/utils/reply'

export interface FilterOption {
  code: string
  name: string
}

/** How a talent field can be filtered, as the archives backend defines it per library. */
export interface FilterCriterion {
  fieldName: string
  criteriaName: string
  /** "TEXT", "DATE", "ACTION" (options from `typeCode`), or another type with its options given. */
  type: string
  /** "SINGLE" or "MULTIPLE_CHOICE". */
  limit?: string
  /** For DATE: "RANGE" or "SINGLE_DATE". */
  dateFilterType?: string
  /** For ACTION: the archives backend's path that answers the options. */
  typeCode?: string
  enumMapList?: FilterOption[] | null
  dictionaryMapList?: FilterOption[] | null
}

/** A range's [start, end], a multiple choice's codes, or one text (code, typed text or date). */
export type FormValue = string | string[]
export type FormData = Record<string, FormValue>

/** One submitted criterion; every key is always present, only those of its kind filled. */
export interface FilterCriteriaItem {
  fieldName: string
  type: string
  dateFilterType: string
  textValue: string
  leftRangeDate: string
  rightRangeDate: string
  selectValueList: string[]
}

/** A filter option is keyed by its code. */
export const OPTION_ROW: RowShape = { keys: ['code'] }

export const ALL_OPTION: FilterOption = { code: 'ALL', name: '全部' }
/** Options a collapsed block shows. */
export const COLLAPSED_OPTIONS = 5

export type DateSide = 'start' | 'end'

const isRange = (criterion: FilterCriterion) => criterion.type === 'DATE' && criterion.dateFilterType === 'RANGE'
const isMultiple = (criterion: FilterCriterion) => criterion.limit === 'MULTIPLE_CHOICE'
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string')

/**
 * Whether an ACTION criterion's `typeCode` may be asked: a path under the archives backend's
 * context path, which cannot climb out of it or name another host.
 */
export function isArchivesPath(typeCode: string | undefined): typeCode is string {
  return typeof typeCode === 'string' && typeCode.startsWith('/') && !/\.\.|\/\/|\\|^[a-z][\w+.-]*:/i.test(typeCode)
}

export function emptyValue(criterion: FilterCriterion): FormValue {
  if (isRange(criterion)) return ['', '']
  return isMultiple(criterion) ? [] : ''
}

/** The criterion's start value: what `initial` holds for it when of its kind, else its empty value. */
function startValue(criterion: FilterCriterion, initial: Record<string, unknown>): FormValue {
  const held = initial[criterion.fieldName]
  if (isRange(criterion)) return isTextList(held) && held.length === 2 ? [held[0], held[1]] : ['', '']
  if (isMultiple(criterion)) return isTextList(held) ? [...held] : []
  return typeof held === 'string' ? held : ''
}

export function initForm(criteria: readonly FilterCriterion[], initial: Record<string, unknown> = {}): FormData {
  return Object.fromEntries(criteria.map((criterion) => [criterion.fieldName, startValue(criterion, initial)]))
}

export function resetForm(criteria: readonly FilterCriterion[]): FormData {
  return Object.fromEntries(criteria.map((criterion) => [criterion.fieldName, emptyValue(criterion)]))
}

/** The criterion's options as texts; a multiple choice gets "全部" in front unless it has an "ALL" already. */
export function optionsOf(criterion: FilterCriterion): FilterOption[] {
  const options = rowsOf<FilterOption>(criterion.enumMapList ?? criterion.dictionaryMapList, OPTION_ROW).map(
    (option) => ({
      code: String(option.code),
      name: String(option.name),
    }),
  )
  if (isMultiple(criterion) && !options.some((option) => option.code === ALL_OPTION.code))
    return [ALL_OPTION, ...options]
  return options
}

export function visibleOptions(options: FilterOption[], expanded: boolean): FilterOption[] {
  return expanded ? options : options.slice(0, COLLAPSED_OPTIONS)
}

/** The value after a tap on the option `code`. */
export function selectOption(
  criterion: FilterCriterion,
  value: FormValue,
  code: string,
  options: FilterOption[],
): FormValue {
  if (!isMultiple(criterion)) return value === code ? '' : code
  const chosen = isTextList(value) ? value : []
  if (code === ALL_OPTION.code)
    return [ALL_OPTION.code, ...options.map((option) => option.code).filter((each) => each !== ALL_OPTION.code)]
  if (chosen.includes(ALL_OPTION.code)) return [code]
  return chosen.includes(code) ? chosen.filter((each) => each !== code) : [...chosen, code]
}

export function isSelected(criterion: FilterCriterion, value: FormValue, code: string): boolean {
  if (!isMultiple(criterion)) return value === code
  const chosen = isTextList(value) ? value : []
  const all = chosen.includes(ALL_OPTION.code)
  return code === ALL_OPTION.code ? all : !all && chosen.includes(code)
}

/** The value after a date was picked for one side; a range whose end is earlier than its start swaps. */
export function setDate(criterion: FilterCriterion, value: FormValue, side: DateSide, date: string): FormValue {
  if (!isRange(criterion)) return date
  const [start, end] = isTextList(value) ? value : ['', '']
  const next = side === 'start' ? [date, end ?? ''] : [start ?? '', date]
  return next[0] && next[1] && next[1] < next[0] ? [next[1], next[0]] : next
}

function itemOf(criterion: FilterCriterion, value: FormValue): FilterCriteriaItem | null {
  const item: FilterCriteriaItem = {
    fieldName: criterion.fieldName,
    type: criterion.type,
    dateFilterType: criterion.dateFilterType ?? '',
    textValue: '',
    leftRangeDate: '',
    rightRangeDate: '',
    selectValueList: [],
  }
  if (criterion.type === 'TEXT') {
    if (typeof value === 'string' && value) item.textValue = value
  } else if (criterion.type === 'DATE') {
    if (criterion.dateFilterType === 'SINGLE_DATE' && typeof value === 'string' && value) item.leftRangeDate = value
    else if (isTextList(value) && value.length === 2 && (value[0] || value[1])) {
      item.leftRangeDate = value[0]
      item.rightRangeDate = value[1]
    }
  } else if (isMultiple(criterion)) {
    if (isTextList(value) && value.length) item.selectValueList = [...value]
  } else if (typeof value === 'string' && value) {
    item.selectValueList = [value]
  }
  const filled = item.textValue || item.leftRangeDate || item.rightRangeDate || item.selectValueList.length
  return filled ? item : null
}

/** One record for each criterion that holds a value, in the criteria's order. */
export function submitItems(criteria: readonly FilterCriterion[], formData: FormData): FilterCriteriaItem[] {
  return criteria
    .map((criterion) => itemOf(criterion, formData[criterion.fieldName] ?? emptyValue(criterion)))
    .filter((item): item is FilterCriteriaItem => item !== null)
}
