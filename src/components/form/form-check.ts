import { rt } from '@/runtime'
import type { FormItem, FormValue, FormWidget } from './types'

/** Missing, null, an empty text or an empty list. */
export function isEmptyValue(value: FormValue | null | undefined): boolean {
  return value === undefined || value === null || value.length === 0
}

/**
 * Walks the items in order and copies each drawn widget's value into its item. A required item
 * whose widget holds nothing shows "<label>不能为空" and stops the walk: the form must not be sent.
 * `widgets[i]` is the widget drawn for `items[i]`; items without one are passed over.
 */
export function collectFormValues(items: FormItem[], widgets: readonly (FormWidget | null | undefined)[]): boolean {
  for (const [index, item] of items.entries()) {
    const widget = widgets[index]
    if (!widget) continue
    if (item.required && isEmptyValue(widget.value)) {
      rt.showToast({ title: `${item.label}不能为空`, icon: 'none', duration: 2000 })
      return false
    }
    item.value = Array.isArray(widget.value) ? widget.value.slice() : widget.value
  }
  return true
}
