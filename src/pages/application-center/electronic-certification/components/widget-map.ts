/** The widget drawn for each class name of a view definition; names are matched exactly. */
import type { Component } from 'vue'
import attachmentDisplayField from './widgets/attachment-display-field.vue'
import customZoneCombo from './widgets/custom-zone-combo.vue'
import ecBooleanRadio from './widgets/ec-boolean-radio.vue'
import committeeOptionCombo from './widgets/committee-option-combo.vue'
import congressOptionCombo from './widgets/congress-option-combo.vue'
import dateField from './widgets/date-field.vue'
import doubleField from './widgets/double-field.vue'
import enumField from './widgets/enum-field.vue'
import htmlField from './widgets/html-field.vue'
import imageField from './widgets/image-field.vue'
import optionCombo from './widgets/option-combo.vue'
import ecSearchLawyer from './widgets/search-lawyer.vue'
import ecSelectPurpose from './widgets/select-purpose.vue'
import ecSelectYear from './widgets/select-year.vue'
import textArea from './widgets/text-area.vue'
import textField from './widgets/text-field.vue'
import yearField from './widgets/year-field.vue'
import { dateDisplayField, displayField, entityDisplayField, optionDisplayField } from './widgets/display-widgets'

/**
 * The common front part of the class names in view definitions; the table below leaves it out and
 * the exported map puts it back.
 */
const COMPONENT_CLASS = 'com.zelvar.datamodel.ui.component.'

/** The class name of html blocks: items without a widget. */
export const HTML_CLASS = 'html'

/**
 * Two names may share a widget, as DateField and ecDateField do, or ImageField and
 * AttachmentField. The ecBooleanRadio entry uses its import name as the key, so renaming that
 * import would change the class name it answers to.
 */
const byShortName: Record<string, Component> = {
  TextField: textField,
  TextArea: textArea,
  EnumField: enumField,
  OptionCombo: optionCombo,
  DateField: dateField,
  ecDateField: dateField,
  YearField: yearField,
  DoubleField: doubleField,
  ImageField: imageField,
  AttachmentField: imageField,
  CongressOptionCombo: congressOptionCombo,
  CommitteeOptionCombo: committeeOptionCombo,
  DisplayField: displayField,
  OptionDisplayField: optionDisplayField,
  EntityDisplayField: entityDisplayField,
  DateDisplayField: dateDisplayField,
  AttachmentDisplayField: attachmentDisplayField,
  CustomZoneCombo: customZoneCombo,
  ecBooleanRadio,
  SelectPurpose: ecSelectPurpose,
  SelectYear: ecSelectYear,
  SearchLawyer: ecSearchLawyer,
}

/**
 * Built once when the module loads. "TextField" becomes the prefix followed by "TextField", while
 * the html key is added without the prefix, as html blocks have no class name of that kind.
 */
export const widgetComponentMap: Readonly<Record<string, Component>> = {
  ...Object.fromEntries(Object.entries(byShortName).map(([name, widget]) => [COMPONENT_CLASS + name, widget])),
  [HTML_CLASS]: htmlField,
}

/** The widget of a class name; undefined draws nothing. */
export function widgetOf(className: string | undefined): Component | undefined {
  // The own-key test matters because the name comes from served data: "constructor" would
  // otherwise find a function inherited from Object. Missing or empty names give undefined too.
  return className && Object.hasOwn(widgetComponentMap, className) ? widgetComponentMap[className] : undefined
}
