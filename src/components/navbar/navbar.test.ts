/*
 * Checks the bar's title, left and right items and frame on a bar mounted alone, and its default
 * back step on a bar drawn inside a page of the scripted runtime. The light cases build a fresh
 * Vuex store per mount, so a title set in one does not reach the next. The going-back cases need a
 * page stack, so they start an app, tap the bar's left side, let the app settle and read the
 * remaining pages from the runtime.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, resolveComponent } from 'vue'
import { createStore } from 'vuex'
import { startScripted, type ScriptedApp } from '@/runtime/scripted.testing'
import { rt } from '@/runtime'
import { globalComponents } from '@/components'
import Navbar from './navbar.vue'

/**
 * Only the title varies. The button texts stay empty here, so a button text seen in a case comes
 * from that case's props.
 */
function storeWith(titleText: string) {
  return createStore({ state: { titleText, leftBtnText: '', rightBtnText: '', leftIcon: 'icon-a-1', rightIcon: '' } })
}

function mountBar(props: Record<string, unknown> = {}, titleText = '头像') {
  return mount(Navbar, { props, global: { plugins: [storeWith(titleText)] } })
}

describe('navbar title', () => {
  // The first field of a row only names the case. The last row fixes the precedence: with 头像 in
  // the store and 个人信息 passed as a prop, the bar shows 个人信息.
  it.each([
    ['the route title from the store when the page passes none', {}, '头像', '头像'],
    ['no title on a route without one', {}, '', ''],
    ["the page's own title before the route's", { titleText: '个人信息' }, '头像', '个人信息'],
  ])('shows %s', (_, props, routeTitle, shown) => {
    expect(mountBar(props, routeTitle).find('.van-nav-bar__title').text()).toBe(shown)
  })

  it('follows the store when the route title changes', async () => {
    const store = storeWith('设置')
    const bar = mount(Navbar, { global: { plugins: [store] } })
    // Written straight to the state, which a store without strict mode allows. The title is read
    // only after the next tick, because Vue redraws asynchronously.
    store.state.titleText = '账号安全'
    await bar.vm.$nextTick()
    expect(bar.find('.van-nav-bar__title').text()).toBe('账号安全')
  })
})

describe('navbar left item', () => {
  it('shows the back arrow by default, or the given icon', () => {
    // The drawn icon carries both the name used by the pages and the Vant class that it maps to;
    // order and further classes do not matter.
    expect(mountBar().find('.navbar__left-icon').classes()).toEqual(
      expect.arrayContaining(['icon-a-zu12673', 'van-icon-arrow-left']),
    )
    expect(mountBar({ leftIcon: 'icon-a-zu8935' }).find('.navbar__left-icon').classes()).toContain('van-icon-cross')
  })

  it('shows the left text with its colour, also with the icon hidden', () => {
    const bar = mountBar({ showLeft: false, leftText: '取消', leftTextColor: 'red' })
    expect(bar.find('.navbar__left-icon').exists()).toBe(false)
    expect(bar.find('.navbar__left-text').text()).toBe('取消')
    expect(bar.find('.navbar__left-text').attributes('style')).toContain('color: red')
  })

  it('draws no left item with the icon off and no text', () => {
    expect(mountBar({ showLeft: false }).find('.van-nav-bar__left').exists()).toBe(false)
  })

  // The tap lands on the inner icon or text, and a length of one also shows that bubbling does not
  // emit the event twice.
  it.each([['.navbar__left-icon'], ['.navbar__left-text']])('emits leftClick on %s when left is on', async (target) => {
    const bar = mountBar({ left: true, leftText: '返回' })
    await bar.find(target).trigger('click')
    expect(bar.emitted('leftClick')).toHaveLength(1)
  })

  it('does not emit leftClick while left is off', async () => {
    const bar = mountBar()
    await bar.find('.navbar__left-icon').trigger('click')
    // Test Utils gives undefined, not an empty list, for an event that was never emitted.
    expect(bar.emitted('leftClick')).toBeUndefined()
  })
})

describe('navbar going back', () => {
  let app: ScriptedApp | undefined
  afterEach(() => app?.wrapper.unmount())

  // The bar is looked up by its registered name while rendering, so an app that draws this page
  // must install globalComponents.
  const pageWithBar = defineComponent({
    setup: () => () => h(resolveComponent('navbar'), { titleText: '详情' }),
  })

  // Page a is the start page and draws no bar, so after moving to page b a search for the bar can
  // only find the one on b.
  async function start() {
    app = await startScripted({
      pages: { '/pages/a/a': { render: () => h('p', 'a') }, '/pages/b/b': pageWithBar },
      plugins: [storeWith('首页'), globalComponents],
    })
  }

  it('goes back one page when left is off', async () => {
    await start()
    await rt.navigateTo({ url: '/pages/b/b' })
    // Page b has to be drawn before its bar can be found and tapped; the second settle lets the
    // step back finish before the stack is read.
    await app!.settle()
    await app!.wrapper.find('.van-nav-bar__left').trigger('click')
    await app!.settle()
    expect(rt.getCurrentPages().map((p) => p.path)).toEqual(['/pages/a/a'])
  })

  it('stays on the first page of the stack', async () => {
    // With b as the sole page there is nothing to go back to, so the stack must stay as it is and
    // the page must still show its own title.
    app = await startScripted({ pages: { '/pages/b/b': pageWithBar }, plugins: [storeWith('首页'), globalComponents] })
    await app.wrapper.find('.van-nav-bar__left').trigger('click')
    await app.settle()
    expect(rt.getCurrentPages().map((p) => p.path)).toEqual(['/pages/b/b'])
    expect(app.wrapper.find('.van-nav-bar__title').text()).toBe('详情')
  })
})

describe('navbar right item', () => {
  it('shows the text, then the icon, and emits rightClick on a tap', async () => {
    const bar = mountBar({ rightBtnText: '保存', rightIcon: 'iconfont-korvantis icon-fenxiang1' })
    const right = bar.find('.navbar__right')
    expect(right.text()).toBe('保存')
    expect(right.find('.navbar__right-icon').classes()).toContain('van-icon-share-o')
    await right.trigger('click')
    expect(bar.emitted('rightClick')).toHaveLength(1)
  })

  // The two font families differ: the first row gains a leading iconfont class that its prop does
  // not hold, while the second keeps exactly the classes given.
  it.each([
    ['iconfont-korvantis icon-shoucang', ['iconfont', 'iconfont-korvantis', 'icon-shoucang']],
    ['iconfont-quvant icon-a-zu12045', ['iconfont-quvant', 'icon-a-zu12045']],
  ])('gives the right icon %s the classes %j', (rightIcon, classes) => {
    const icon = mountBar({ rightIcon }).find('.navbar__right-icon')
    // The filter drops classes such as navbar__right-icon, which do not start with "icon"; the
    // order of the rest is compared too.
    expect(icon.classes().filter((c) => c.startsWith('icon'))).toEqual(classes)
  })

  it.each([
    [{ rightBtnText: '保存' }],
    [{ rightIcon: 'icon-shaixuan' }],
    [{ rightBtnText: '保存', rightIcon: 'icon-shaixuan' }],
  ])('hides the right item while showRight is off (%j)', (props) => {
    // The flag comes after the spread, so it wins over the row's props.
    expect(
      mountBar({ ...props, showRight: false })
        .find('.van-nav-bar__right')
        .exists(),
    ).toBe(false)
  })

  it('draws the right item as a button in button mode', () => {
    expect(mountBar({ rightBtnText: '提交', btnMode: true }).find('.navbar__right--button').exists()).toBe(true)
  })

  // Each call mounts a new bar. With both colours given, #333333 wins; without rightIconColor, the
  // bar's #FFFFFF is used.
  it('colours the right icon with its own colour, else the bar colour', () => {
    const icon = (props: Record<string, unknown>) =>
      mountBar({ rightIcon: 'icon-shaixuan', ...props })
        .find('.navbar__right-icon')
        .attributes('style')
    expect(icon({ color: '#FFFFFF', rightIconColor: '#333333' })).toContain('#333333')
    expect(icon({ color: '#FFFFFF' })).toContain('#FFFFFF')
  })
})

describe('navbar frame', () => {
  it('is fixed with room kept under it, has no border and takes the given colours', () => {
    const bar = mountBar({ backgroundColor: 'transparent', color: '#FFFFFF' })
    expect(bar.find('.navbar__placeholder').exists()).toBe(true)
    expect(bar.find('.van-nav-bar--fixed').exists()).toBe(true)
    expect(bar.find('.van-hairline--bottom').exists()).toBe(false)
    // The colours are checked as Vant's custom properties on the root element, from which the
    // inner parts inherit them.
    const style = bar.attributes('style')
    expect(style).toContain('--van-nav-bar-background: transparent')
    expect(style).toContain('--van-nav-bar-title-text-color: #FFFFFF')
  })
})
