/*
 * Holds one field of an entity type, flattened from the server's nested record. The constructor
 * copies the plain members and lifts the widget's settings onto the field, with defaults for its
 * two flags; widgetRecord folds them back into the server's form. Code that copies a field needs
 * that second step, because the constructor reads those settings only from a nested widget.
 */
import { typeNameOf } from './type-name'

/** A field's widget settings as the server's field record gives them ("readonly" in lower case). */
export interface FieldWidgetRecord {
  allowBlank?: boolean
  /**
   * Becomes `readOnly` on Field; the two spellings must be converted in both directions.
   */
  readonly?: boolean
  editor?: string
  displayer?: string
  config?: unknown
}

export interface FieldRecord {
  id?: string
  name?: string
  displayAs?: string
  dataType?: string
  display?: boolean
  supportFilter?: boolean
  array?: boolean
  inherit?: boolean
  schema?: string
  format?: string
  validator?: string
  accessScope?: unknown
  wrapper?: string
  defaultValue?: unknown
  override?: boolean
  declared?: boolean
  unique?: boolean
  properties?: Record<string, unknown>
  domainIds?: string[]
  length?: number
  widget?: FieldWidgetRecord
}

/** One field of an entity type. */
export class Field {
  id?: string
  name?: string
  displayAs?: string
  description?: string
  dataType?: string
  display?: boolean
  supportFilter?: boolean
  array?: boolean
  inherit?: boolean
  schema?: string
  format?: string
  validator?: string
  accessScope?: unknown
  editor?: string
  displayer?: string
  wrapper?: string
  defaultValue?: unknown
  override?: boolean
  declared?: boolean
  unique?: boolean
  widget?: FieldWidgetRecord
  properties?: Record<string, unknown>
  domainIds?: string[]
  /**
   * These two initial values stand when the record has no widget: blank is allowed and the field
   * can be edited.
   */
  allowBlank = true
  readOnly = false
  length?: number
  config?: unknown

  constructor(record: FieldRecord) {
    this.id = record.id
    this.name = record.name
    this.displayAs = record.displayAs
    this.dataType = record.dataType
    this.display = record.display
    this.supportFilter = record.supportFilter
    this.array = record.array
    this.inherit = record.inherit
    this.schema = record.schema
    this.format = record.format
    this.validator = record.validator
    // Kept exactly as sent, unlike in Business and Action, where the name is mapped to an
    // AccessScope number.
    this.accessScope = record.accessScope
    this.wrapper = record.wrapper
    this.defaultValue = record.defaultValue
    this.override = record.override
    this.declared = record.declared
    this.unique = record.unique
    this.properties = record.properties
    this.domainIds = record.domainIds
    this.length = record.length
    const widget = record.widget
    if (widget) {
      this.editor = widget.editor
      this.displayer = widget.displayer
      // `??` keeps an explicit false, so allowBlank: false makes the field required; `||` would
      // turn it back into true.
      this.allowBlank = widget.allowBlank ?? true
      this.readOnly = widget.readonly ?? false
      this.config = widget.config
    }
  }

  /** The widget settings in the form the field record gives them, so that a copy keeps them. */
  widgetRecord(): FieldWidgetRecord {
    // Always returns a full record, even for a field built without a widget: allowBlank true,
    // readonly false and the rest undefined. Passing it as `widget` to a new Field gives the same
    // five settings; `config` is handed on by reference.
    const { allowBlank, readOnly, editor, displayer, config } = this
    return { allowBlank, readonly: readOnly, editor, displayer, config }
  }

  getId() {
    return this.id
  }
  getName() {
    return this.name
  }
  getTypeName() {
    // The id "lm.Lawyer@name" gives "lm.Lawyer".
    return typeNameOf(this.id)
  }
  getDisplayAs() {
    return this.displayAs
  }
  getDescription() {
    return this.description
  }
  isArray() {
    // May be undefined when the record lacks the flag; only isInherit turns that into false.
    return this.array
  }
  getDataType() {
    return this.dataType
  }
  getWrapper() {
    return this.wrapper
  }
  getSchema() {
    return this.schema
  }
  getAccessScope() {
    return this.accessScope
  }
  getOwnWidget() {
    return this.widget
  }
  getWidget() {
    return this.widget
  }
  getFormat() {
    return this.format
  }
  getValidator() {
    return this.validator
  }
  getDefaultValue() {
    return this.defaultValue
  }
  isDisplay() {
    return this.display
  }
  isUnique() {
    return this.unique
  }
  isSupportFilter() {
    return this.supportFilter
  }
  isOverride() {
    return this.override
  }
  isDeclared() {
    return this.declared
  }
  isInherit() {
    return this.inherit ?? false
  }
  getProperties(): Record<string, unknown> {
    // The fallback is a new object per call and is not stored, so set `properties` itself to add
    // an entry to a field that has none.
    return this.properties ?? {}
  }
  getProperty(key: string) {
    return this.getProperties()[key]
  }
  getDomainIds() {
    return this.domainIds
  }
  getLength() {
    return this.length
  }
}
