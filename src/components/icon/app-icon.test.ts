/*
 * Mounts AppIcon with different class lists and reads the classes and style of the i element it
 * draws.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppIcon from './app-icon.vue'

describe('AppIcon', () => {
  it.each([
    ['icon-a-zu12673', 'arrow-left'],
    ['icon-a-1', 'arrow-left'],
    ['iconfont iconfont-korvantis icon-fenxiang1', 'share-o'],
    ['iconfont-korvantis icon-shoucang', 'star-o'],
    ['iconfont-korvantis icon-shaixuan', 'filter-o'],
    ['icon-arrow', 'arrow'],
    ['icon-eye-off-line', 'closed-eye'],
    ['icon-a-eye-line2', 'eye-o'],
  ])('draws %s with the glyph %s and keeps its classes', (name, glyph) => {
    const icon = mount(AppIcon, { props: { name } }).find('i')
    // Classes without a glyph are passed over: in "iconfont iconfont-korvantis icon-fenxiang1" the
    // third one decides, giving van-icon-share-o.
    expect(icon.classes()).toContain(`van-icon-${glyph}`)
    for (const cls of name.split(' ')) expect(icon.classes()).toContain(cls)
  })

  it('draws an empty mark for a class it does not know', () => {
    const icon = mount(AppIcon, { props: { name: 'iconfont icon-unknown' } }).find('i')
    // toEqual compares the whole list, so a stray van-icon class for an unknown name would fail
    // here.
    expect(icon.classes()).toEqual(['app-icon', 'iconfont', 'icon-unknown'])
  })

  it('passes colour and size on', () => {
    const icon = mount(AppIcon, { props: { name: 'icon-arrow', color: '#FFFFFF', size: 20 } }).find('i')
    expect(icon.attributes('style')).toContain('color: #FFFFFF')
    expect(icon.attributes('style')).toContain('font-size: 20px')
  })
})
