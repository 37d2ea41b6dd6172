/** The report form's choices: the activity kinds of its service type, the times and the confirmation unit. */
import { computed, ref } from 'vue'
import type { PickerOption } from 'vant'
import { rowsOf } from '@/utils/reply'
import { CATEGORY_IDS, CATEGORY_ROW, getCategoryNodes, type CategoryNode } from './api'

/** The one confirmation unit offered. */
const CONFIRMATION_UNIT_ID = '8ec1c4c63ec24b2097435ab1a10cd68e'

export type OptionName = 'kind' | 'start' | 'end' | 'unit'
export type PickerName = OptionName | 'date'

export interface OptionPicker {
  name: OptionName
  title: string
  columns: PickerOption[]
}

const asList = (value: unknown) => rowsOf<CategoryNode>(value, CATEGORY_ROW)
/**
 * Text and position come from the same list, so a picked index leads straight back to its node.
 */
const columnsOf = (nodes: CategoryNode[]) => nodes.map((node, index) => ({ text: node.name, value: index }))

/**
 * `serviceType` is a function because the form learns its value only when the page loads, after
 * this has been set up.
 */
export function useReportOptions(serviceType: () => string) {
  const serviceCategories = ref<CategoryNode[]>([])
  const timeOptions = ref<CategoryNode[]>([])
  const confirmationUnits = ref<CategoryNode[]>([])

  // The kinds are the children of the category whose code matches the service type, so '01' takes
  // those under code '01'. Codes are compared as text, in case one arrives as a number.
  const kinds = computed(() =>
    asList(serviceCategories.value.find((type) => String(type.code) === serviceType())?.children),
  )
  // Start and end offer the same times; which of the two was picked is told by the name alone.
  const optionPickers = computed<OptionPicker[]>(() => [
    { name: 'kind', title: '请选择活动类别', columns: columnsOf(kinds.value) },
    { name: 'start', title: '请选择开始时间', columns: columnsOf(timeOptions.value) },
    { name: 'end', title: '请选择结束时间', columns: columnsOf(timeOptions.value) },
    { name: 'unit', title: '请选择确认单位', columns: columnsOf(confirmationUnits.value) },
  ])

  // The three lists load independently. A failed request is swallowed and leaves its own list as
  // it was, empty at first, while the others still fill.
  function loadOptions(): void {
    const load = (id: string, into: typeof serviceCategories) =>
      getCategoryNodes(id).then(
        (nodes) => (into.value = asList(nodes)),
        () => undefined,
      )
    void load(CATEGORY_IDS.serviceCategories, serviceCategories)
    void load(CATEGORY_IDS.timeOptions, timeOptions)
    void getCategoryNodes(CATEGORY_IDS.confirmationUnits).then(
      (nodes) => (confirmationUnits.value = asList(nodes).filter((node) => node?.id === CONFIRMATION_UNIT_ID)),
      () => undefined,
    )
  }

  return { kinds, timeOptions, confirmationUnits, optionPickers, loadOptions }
}
