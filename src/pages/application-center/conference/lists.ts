/**
 * The rules of the conference home (the sign-up button's label, when its dialog opens, the timeline
 * by day) and of the user's and managed lists (their queries and pages).
 */
import type { Page } from '@/composables/use-paging'
import { dateFormat } from '@/utils/date'
import { queryConferencePage, type ConferenceEntity, type ConferenceSummary, type FieldExpression } from './api'

const LABELS: Partial<Record<string, string>> = {
  NOT_REGISTERED: '报名',
  PASS: '已报名',
  WAIT_APPROVAL: '已申请',
  REFUSE: '报名失败',
  WAIT_CONFIRM: '未确认',
}

/** The sign-up button's label; any state not named reads "已接受邀请". */
export const signUpLabel = (status: string | undefined) => (status && LABELS[status]) || '已接受邀请'

/** Only an unregistered user with places left (or no limit) gets the sign-up dialog. */
export function opensSignUp(row: Pick<ConferenceSummary, 'status' | 'isLimitNumber' | 'surplus'>): boolean {
  if (row.status !== 'NOT_REGISTERED') return false
  return !row.isLimitNumber || (row.surplus !== 0 && row.surplus !== null && row.surplus !== undefined)
}

/** A card's fields of a flat row: name, type, place and times. */
export const summaryCard = (row: ConferenceSummary) => ({
  name: row.name,
  type: row.type,
  address: row.address,
  startDate: row.startDate,
  endDate: row.endDate,
})

/** A card's fields of an entity row; its times are the displayed ones. */
export const entityCard = (row: ConferenceEntity) => ({
  name: row.properties.name,
  type: row.$displays?.type,
  address: row.properties.address,
  startDate: row.$displays?.startDate,
  endDate: row.$displays?.endDate,
})

export interface DayGroup {
  /** "MM月dd日" of the rows' start. */
  day: string
  rows: ConferenceSummary[]
}

/** Rows grouped by the month and day they start (years apart share a group), groups in order of their first row. */
export function groupByDay(rows: ConferenceSummary[]): DayGroup[] {
  const groups: DayGroup[] = []
  for (const row of rows) {
    const day = dateFormat(row.startDate, 'MM月dd日')
    const group = groups.find((g) => g.day === day)
    if (group) group.rows.push(row)
    else groups.push({ day, rows: [row] })
  }
  return groups
}

export interface MyCriteria {
  search: string
  /** The chosen type's id; empty for all. */
  type: string
  /** "yyyy-MM-dd" or empty. */
  startDay: string
  endDay: string
}

/** My conferences' conditions, each only when set: name, type, start, end. */
export function myExpression(criteria: MyCriteria): FieldExpression[] {
  const expression: FieldExpression[] = []
  if (criteria.search) expression.push({ field: 'name', operator: 'CONTAINS', value: criteria.search })
  if (criteria.type) expression.push({ field: 'type', operator: 'CONTAINS', value: criteria.type })
  if (criteria.startDay) expression.push({ field: 'startDate', operator: 'GE', value: criteria.startDay })
  if (criteria.endDay) expression.push({ field: 'endDate', operator: 'LE', value: criteria.endDay })
  return expression
}

/** The managed list's tabs and the states each asks for. */
export const MANAGED_TABS = [
  { title: '计划中', states: ['PLANE', 'IN_PROGRESS'] },
  { title: '已结束', states: ['END'] },
]

/** One page of the user's own or managed conferences; a reply without items adds nothing. */
export const fetchConferencePage = (
  operation: 'queryByCurrentUser' | 'queryMyManage',
  expression: FieldExpression[],
  page: number,
  pageSize: number,
): Promise<Page<ConferenceEntity>> => queryConferencePage(operation, { page, pageSize, expression })
