/** The display widgets: the label above the display text; some also hand the form the value they show. */
import { computed, defineComponent, h, type PropType } from 'vue'
import type { FieldItem } from '../../types'
import DisplayRow from './display-row.vue'

interface DisplayLook {
  name: string
  /** The form collects the shown field's value from the widget, following its changes. */
  followsValue: boolean
  /** What shows for an empty display text. */
  emptyText: string
}

function displayWidget({ name, followsValue, emptyText }: DisplayLook) {
  return defineComponent({
    name,
    props: {
      item: { type: Object as PropType<FieldItem>, required: true },
      filedValue: { type: null as unknown as PropType<unknown>, default: undefined },
      displayAs: { type: String, default: '' },
      proxy: { type: String, default: '' },
    },
    setup(props, { expose }) {
      const value = computed(() => props.filedValue)
      expose(followsValue ? { value } : {})
      return () => h(DisplayRow, { label: props.item.label, text: props.displayAs || emptyText })
    },
  })
}

export const displayField = displayWidget({ name: 'displayField', followsValue: false, emptyText: '' })
export const optionDisplayField = displayWidget({ name: 'optionDisplayField', followsValue: true, emptyText: '' })
export const entityDisplayField = displayWidget({ name: 'entityDisplayField', followsValue: true, emptyText: '空' })
export const dateDisplayField = displayWidget({ name: 'dateDisplayField', followsValue: true, emptyText: '' })
