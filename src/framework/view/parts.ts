/** The parts of view definitions: fieldsets with their items, columns and search conditions. */
import { valueOf } from '../model/enum-base'
import { Operator } from '../model/operator'
import { Align, LabelAlign } from './enums'

/**
 * Nested under `widget` in an item's record; `FieldItem` lifts these members up to its own level.
 */
export interface ItemWidgetRecord {
  width?: unknown
  height?: unknown
  tip?: string
  allowBlank?: boolean
  readOnly?: boolean
  editor?: string
  displayer?: string
}

export interface FieldItemRecord {
  javaClass?: string
  field?: string
  name?: string
  displayAs?: string
  label?: string
  defaultValue?: unknown
  col?: number
  row?: number
  onChange?: string
  html?: string
  macro?: string
  domainIds?: string[]
  config?: unknown
  widget?: ItemWidgetRecord
}

/**
 * `labelAlign` arrives as a name here, and `FieldsetMeta` turns it into a number of `LabelAlign`.
 */
export interface FieldsetRecord {
  name?: string
  layout?: string
  xtype?: string
  border?: unknown
  style?: unknown
  labelAlign?: string
  collapsible?: boolean
  collapsed?: boolean
  readOnly?: boolean
  hidden?: boolean
  items?: FieldItemRecord[]
}

export interface ColumnRecord {
  field?: string
  header?: string
  convertor?: string
  sortable?: boolean
  editable?: boolean
  allowBlank?: boolean
  visible?: boolean
  menuDisabled?: boolean
  width?: number
  minWidth?: number
  flex?: number
  domainIds?: string[]
  properties?: Record<string, unknown>
  align?: string
}

/**
 * Shares `field`, `convertor` and `domainIds` with `ColumnRecord`, but is headed by `title` where
 * that one has `header`.
 */
export interface ExportColumnRecord {
  field?: string
  title?: string
  convertor?: string
  mode?: unknown
  group?: string
  domainIds?: string[]
}

/**
 * `defaultOp` is an operator's name and may be one that `Condition` does not accept as a default.
 */
export interface ConditionRecord {
  field?: string
  label?: string
  input?: string
  config?: unknown
  defaultValue?: unknown
  domainIds?: string[]
  defaultOp?: string
}

/** The operators a search condition may default to; the others a data type allows are no default. */
const CONDITION_OPERATORS = new Set([
  'EQUALS',
  'CONTAINS',
  'ENDS_WITH',
  'GE',
  'GT',
  'IN',
  'LE',
  'LT',
  'NOT_EQUALS',
  'NOT_IN',
  'NOT_NULL',
  'NULL',
  'STARTS_WITH',
])

/**
 * A flattened item: callers read size, tip, flags and editor directly, whether or not the record
 * had a widget.
 */
export class FieldItem {
  javaClass?: string
  field?: string
  name?: string
  displayAs?: string
  label?: string
  defaultValue?: unknown
  col?: number
  row?: number
  onChange?: string
  html?: string
  macro?: string
  domainIds?: string[]
  config?: unknown
  width?: unknown
  height?: unknown
  tip?: string
  /**
   * These two defaults hold for an item without a widget: blank is allowed and editing is open.
   */
  allowBlank = true
  readOnly = false
  editor?: string
  displayer?: string
  widget?: ItemWidgetRecord

  constructor(record: FieldItemRecord) {
    this.javaClass = record.javaClass
    this.field = record.field
    this.name = record.name
    this.displayAs = record.displayAs
    this.label = record.label
    this.defaultValue = record.defaultValue
    this.col = record.col
    this.row = record.row
    this.onChange = record.onChange
    this.html = record.html
    this.macro = record.macro
    this.domainIds = record.domainIds
    this.config = record.config
    const widget = record.widget
    // Without a widget, the size, tip, editor and displayer stay undefined.
    if (widget) {
      this.width = widget.width
      this.height = widget.height
      this.tip = widget.tip
      // A widget that omits a flag gets the same default as an item without a widget, while an
      // explicit false is kept. For example, `{ readOnly: true }` gives `readOnly` true and
      // `allowBlank` true.
      this.allowBlank = widget.allowBlank ?? true
      this.readOnly = widget.readOnly ?? false
      this.editor = widget.editor
      this.displayer = widget.displayer
      // The record's own object, not a copy: a later change to it shows here but not in the
      // members lifted above.
      this.widget = widget
    }
  }
}

/**
 * Members other than `labelAlign` and `items` are copied as they come, so an unset flag such as
 * `collapsed` is undefined rather than false.
 */
export class FieldsetMeta {
  name?: string
  layout?: string
  xtype?: string
  border?: unknown
  style?: unknown
  labelAlign: number
  collapsible?: boolean
  collapsed?: boolean
  readOnly?: boolean
  hidden?: boolean
  items: FieldItem[]

  constructor(record: FieldsetRecord) {
    this.name = record.name
    this.layout = record.layout
    this.xtype = record.xtype
    this.border = record.border
    this.style = record.style
    // A missing or unknown name falls back to the left: 'TOP' gives `LabelAlign.TOP`, 'MIDDLE'
    // gives `LabelAlign.LEFT`.
    this.labelAlign = valueOf(LabelAlign, record.labelAlign) ?? LabelAlign.LEFT
    this.collapsible = record.collapsible
    this.collapsed = record.collapsed
    this.readOnly = record.readOnly
    this.hidden = record.hidden
    // Items keep the order of the record, and a record without items gives an empty list, so
    // readers can loop without a check.
    this.items = (record.items ?? []).map((item) => new FieldItem(item))
  }
}

/**
 * Just `properties` and `align` are sure to be filled. Flags such as `sortable` or `visible` stay
 * undefined when unset, so a reader has to decide what an unset flag means.
 */
export class Column {
  field?: string
  header?: string
  convertor?: string
  sortable?: boolean
  editable?: boolean
  allowBlank?: boolean
  visible?: boolean
  menuDisabled?: boolean
  width?: number
  minWidth?: number
  flex?: number
  domainIds?: string[]
  properties: Record<string, unknown>
  align: number

  constructor(record: ColumnRecord) {
    this.field = record.field
    this.header = record.header
    this.convertor = record.convertor
    this.sortable = record.sortable
    this.editable = record.editable
    this.allowBlank = record.allowBlank
    this.visible = record.visible
    this.menuDisabled = record.menuDisabled
    this.width = record.width
    this.minWidth = record.minWidth
    this.flex = record.flex
    this.domainIds = record.domainIds
    // A given object is held by reference, so it stays shared with the record; each column without
    // one gets a fresh empty object.
    this.properties = record.properties ?? {}
    this.align = valueOf(Align, record.align) ?? Align.LEFT
  }
}

/**
 * `group` and `domainIds` are filled even when the record lacks them, unlike `Column`, where
 * `domainIds` may be undefined.
 */
export class ExportColumn {
  field?: string
  title?: string
  convertor?: string
  mode?: unknown
  group: string
  domainIds: string[]

  constructor(record: ExportColumnRecord) {
    this.field = record.field
    this.title = record.title
    this.convertor = record.convertor
    this.mode = record.mode
    this.group = record.group ?? ''
    this.domainIds = record.domainIds ?? []
  }
}

/**
 * A search field with its input and starting values. Apart from the default operator, the members
 * are taken over unchecked.
 */
export class Condition {
  field?: string
  label?: string
  input?: string
  config?: unknown
  defaultValue?: unknown
  domainIds?: string[]
  defaultOperator?: number

  constructor(record: ConditionRecord) {
    this.field = record.field
    this.label = record.label
    this.input = record.input
    this.config = record.config
    this.defaultValue = record.defaultValue
    this.domainIds = record.domainIds
    const name = record.defaultOp
    // The set is asked before the lookup, so 'FUZZY' gives undefined whatever `Operator` holds,
    // while 'GE' gives `Operator.GE`. Case counts: 'ge' is not in the set. There is no fallback
    // operator, so undefined tells the reader that none was chosen.
    this.defaultOperator = name && CONDITION_OPERATORS.has(name) ? valueOf(Operator, name) : undefined
  }
}
