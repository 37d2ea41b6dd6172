/*
 * Builds a small host form from a list of items and checks the path from typed or picked values to
 * the submitted copy. widgetFor picks a component for an item's type, the host keeps its instance
 * at the item's index, and collectFormValues reads those instances at submit, stopping with a
 * toast at the first required one that is empty. The cases cover that walk, types without a
 * widget, and how the option, date and date-time widgets arrive at their text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import { runtimeHooks } from '@/runtime/hooks'
import { collectFormValues } from './form-check'
import { conferenceWidgets, formWidgets, widgetFor, type WidgetMap } from './widgets'
import type { FormItem, FormItemType, FormWidget } from './types'

/** A host page as the conference forms build it: one widget per item, a submit that checks and copies. */
function formPage(items: FormItem[], widgets: WidgetMap = formWidgets) {
  // Holds one entry for each submit that passed the check, so an empty list means the form was
  // held back.
  const submitted: FormItem[][] = []
  const Page = defineComponent({
    setup() {
      const refs = ref<(FormWidget | null)[]>([])
      const submit = () => {
        // The items are written to again at the next submit, so a JSON copy freezes this one. JSON
        // also leaves out keys whose value is undefined.
        if (collectFormValues(items, refs.value)) submitted.push(JSON.parse(JSON.stringify(items)))
      }
      return () =>
        h('form', { onSubmit: (e: Event) => (e.preventDefault(), submit()) }, [
          ...items.map((item, index) => {
            // An item whose type has no widget renders null but still uses up its index, which
            // keeps the instances lined up with the items.
            const widget = widgetFor(item.type, widgets)
            return widget
              ? h(widget, {
                  item,
                  key: index,
                  class: `item-${index}`,
                  // Stores the instance under the item's own index, because collectFormValues
                  // pairs widgets[i] with items[i]. Pushing instead would shift the pairs as soon
                  // as one item had no widget. Vue calls this with null on unmount, and the walk
                  // passes such an entry over.
                  ref: (el: unknown) => (refs.value[index] = el as FormWidget | null),
                })
              : null
          }),
          h('button', { class: 'submit', type: 'submit' }, '提交'),
        ])
    },
  })
  const wrapper = mount(Page, { attachTo: document.body })
  mounted.push(wrapper)
  return { wrapper, submitted, submit: () => wrapper.find('form').trigger('submit') }
}

const mounted: VueWrapper[] = []
afterEach(() => {
  // splice(0) empties the list while handing back its content, so no wrapper is unmounted a second
  // time after the next test.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

const toasts = () => runtimeHooks.callsOf('showToast').map((t) => (t as { title: string }).title)

/** Taps an option of the open picker column by its text. */
async function tapPickerItem(wrapper: VueWrapper, column: number, text: string) {
  const items = wrapper.findAll('.van-picker-column')[column].findAll('.van-picker-column__item')
  // Fails right here when the column has no such text, instead of leaving the picker untouched.
  await items.find((i) => i.text() === text)!.trigger('click')
}

describe('dynamic form', () => {
  // Covers widgets that hold a text as well as those that hold a list, since an empty one of
  // either kind has length 0 and must count as missing.
  const requiredEmpty: FormItemType[] = [
    'TextField',
    'TextNumber',
    'TextArea',
    'DateField',
    'DateTimeField',
    'OptionCombo',
    'OptionComboArray',
    'ImageField',
    'Field',
  ]

  // The single option gives the option widgets something to offer, so they are empty for want of a
  // choice and not for want of options.
  it.each(requiredEmpty)('stops the submit for a required, empty %s with its label and "不能为空"', async (type) => {
    const { submit, submitted } = formPage([{ type, label: '委员会参加人数', required: true, option: ['甲'] }])
    await submit()
    expect(toasts()).toEqual(['委员会参加人数不能为空'])
    expect(submitted).toEqual([])
  })

  it('checks in list order, stops at the first empty required item and copies the values typed', async () => {
    const items: FormItem[] = [
      { type: 'TextField', label: '姓名', required: true },
      { type: 'TextArea', label: '备注' },
      { type: 'TextNumber', label: '人数', required: true, key: 'count' },
      { type: 'DateField', label: '日期', required: true },
    ]
    const { wrapper, submit, submitted } = formPage(items)
    // With the name filled and the remark optional, the first submit stops at "人数" and says
    // nothing yet about the date. Once 12 is typed the walk gets one step further and stops at
    // "日期", so a submit adds one toast at most.
    await wrapper.find('.item-0 input').setValue('张三')
    await submit()
    expect(toasts()).toEqual(['人数不能为空'])
    await wrapper.find('.item-2 input').setValue('12')
    await submit()
    expect(toasts()).toEqual(['人数不能为空', '日期不能为空'])
    expect(submitted).toEqual([])
  })

  it('copies every drawn value into its item; an optional empty one is copied as it is', async () => {
    const items: FormItem[] = [
      { type: 'TextField', label: '姓名', required: true, value: '服务器的旧值' },
      { type: 'TextArea', label: '备注' },
    ]
    const { wrapper, submit, submitted } = formPage(items)
    // The value that came with the item is not shown: the widget starts empty, and what it holds
    // replaces the old value at submit.
    expect((wrapper.find('.item-0 input').element as HTMLInputElement).value).toBe('')
    await wrapper.find('.item-0 input').setValue('李四')
    await submit()
    expect(submitted).toEqual([
      [
        { ...items[0], value: '李四' },
        { ...items[1], value: '' },
      ],
    ])
  })

  it('draws nothing for a type outside the map, letter case included, and passes it over at submit', async () => {
    // The first two types must not match by ignoring case or by finding "constructor" on an
    // object's prototype. TextNumber has a widget in the full map but none in the conference map,
    // so although required and empty it does not block the submit.
    const items: FormItem[] = [
      { type: 'textfield', label: '小写', required: true },
      { type: 'constructor', label: '原型', required: true },
      { type: 'TextNumber', label: '人数', required: true },
      { type: 'TextField', label: '姓名' },
    ]
    const { wrapper, submit, submitted } = formPage(items, conferenceWidgets)
    expect(wrapper.findAll('.van-field')).toHaveLength(1)
    await submit()
    expect(toasts()).toEqual([])
    // Items passed over gain no value and read as undefined, while the drawn but empty text field
    // hands over "".
    expect(submitted[0].map((i) => i.value)).toEqual([undefined, undefined, undefined, ''])
  })

  // A second tap takes an option out again, so A, B, A leaves "B". The text follows the order of
  // tapping, not that of the options: A, C, B gives "A,C,B". Tapping A twice leaves "", which a
  // required field refuses.
  it.each([
    [['A', 'B', 'A'], 'B'],
    [['A', 'C', 'B'], 'A,C,B'],
    [['A', 'A'], ''],
  ])('multiple option tapped %j holds "%s", with a check on each chosen option', async (taps, held) => {
    const items: FormItem[] = [{ type: 'OptionComboArray', label: '参会方式', required: true, option: ['A', 'B', 'C'] }]
    const { wrapper, submit, submitted } = formPage(items)
    await wrapper.find('.item-0 .van-field').trigger('click')
    const option = (text: string) => wrapper.findAll('.option-list__option').find((o) => o.text() === text)!
    for (const tap of taps) await option(tap).trigger('click')
    // For an empty value split gives [""], which matches none of the three letters, so no option
    // may show a check.
    for (const text of ['A', 'B', 'C'])
      expect(option(text).find('.option-list__check').exists()).toBe(held.split(',').includes(text))
    expect((wrapper.find('.item-0 input').element as HTMLInputElement).value).toBe(held)
    await submit()
    if (held) expect(submitted[0][0].value).toBe(held)
    else expect(toasts()).toEqual(['参会方式不能为空'])
  })

  it('a date field confirmed on 5 March 2025 holds 2025-03-05 and offers last year to next year', async () => {
    // Fakes Date alone, so real timers keep running for the widgets and the awaits. Months count
    // from 0, which makes 2 March; the years on offer are 2025 - 1 to 2025 + 1.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 5, 21, 7) })
    const items: FormItem[] = [{ type: 'DateField', label: '日期', required: true }]
    const { wrapper, submit, submitted } = formPage(items)
    await wrapper.find('.item-0 .van-field').trigger('click')
    const years = wrapper.findAll('.van-picker-column')[0].findAll('.van-picker-column__item')
    expect(years.map((y) => y.text())).toEqual(['2024', '2025', '2026'])
    await wrapper.find('.van-picker__confirm').trigger('click')
    await submit()
    expect(submitted[0][0].value).toBe('2025-03-05')
  })

  it('a date-time field confirmed at 9:07 in the evening holds 2025-03-05 21:07; cancelling keeps the value', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 5, 21, 7) })
    const items: FormItem[] = [{ type: 'DateTimeField', label: '时间', required: true }]
    const { wrapper, submit, submitted } = formPage(items)
    await wrapper.find('.item-0 .van-field').trigger('click')
    // The picker works in two steps: the first confirm reads "下一步" and moves on from the date to
    // the time, and the second one sets the value.
    expect(wrapper.find('.van-picker__confirm').text()).toBe('下一步')
    await wrapper.find('.van-picker__confirm').trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect((wrapper.find('.item-0 input').element as HTMLInputElement).value).toBe('2025-03-05 21:07')

    // Moves the year to 2026 and then cancels. The choice made in the open picker must not leak
    // into the value that was confirmed before.
    await wrapper.find('.item-0 .van-field').trigger('click')
    await tapPickerItem(wrapper, 0, '2026')
    await wrapper.find('.van-picker__cancel').trigger('click')
    await submit()
    expect(submitted[0][0].value).toBe('2025-03-05 21:07')
  })

  it('an option field offers the current options of its item and holds the one confirmed', async () => {
    const Host = defineComponent({
      props: { item: { type: Object as () => FormItem, required: true } },
      // Passes the item on from its own props, so setProps on the host swaps the item under a
      // widget that stays mounted.
      setup: (props) => () => h(widgetFor('OptionCombo') as Component, { item: props.item, ref: 'widget' }),
    })
    const wrapper = mount(Host, { props: { item: { type: 'OptionCombo', label: '组别', option: ['一组', '二组'] } } })
    mounted.push(wrapper)
    // Replaces the options before the picker is opened. A widget that copied them when it was
    // created would still offer "一组" and "二组".
    await wrapper.setProps({ item: { type: 'OptionCombo', label: '组别', option: ['甲组', '乙组', '丙组'] } })
    await wrapper.find('.van-field').trigger('click')
    expect(wrapper.findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['甲组', '乙组', '丙组'])
    await tapPickerItem(wrapper, 0, '乙组')
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect((wrapper.findComponent({ ref: 'widget' }).vm as unknown as FormWidget).value).toBe('乙组')
  })
})
