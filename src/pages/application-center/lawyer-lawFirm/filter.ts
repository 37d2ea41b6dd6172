/** The directory's filter: the sheet's fixed options, the record it reports, and the list queries that carry it. */
import type { PageQuery } from '@/runtime'
import { rowsOf } from '@/utils/reply'
import type { CategoryNode } from './api'

/** 0: lawyers; 1: law firms. */
export type Side = 0 | 1

export interface Option {
  label: string
  name: string
}

export interface Band extends Option {
  start: number
  end: number
}

export const PRACTICE_TYPES: readonly Option[] = [
  { label: '专职律师', name: 'SOLE' },
  { label: '兼职律师', name: 'SIDE' },
  { label: '香港居民律师', name: 'HONG_KONG' },
  { label: '澳门居民律师', name: 'MACAO' },
  { label: '台湾居民律师', name: 'TAI_WAN' },
  { label: '公司律师', name: 'CORPORATION' },
  { label: '大湾区律师', name: 'GBA' },
]

export const PRACTICE_YEAR_BANDS: readonly Band[] = [
  { label: '新执业', name: '0', start: 0, end: 1 },
  { label: '1年~3年', name: '13', start: 1, end: 3 },
  { label: '3年~5年', name: '35', start: 3, end: 5 },
  { label: '5年~10年', name: '510', start: 5, end: 10 },
  { label: '10年~20年', name: '1020', start: 10, end: 20 },
  { label: '20年以上', name: '20', start: 20, end: 100 },
]

/** No band covers 101 to 500 lawyers. */
export const FIRM_SIZE_BANDS: readonly Band[] = [
  { label: '10人以下', name: '10', start: 0, end: 10 },
  { label: '11人~20人', name: '1120', start: 11, end: 20 },
  { label: '21人~50人', name: '2150', start: 21, end: 50 },
  { label: '51人~100人', name: '51100', start: 51, end: 100 },
  { label: '501人~1000人', name: '5011000', start: 501, end: 1000 },
  { label: '1000人以上', name: '1000', start: 1001, end: 10000 },
]

/** A bound: a number, or the empty text when no band is chosen. */
export type Bound = number | ''

export interface LawyerFilter {
  gender: string
  justiceBureau: string
  practiceType: string
  businessExpertise: string
  startPracticeYears: Bound
  endPracticeYears: Bound
}

export interface LawFirmFilter {
  organizationalForm: string
  justiceBureau: string
  startLawyerNumber: Bound
  endLawyerNumber: Bound
}

/** What the sheet reports: the side's filter and the chosen band's name. */
export type DirectoryFilter =
  (LawyerFilter & { practiceYearsSelect: string }) | (LawFirmFilter & { LawyerNumberSelect: string })

export type ListFilter = LawyerFilter | LawFirmFilter

const boundOf = (text: string | undefined): Bound => (text ? Number(text) : '')

/** A list's filter as its route query gives it. */
export function filterFromQuery(side: Side, query: PageQuery): ListFilter {
  if (side === 0)
    return {
      gender: query.genderSelect ?? '',
      justiceBureau: query.justSelect ?? '',
      practiceType: query.typeSelect ?? '',
      businessExpertise: query.businessSelect ?? '',
      startPracticeYears: boundOf(query.startPracticeYears),
      endPracticeYears: boundOf(query.endPracticeYears),
    }
  return {
    organizationalForm: query.orgSelect ?? '',
    justiceBureau: query.justSelect ?? '',
    startLawyerNumber: boundOf(query.startLawyerNumber),
    endLawyerNumber: boundOf(query.endLawyerNumber),
  }
}

/** The confirmed record in place of the list's filter, field by field; the band names are never sent. */
export function confirmedFilter(filter: ListFilter, confirmed: DirectoryFilter): ListFilter {
  const next: Record<string, unknown> = { ...filter }
  for (const key of Object.keys(filter))
    if (Object.hasOwn(confirmed, key)) next[key] = confirmed[key as keyof DirectoryFilter]
  return next as unknown as ListFilter
}

/** The query of the side's list after a confirmed sheet: every key, in order, a value not chosen empty. */
export function listQuery(keyword: string, filter: DirectoryFilter): Record<string, string> {
  const text = (value: string | number) => String(value)
  if ('practiceYearsSelect' in filter)
    return {
      keyword,
      justSelect: filter.justiceBureau,
      genderSelect: filter.gender,
      typeSelect: filter.practiceType,
      businessSelect: filter.businessExpertise,
      practiceYearsSelect: filter.practiceYearsSelect,
      startPracticeYears: text(filter.startPracticeYears),
      endPracticeYears: text(filter.endPracticeYears),
    }
  return {
    keyword,
    justSelect: filter.justiceBureau,
    orgSelect: filter.organizationalForm,
    LawyerNumberSelect: filter.LawyerNumberSelect,
    startLawyerNumber: text(filter.startLawyerNumber),
    endLawyerNumber: text(filter.endLawyerNumber),
  }
}

export const LIST_PATHS: Record<Side, string> = {
  0: '/lawyer-lawFirm/lawyer-list',
  1: '/lawyer-lawFirm/lawFirm-list',
}

/** The expertise tree depth first: each node, then at once its own flattened children. */
export function flattenExpertise(nodes: unknown): Option[] {
  return rowsOf<CategoryNode>(nodes, { keys: ['code'] }).flatMap((node) => [
    { label: node.name, name: node.code },
    ...flattenExpertise(node.children),
  ])
}
