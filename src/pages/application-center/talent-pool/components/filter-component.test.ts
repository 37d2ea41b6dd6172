/*
 * Mounts the filter form with a date range and a single date, then works it as a user would: click
 * a date chip, confirm a date, read the chip texts or the emitted records. Chips are numbered
 * across the criteria, so 0 and 1 are the range's start and end and 2 is the single date. The
 * mounted wrapper is shared by the helpers, so mountForm has to run before them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { DatePicker } from 'vant'
import { nextTick, reactive } from 'vue'
import FilterComponent from './filter-component.vue'
import type { FilterCriteriaItem, FilterCriterion } from './filter-form'

const range: FilterCriterion = {
  fieldName: 'licenseDate',
  criteriaName: '执业证取得时间',
  type: 'DATE',
  dateFilterType: 'RANGE',
}
const oneDate: FilterCriterion = {
  fieldName: 'joinDate',
  criteriaName: '入库日期',
  type: 'DATE',
  dateFilterType: 'SINGLE_DATE',
}

let form: VueWrapper
// The form is attached to the document body, so it is unmounted to keep its elements out of the
// next test.
afterEach(() => form?.unmount())

function mountForm(initialFormData: Record<string, unknown> = {}) {
  form = mount(FilterComponent, {
    props: { filterCondition: [range, oneDate], initialFormData },
    attachTo: document.body,
  })
  return form
}

const dateChips = () => form.findAll('.filter-component__date').map((chip) => chip.text())
/**
 * Each entry is the argument list of one emission, so submitted()[0][0] is the first emission's
 * records. The fallback makes "never emitted" comparable with [].
 */
const submitted = () => form.emitted<[FilterCriteriaItem[]]>('filterChange') ?? []

async function pick(chip: number, date: string) {
  await form.findAll('.filter-component__date')[chip].trigger('click')
  // The confirm event carries just the date parts, such as ['2021', '05', '01'], so the click
  // before it has to settle which chip they fill.
  form.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: date.split('-') })
  await nextTick()
}

describe('the filter form’s dates', () => {
  it('shows the placeholders, and a range with only an end gives an empty start', async () => {
    mountForm()
    expect(dateChips()).toEqual(['开始时间', '结束时间', '请选择时间'])
    await pick(1, '2021-05-01')
    expect(dateChips()).toEqual(['开始时间', '2021-05-01', '请选择时间'])
    await form.find('.filter-component__submit').trigger('click')
    // The untouched single date yields no record.
    expect(submitted()[0][0]).toEqual([
      {
        fieldName: 'licenseDate',
        type: 'DATE',
        dateFilterType: 'RANGE',
        textValue: '',
        leftRangeDate: '',
        rightRangeDate: '2021-05-01',
        selectValueList: [],
      },
    ])
  })

  it('swaps an end picked before the start, and sets a single date', async () => {
    mountForm()
    await pick(0, '2022-03-01')
    await pick(1, '2020-01-15')
    await pick(2, '2024-03-01')
    expect(dateChips()).toEqual(['2020-01-15', '2022-03-01', '2024-03-01'])
  })

  it('"重置" clears without emitting; the start values follow initialFormData, at any depth', async () => {
    const initial = reactive({ licenseDate: ['2019-01-01', '2020-01-01'] })
    mountForm(initial)
    expect(dateChips()).toEqual(['2019-01-01', '2020-01-01', '请选择时间'])
    await form.find('.filter-component__reset').trigger('click')
    expect(dateChips()).toEqual(['开始时间', '结束时间', '请选择时间'])
    expect(submitted()).toEqual([])
    // Changes one element inside the array, which a watcher of the outer object alone would miss.
    initial.licenseDate[1] = '2023-06-30'
    await flushPromises()
    expect(dateChips()).toEqual(['2019-01-01', '2023-06-30', '请选择时间'])
  })
})
