/*
 * Mounts the breadcrumb in a DOM and checks its text, its tap event and the scroll position it
 * asks for. The first cases use the component alone, so events are only recorded. The last one
 * wraps it in a parent that writes the position back, which is the only way the value can move on
 * from one request to the next.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import Breadcrumb from './breadcrumb.vue'
import type { BreadcrumbItem } from './types'

const path: BreadcrumbItem[] = [
  { title: '市律协', key: 'root' },
  { title: '秘书处', key: 'o1' },
  { title: '会员部', key: 'o2' },
]

describe('breadcrumb', () => {
  it('writes each title followed by "/" except the last, and one item without "/"', () => {
    expect(
      mount(Breadcrumb, { props: { breadcrumbList: path } })
        .text()
        .replace(/\s/g, ''),
    ).toBe('市律协/秘书处/会员部')
    expect(
      mount(Breadcrumb, { props: { breadcrumbList: [path[0]] } })
        .text()
        .trim(),
    ).toBe('市律协')
  })

  it('emits changeBreadcrumb with the key and index of the tapped item', async () => {
    const crumb = mount(Breadcrumb, { props: { breadcrumbList: path } })
    await crumb.findAll('.breadcrumb__item')[1].trigger('click')
    expect(crumb.emitted('changeBreadcrumb')).toEqual([['o1', 1]])
  })

  it('asks for a larger scroll position when made and after each change of the path', async () => {
    const crumb = mount(Breadcrumb, { props: { breadcrumbList: [path[0]] } })
    expect(crumb.emitted('update:scrollLeft')).toEqual([[10000]])
    await crumb.setProps({ breadcrumbList: path })
    // Nothing writes the emitted value back here, so the prop stays as it was and the second
    // request repeats 10000 instead of rising.
    expect(crumb.emitted('update:scrollLeft')).toEqual([[10000], [10000]])
  })

  it('keeps a two-way bound strip at its right end as the path grows', async () => {
    const list = ref<BreadcrumbItem[]>([path[0]])
    // Starting at 9999 shows the step: the first request gives 10000, and growing the path gives
    // 10001. A repeated equal value would not change the bound prop.
    const position = ref(9999)
    const page = mount(
      defineComponent({
        setup: () => () =>
          h(Breadcrumb, {
            breadcrumbList: list.value,
            scrollLeft: position.value,
            'onUpdate:scrollLeft': (value: number) => (position.value = value),
          }),
      }),
    )
    await page.vm.$nextTick()
    expect(position.value).toBe(10000)
    list.value = [...list.value, path[1]]
    // Two ticks are needed: one for the new list to reach the component, another for the position
    // it emits to come back as a prop and reach the element.
    await page.vm.$nextTick()
    await page.vm.$nextTick()
    expect(position.value).toBe(10001)
    expect((page.find('.breadcrumb').element as HTMLElement).scrollLeft).toBe(10001)
    expect(page.findComponent(Breadcrumb).props('scrollLeft')).toBe(10001)
  })
})
