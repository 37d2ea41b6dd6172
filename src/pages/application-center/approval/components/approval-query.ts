/** The approval list's type choices and the body of its row query. */
import { rowsOf, type RowShape } from '@/utils/reply'
import type { FieldExpression } from '../types'
import type { RowQuery, TypeChoice, TypeGroupNode } from '../api'

/** The fields every row query asks, in the server's order. */
export const RESPONSE_FIELDS = [
  'relationType',
  'title',
  'documentType',
  'writer',
  'dispatchOrganization',
  'secretLevel',
  'loadType',
  'previousApprovalUser',
  'currentApprovalUser',
  'createDate',
  'circulationSender',
  'workFlowStartDateDisplay',
  'handleStatus',
  'circulation',
  'name',
  'processStatus',
  'type',
  'hostCommittee',
  'startDate',
  'project',
  'task',
  'year',
  'integral',
  'committee',
  'user',
  'endDate',
  'submitDate',
  'summary',
  'typeOfPaper',
  'dispatchCategory',
] as const

export const PAGE_SIZE = 10

export type RowGroup = 'document' | 'committee' | 'oa'
export const ROW_GROUPS: readonly RowGroup[] = ['document', 'committee', 'oa']

export const ALL_TYPES: TypeChoice = { id: '', name: '全部审批', code: '', properties: { typeName: '' } }

/** A type choice is chosen by its id and sent by its code. */
const TYPE_CHOICE_ROW: RowShape = { keys: ['id', 'code'] }

export interface TypeChoices {
  choices: TypeChoice[]
  /** The entity types of each row group. */
  groups: Record<RowGroup, string[]>
}

/** "全部审批", then the children of every enabled top node; disabled children give no choice but stay in their group. */
export function buildTypeChoices(tree: TypeGroupNode[]): TypeChoices {
  const groups: Record<RowGroup, string[]> = { document: [], committee: [], oa: [] }
  const choices: TypeChoice[] = [ALL_TYPES]
  for (const node of tree) {
    if (node.disabled) continue
    const children = rowsOf<TypeChoice>(node.children, TYPE_CHOICE_ROW)
    if ((ROW_GROUPS as readonly string[]).includes(node.name)) {
      groups[node.name as RowGroup] = children.map((child) => child.properties?.typeName ?? '')
    }
    choices.push(...children)
  }
  return { choices: choices.filter((choice) => !choice.disabled), groups }
}

/** "全部审批", then the enabled entries of a flat category list; its items fall in no row group. */
export function flatTypeChoices(list: TypeChoice[]): TypeChoices {
  return {
    choices: [ALL_TYPES, ...rowsOf<TypeChoice>(list, TYPE_CHOICE_ROW).filter((choice) => !choice.disabled)],
    groups: { document: [], committee: [], oa: [] },
  }
}

/** The group whose types hold the item's entity type, if any. */
export const groupOf = (groups: Record<RowGroup, string[]>, typeName: string | undefined): RowGroup | undefined =>
  typeName ? ROW_GROUPS.find((group) => groups[group].includes(typeName)) : undefined

export interface QueryChoice {
  page: number
  /** Position of the chosen status: 0 "全部", 1 in approval, later ones finished. */
  statusIndex: number
  search: string
  searchField: string
  typeId: string
  typeChoices: TypeChoice[]
}

export function rowQuery(choice: QueryChoice): RowQuery {
  const expression: FieldExpression[] = []
  if (choice.statusIndex === 1) expression.push({ field: 'processStatus', operator: 'EQUALS', value: 'APPROVING' })
  if (choice.statusIndex > 1) {
    expression.push({ field: 'processStatus', operator: 'IN', value: ['APPROVED', 'REJECTED'] })
  }
  if (choice.search) expression.push({ field: choice.searchField, operator: 'CONTAINS', value: choice.search })
  if (choice.typeId) {
    const chosen = choice.typeChoices.find((type) => type.id === choice.typeId)
    if (chosen) expression.push({ field: 'relationType', operator: 'EQUALS', value: chosen.code })
  } else {
    expression.push({ field: 'relationType', operator: 'IN', value: choice.typeChoices.map((type) => type.code) })
  }
  return { page: choice.page, pageSize: PAGE_SIZE, expression, responseFields: RESPONSE_FIELDS }
}
