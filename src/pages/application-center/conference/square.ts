/** The conference square's rules: the list query by tab, the two reply shapes, the cards' texts and colours. */
import type { Page } from '@/composables/use-paging'
import { dateFormat, type DateValue } from '@/utils/date'
import {
  LIST_OPERATIONS,
  queryConferencePage,
  querySummaries,
  type ConferenceEntity,
  type ConferenceListQuery,
  type ConferenceSummary,
  type FieldExpression,
} from './api'

export const SQUARE_TABS = ['会议广场', '会议邀请', '我参加的']
export const MANAGED_TAB = '会议管理'
/** Tabs by index. */
export const Tab = { square: 0, invitations: 1, joined: 2, managed: 3 } as const

/** The square asks for every open conference at once. */
const SQUARE_PAGE_SIZE = 1000
/** The fields the entity lists answer, in this order. */
export const ENTITY_FIELDS = [
  'name',
  'type',
  'address',
  'openSignUp',
  'startDate',
  'endDate',
  'signUpStartDate',
  'signUpEndDate',
  'status',
  'organization',
]

export interface SquareCriteria {
  search: string
  /** The chosen type's id; empty for all. */
  type: string
  /** The chosen state's name; empty for all. */
  state: string
  /** "yyyy-MM-dd hh:mm" or empty. */
  startTime: string
  endTime: string
}

export const noFilter = (): Omit<SquareCriteria, 'search'> => ({ type: '', state: '', startTime: '', endTime: '' })

/** A row shown, tagged with the shape its tab answers. */
export type SquareRow = { kind: 'summary'; summary: ConferenceSummary } | { kind: 'entity'; entity: ConferenceEntity }

const usesEntities = (tab: number) => tab === Tab.joined || tab === Tab.managed

/** The conditions in their fixed order; the state is sent whenever one is chosen, on every tab. */
function expressionOf(tab: number, criteria: SquareCriteria): FieldExpression[] {
  const managed: FieldExpression[] =
    tab === Tab.managed ? [{ field: 'status', operator: 'NOT_EQUALS', value: 'DRAFT' }] : []
  return [...managed, ...criteriaExpression(criteria)]
}

/** The search and filter conditions, each only when set: name, type, state, start, end. */
export function criteriaExpression(criteria: SquareCriteria): FieldExpression[] {
  const expression: FieldExpression[] = []
  if (criteria.search) expression.push({ field: 'name', operator: 'CONTAINS', value: criteria.search })
  if (criteria.type) expression.push({ field: 'type', operator: 'EQUALS', value: criteria.type })
  if (criteria.state) expression.push({ field: 'status', operator: 'EQUALS', value: criteria.state })
  if (criteria.startTime) expression.push({ field: 'startDate', operator: 'GE', value: criteria.startTime })
  if (criteria.endTime) expression.push({ field: 'endDate', operator: 'LE', value: criteria.endTime })
  return expression
}

export function listQuery(tab: number, criteria: SquareCriteria, page: number, pageSize: number): ConferenceListQuery {
  const query: ConferenceListQuery = {
    page,
    pageSize: tab === Tab.square ? SQUARE_PAGE_SIZE : pageSize,
    expression: [],
  }
  if (tab === Tab.invitations) query.participantStatus = 'WAIT_CONFIRM'
  if (usesEntities(tab)) query.responseFields = ENTITY_FIELDS
  query.expression = expressionOf(tab, criteria)
  return query
}

/**
 * One page of a tab, read under that tab's reply shape: the envelope's whole list on tabs 0-1
 * (their total stays 0, so they load once), the bare page on tabs 2-3.
 */
export async function fetchSquarePage(
  tab: number,
  criteria: SquareCriteria,
  page: number,
  pageSize: number,
): Promise<Page<SquareRow>> {
  const query = listQuery(tab, criteria, page, pageSize)
  if (usesEntities(tab)) {
    const { items, total } = await queryConferencePage(LIST_OPERATIONS[tab], query)
    return { items: items.map((entity) => ({ kind: 'entity', entity })), total }
  }
  const rows = await querySummaries(LIST_OPERATIONS[tab], query)
  return { items: rows.map((summary) => ({ kind: 'summary', summary })), total: 0 }
}

export const SHOWN_TIME = 'yyyy-MM-dd hh:mm'

/** A server date cut to the minute and read as local time; NaN for an empty or unreadable one. */
export function toMinute(value: DateValue): number {
  const text = dateFormat(value, 'yyyy/MM/dd hh:mm')
  return text ? new Date(text).getTime() : NaN
}

export type SignUpTone = 'open' | 'waiting' | 'closed'

const STATE_TEXTS: Partial<Record<string, string>> = {
  WAIT_APPROVAL: '已申请',
  PASS: '已报名',
  REFUSE: '报名失败',
  WAIT_CONFIRM: '未确认',
  CONFIRMED: '已接受邀请',
}

/** The sign-up line of a square card: the first rule that holds. */
export function signUpLine(row: ConferenceSummary, now: number): { text: string; tone: SignUpTone } {
  if (now < toMinute(row.signUpStartDate)) return { text: '未开始报名', tone: 'waiting' }
  if (now > toMinute(row.signUpEndDate)) return { text: '报名结束', tone: 'closed' }
  const stateText = STATE_TEXTS[row.status]
  if (stateText) return { text: stateText, tone: 'closed' }
  if ((Number(row.surplus) || 0) <= 0) return { text: '报名人数已满', tone: 'closed' }
  return { text: '去报名', tone: 'open' }
}

/** The organiser badge: the name's first three characters, violet for a provincial organiser. */
export function organiserBadge(organization: string | undefined): { text: string; provincial: boolean } | null {
  if (!organization) return null
  const text = [...organization].slice(0, 3).join('')
  return { text, provincial: text.includes('省') }
}

const PILL_TONES = new Set(['DRAFT', 'PLANE', 'IN_PROGRESS', 'LOCK'])

/** The class suffix of a state pill; END and every other value are neutral. */
export const pillTone = (status: string | undefined) => (status && PILL_TONES.has(status) ? status : 'END')

/** The attendance certificate is offered while a joined conference is planned or running. */
export const offersCertificate = (status: string | undefined) => status === 'PLANE' || status === 'IN_PROGRESS'
