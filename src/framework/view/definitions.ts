/** The four kinds of view definition, chosen by the exact `javaClass` of the record. */
import { Mode } from '../model/mode'
import {
  Column,
  Condition,
  ExportColumn,
  FieldsetMeta,
  type ColumnRecord,
  type ConditionRecord,
  type ExportColumnRecord,
  type FieldsetRecord,
} from './parts'

interface SortRecord {
  field?: string
  asc?: boolean
}

/**
 * One shape serves all four kinds, and each constructor reads just the members it needs. `columns`
 * joins both column shapes because `javaClass` decides which kind of column is built from them.
 */
export interface DefinitionRecord {
  javaClass?: string
  fieldsets?: FieldsetRecord[]
  relates?: unknown
  pageSize?: number
  columns?: (ColumnRecord & ExportColumnRecord)[]
  conditions?: ConditionRecord[]
  sort?: SortRecord
  multiCheck?: boolean
  supportOperator?: boolean
  supportFilter?: boolean
  businessColumnVisible?: boolean
}

/**
 * Ends with a dot, so that appending the simple class name gives the full key used in `KINDS`.
 */
const VIEW_PACKAGE = 'com.zelvar.framework.boot.datamodel.view.'

/**
 * Describes a single entity through its fieldsets; `relates` is passed on as it came.
 */
export class DetailView {
  fieldsets: FieldsetMeta[]
  relates: unknown

  constructor(record: DefinitionRecord) {
    this.fieldsets = (record.fieldsets ?? []).map((fieldset) => new FieldsetMeta(fieldset))
    this.relates = record.relates
  }

  getMode() {
    return Mode.ENTITY
  }
}

export class SearchView {
  pageSize: number
  columns: Column[]
  conditions: Condition[]
  sortField?: string
  sortAsc?: boolean
  multiCheck?: boolean
  supportOperator?: boolean
  supportFilter?: boolean
  businessColumnVisible?: boolean

  constructor(record: DefinitionRecord) {
    // `||` rather than `??`, so that a page size of 0 also becomes 10.
    this.pageSize = record.pageSize || 10
    this.columns = (record.columns ?? []).map((column) => new Column(column))
    this.conditions = (record.conditions ?? []).map((condition) => new Condition(condition))
    this.sortField = record.sort?.field
    // The default applies only when there is no sort at all. With `{ field: 'name' }` the result
    // is undefined, not true.
    this.sortAsc = record.sort ? record.sort.asc : true
    this.multiCheck = record.multiCheck
    this.supportOperator = record.supportOperator
    this.supportFilter = record.supportFilter
    this.businessColumnVisible = record.businessColumnVisible
  }

  getMode() {
    return Mode.COLLECTION
  }
}

/**
 * Unlike `SearchView`, it defaults to 20 rows and a descending sort, and holds no conditions,
 * operator flag or filter flag.
 */
export class ListView {
  pageSize: number
  sortField?: string
  sortAsc?: boolean
  columns: Column[]
  businessColumnVisible?: boolean
  multiCheck?: boolean

  constructor(record: DefinitionRecord) {
    this.pageSize = record.pageSize || 20
    this.sortField = record.sort?.field
    this.sortAsc = record.sort ? record.sort.asc : false
    this.columns = (record.columns ?? []).map((column) => new Column(column))
    this.businessColumnVisible = record.businessColumnVisible
    this.multiCheck = record.multiCheck
  }

  getMode() {
    return Mode.COLLECTION
  }
}

/**
 * Has no page size, and reads `columns` as `ExportColumn` parts where the search and list views
 * build `Column` parts.
 */
export class ExportView {
  sortField?: string
  sortAsc?: boolean
  columns: ExportColumn[]

  constructor(record: DefinitionRecord) {
    this.sortField = record.sort?.field
    this.sortAsc = record.sort ? record.sort.asc : false
    this.columns = (record.columns ?? []).map((column) => new ExportColumn(column))
  }

  getMode() {
    return Mode.COLLECTION
  }

  getColumns() {
    return this.columns
  }
}

export type Definition = DetailView | SearchView | ListView | ExportView

/**
 * A further kind needs an entry here as well as a place in the `Definition` union.
 */
const KINDS: Record<string, new (record: DefinitionRecord) => Definition> = {
  [`${VIEW_PACKAGE}DetailView`]: DetailView,
  [`${VIEW_PACKAGE}SearchView`]: SearchView,
  [`${VIEW_PACKAGE}ListView`]: ListView,
  [`${VIEW_PACKAGE}ExportView`]: ExportView,
}

/** The definition of the record's exact `javaClass`, or nothing for any other class. */
export function definitionOf(record: DefinitionRecord | undefined): Definition | undefined {
  // The own-property test keeps inherited names out: a plain lookup of 'toString' would find a
  // function on the prototype and take it for a kind.
  const Kind =
    record?.javaClass !== undefined && Object.hasOwn(KINDS, record.javaClass) ? KINDS[record.javaClass] : undefined
  // `Kind` is set only when a record exists; testing `record` again narrows its type for the
  // constructor call.
  return Kind && record ? new Kind(record) : undefined
}
