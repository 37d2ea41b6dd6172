import type { Validator } from './validators'

/** A form widget as the renderer describes it for a field. */
export class Widget {
  fieldName?: string
  label?: string
  xtype?: string
  value?: unknown
  defaultValue?: unknown
  displayAs?: string
  schema?: string
  required?: boolean
  readonly?: boolean
  hidden?: boolean
  array?: boolean
  format?: string
  tip?: string
  emptyText?: string
  onChange?: unknown
  config?: unknown
  labelSpan?: number
  inputSpan?: number
  /** The longest input the widget takes, when it has a limit. */
  maxLength?: number
  /** The name of the rule its input follows. */
  validator?: string

  constructor(members: WidgetMembers) {
    Object.assign(this, members)
  }
}

/** The members a widget is made of; every one may be left out. */
export type WidgetMembers = Partial<Widget>

/** One widget of a form group with the rules its input is checked by. */
export interface FormControl {
  widget: WidgetMembers
  validators: Validator[]
}

/** The widgets of a form by field name. */
export class FormGroup {
  controls = new Map<string, FormControl>()
}
