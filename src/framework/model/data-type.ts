/*
 * Builds a value kind from the server's record, turning operator names into Operator numbers and
 * copying the widget's settings.
 */
import { valueOf } from './enum-base'
import { Operator } from './operator'

export interface DataTypeWidget {
  allowBlank?: boolean
  displayer?: string
  editor?: string
}

export interface DataTypeRecord {
  name?: string
  displayAs?: string
  format?: string
  schema?: string
  validator?: string
  setter?: string
  operators?: string[]
  widget?: DataTypeWidget
}

/** A kind of field value, with the operators that a search on it allows. */
export class DataType {
  name?: string
  displayAs?: string
  format?: string
  schema?: string
  validator?: string
  setter?: string
  operators: number[]
  widget?: DataTypeWidget

  constructor(record: DataTypeRecord) {
    this.name = record.name
    this.displayAs = record.displayAs
    this.format = record.format
    this.schema = record.schema
    this.validator = record.validator
    this.setter = record.setter
    // An unknown name yields an empty array, which flatMap removes: EQUALS, LIKE, FUZZY keeps two
    // numbers. EQUALS or any operator valued 0 survives, since `??` replaces only null and
    // undefined.
    this.operators = (record.operators ?? []).flatMap((name) => valueOf(Operator, name) ?? [])
    if (record.widget) {
      const { allowBlank, displayer, editor } = record.widget
      // A new object with three chosen members, so extras are left behind.
      this.widget = { allowBlank, displayer, editor }
    }
  }
}
