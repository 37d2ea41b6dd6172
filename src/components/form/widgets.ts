import type { Component } from 'vue'
import DateField from './DateField.vue'
import DateTimeField from './DateTimeField.vue'
import Field from './Field.vue'
import ImageField from './ImageField.vue'
import OptionCombo from './OptionCombo.vue'
import OptionComboArray from './OptionComboArray.vue'
import TextArea from './TextArea.vue'
import TextField from './TextField.vue'
import TextNumber from './TextNumber.vue'
import type { FormItemType } from './types'

/** Widgets by item type, as a host draws them. */
export type WidgetMap = Readonly<Partial<Record<FormItemType, Component>>>

/** Every widget by its item type. */
export const formWidgets: Readonly<Record<FormItemType, Component>> = {
  TextField,
  TextNumber,
  TextArea,
  DateField,
  DateTimeField,
  OptionCombo,
  OptionComboArray,
  ImageField,
  Field,
}

/** The conference forms draw every widget but TextNumber, which only the committee agree step uses. */
export const conferenceWidgets: WidgetMap = Object.fromEntries(
  Object.entries(formWidgets).filter(([type]) => type !== 'TextNumber'),
)

/** The widget a host draws for an item type, matched exactly; undefined draws nothing. */
export function widgetFor(type: string, widgets: WidgetMap = formWidgets): Component | undefined {
  return Object.hasOwn(widgets, type) ? widgets[type as FormItemType] : undefined
}
