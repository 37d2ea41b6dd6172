/** The widget names a form item may carry; matched exactly. */
export const FORM_ITEM_TYPES = [
  'TextField',
  'TextNumber',
  'TextArea',
  'DateField',
  'DateTimeField',
  'OptionCombo',
  'OptionComboArray',
  'ImageField',
  'Field',
] as const

export type FormItemType = (typeof FORM_ITEM_TYPES)[number]

/** What a widget holds: a text, the file ids of ImageField, or the files of Field. */
export type FormValue = string | string[] | StoredFile[]

/** One item of a server-described form. */
export interface FormItem {
  /** A widget name; any other text draws nothing. */
  type: string
  label: string
  required?: boolean
  /** Written by the host from the widget on submit; the widgets never read it. */
  value?: FormValue | null
  /** Choices of "OptionCombo" and "OptionComboArray". */
  option?: string[]
  /** Name under which the committee agree step sends the value. */
  key?: string
}

/** What every widget exposes to its host through the component reference. */
export interface FormWidget {
  readonly value: FormValue
}

/** A file kept by the file store, as an upload reply names it. */
export interface StoredFile {
  fileId: string
  name: string
}

/** A row of the attachment field: the chosen file, its lower-case extension and its stored id. */
export interface AttachmentRow {
  path: string
  name: string
  size: number
  type: string
  id: string
}
