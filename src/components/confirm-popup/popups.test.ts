/*
 * Checks two popups through their rendered texts, fields and emitted events. The confirmation
 * popup runs inside a small page that owns the open flag, while the editing popup is mounted
 * directly, so its props change only when a case sets them. That difference lets the cases tell
 * what a popup asks for from what its owner then does. The last mounted wrapper is shared and
 * unmounted after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { runtimeHooks } from '@/runtime/hooks'
import CommonPopup from './CommonPopup.vue'
import SecondaryConfirmationPopup from './SecondaryConfirmationPopup.vue'

let wrapper: VueWrapper
afterEach(() => wrapper?.unmount())

const toasts = () => runtimeHooks.callsOf('showToast').map((t) => (t as { title: string }).title)
/**
 * Test utils also record native DOM events that reach the root element, so these are filtered out.
 * The remaining names stand in the order in which each was first emitted, which the order checks
 * below rely on.
 */
const eventNames = (w: VueWrapper) => Object.keys(w.emitted()).filter((e) => !/^(click|focus|blur|input)$/.test(e))

describe('secondaryConfirmationPopup', () => {
  /** A page holding the flag and writing back what the popup asks. */
  function page(extra: Record<string, unknown> = {}) {
    // The flag starts true, so the popup is open at mount. Entries in extra are spread last and
    // therefore override the default props and handlers.
    const open = ref(true)
    const confirms = ref(0)
    wrapper = mount(
      defineComponent({
        setup: () => () =>
          h(SecondaryConfirmationPopup, {
            showConfirm: open.value,
            confirmTitle: '退出登录',
            confirmContent: '确定要退出吗？',
            'onUpdate:showConfirm': (v: boolean) => (open.value = v),
            onConfirm: () => confirms.value++,
            ...extra,
          }),
      }),
    )
    // The popup is looked up at each call, so its props and events are read as they stand at that
    // moment.
    return { open, confirms, popup: () => wrapper.findComponent(SecondaryConfirmationPopup) }
  }

  it('shows its texts with the default buttons; cancel asks the page to close it', async () => {
    const { open, popup } = page()
    expect(wrapper.find('.confirm-popup__title').text()).toBe('退出登录')
    expect(wrapper.find('.confirm-popup__content').text()).toBe('确定要退出吗？')
    expect(wrapper.find('.confirm-popup__cancel').text()).toBe('取消')
    expect(wrapper.find('.confirm-popup__confirm').text()).toBe('确认')
    await wrapper.find('.confirm-popup__cancel').trigger('click')
    expect(popup().emitted('update:showConfirm')).toEqual([[false]])
    expect(open.value).toBe(false)
    // The flag in the page changes at once, but the popup receives it as a prop only after the
    // next render.
    await nextTick()
    expect(popup().props('showConfirm')).toBe(false)
  })

  it('emits confirm on every tap and stays open until the page closes it', async () => {
    const { open, confirms, popup } = page()
    await wrapper.find('.confirm-popup__confirm').trigger('click')
    await wrapper.find('.confirm-popup__confirm').trigger('click')
    // Two taps count as two confirms: the popup neither blocks a repeat nor closes itself, so a
    // page whose action must run once has to see to that.
    expect(confirms.value).toBe(2)
    expect(popup().emitted('update:showConfirm')).toBeUndefined()
    expect(open.value).toBe(true)
  })

  it('without the cancel button still closes on a tap outside', async () => {
    // Hiding the cancel button removes only the button; the overlay still sends the same close
    // request.
    const { popup } = page({ showCancel: false, confirmName: '我知道了' })
    expect(wrapper.find('.confirm-popup__cancel').exists()).toBe(false)
    expect(wrapper.find('.confirm-popup__confirm').text()).toBe('我知道了')
    await wrapper.find('.van-overlay').trigger('click')
    expect(popup().emitted('update:showConfirm')).toEqual([[false]])
  })
})

describe('commonPopup', () => {
  function popup(props: Record<string, unknown> = {}) {
    wrapper = mount(CommonPopup, { props: { isShow: true, title: '昵称', content: '张三', ...props } })
    return wrapper
  }
  // The field may be an input or a textarea depending on isTextarea, so the selector accepts both.
  const input = () => wrapper.find('.common-popup__input input, .common-popup__input textarea')
  const inputValue = () => (input().element as HTMLInputElement).value

  it('edits a copy of content and reports it on save, in order, then asks to close', async () => {
    popup()
    expect(wrapper.find('.common-popup__title').text()).toBe('昵称')
    expect(inputValue()).toBe('张三')
    await input().setValue('李四')
    // The prop still holds the old text while the field shows the new one, which proves that
    // typing works on a copy.
    expect(wrapper.props()).toMatchObject({ content: '张三' })
    await wrapper.find('.common-popup__save').trigger('click')
    // The order matters to an owner that handles save: its content is already updated by then, and
    // the popup is asked to close last.
    expect(eventNames(wrapper)).toEqual(['update:content', 'save', 'update:isShow'])
    expect(wrapper.emitted('update:content')).toEqual([['李四']])
    expect(wrapper.emitted('save')).toEqual([['李四']])
    expect(wrapper.emitted('update:isShow')).toEqual([[false]])
  })

  it('saving an unchanged value still reports it', async () => {
    popup({ btnText: '确定' })
    expect(wrapper.find('.common-popup__save').text()).toBe('确定')
    await wrapper.find('.common-popup__save').trigger('click')
    // There is no comparison with the old value, so save fires with 张三 even though nothing was
    // typed.
    expect(wrapper.emitted('save')).toEqual([['张三']])
    expect(wrapper.emitted('update:content')).toEqual([['张三']])
  })

  it.each(['close icon', 'overlay'])(
    'closing by the %s drops the edit, and reopening shows the page value again',
    async (how) => {
      popup()
      await input().setValue('改过的')
      await wrapper.find(how === 'overlay' ? '.van-overlay' : '.common-popup__close').trigger('click')
      // Neither update:content nor save appears, so the typed text never leaves the popup.
      expect(eventNames(wrapper)).toEqual(['update:isShow', 'showPopup'])
      expect(wrapper.emitted('update:isShow')).toEqual([[false]])
      // With no owner to write the flag back, the case plays that part itself: isShow is still
      // true and must go false before true can count as a reopening.
      await wrapper.setProps({ isShow: false })
      await wrapper.setProps({ isShow: true })
      expect(inputValue()).toBe('张三')
    },
  )

  it('at the length limit shows the toast with the limit and stops further input', async () => {
    // With a limit of 11, ten digits give no toast, the eleventh brings it, and a twelfth is cut
    // so that the field keeps the first eleven.
    popup({ content: '', textMaxlength: 11 })
    await input().setValue('1380013800')
    expect(toasts()).toEqual([])
    await input().setValue('13800138000')
    expect(toasts()).toEqual(['输入内容长度不得超过11位'])
    await input().setValue('138001380001')
    expect(inputValue()).toBe('13800138000')
  })

  it.each([
    ['a single-line field without limit', {}],
    ['a text area, whatever the limit', { isTextarea: true, textMaxlength: 3 }],
  ])('%s never shows the toast', async (_, props) => {
    popup({ content: '', ...props })
    // The text has 16 characters, well over the limit of 3 given to the text area, and still stays
    // whole.
    await input().setValue('这是一段相当长的工作状态说明文字')
    expect(toasts()).toEqual([])
    expect(inputValue()).toBe('这是一段相当长的工作状态说明文字')
  })

  it('highlights the field while it has the focus', async () => {
    popup()
    await input().trigger('focus')
    expect(wrapper.find('.common-popup__input--focused').exists()).toBe(true)
    await input().trigger('blur')
    expect(wrapper.find('.common-popup__input--focused').exists()).toBe(false)
  })
})
