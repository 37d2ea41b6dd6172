/*
 * Mounts the placeholder block with different props and checks which of its three parts appear:
 * the spinner, the empty block and the end-of-list line. The other cases cover its default and
 * given words, a replaced picture and the class for placement inside a list.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Empty from './empty.vue'

/**
 * Reduces a mounted block to three flags, so that a table row can state the whole outcome and an
 * extra part fails as surely as an absent one.
 */
const parts = (props: Record<string, unknown>) => {
  const block = mount(Empty, { props })
  return {
    loading: block.find('.van-loading').exists(),
    empty: block.find('.van-empty').exists(),
    end: block.find('.more').exists(),
  }
}

describe('empty', () => {
  // Loading treats the other two parts differently: the empty block stays beside the spinner,
  // while the end line gives way to it until loading is over.
  it.each([
    [{}, { loading: false, empty: false, end: false }],
    [{ isLoading: true }, { loading: true, empty: false, end: false }],
    [{ show: true }, { loading: false, empty: true, end: false }],
    [
      { show: true, isLoading: true },
      { loading: true, empty: true, end: false },
    ],
    [{ more: true }, { loading: false, empty: false, end: true }],
    [
      { more: true, isLoading: true },
      { loading: true, empty: false, end: false },
    ],
  ])('with %j draws %j', (props, shown) => {
    expect(parts(props)).toEqual(shown)
  })

  it('writes "加载中" or the given words under the spinner, and "暂无数据" or the given text on the empty block', () => {
    expect(
      mount(Empty, { props: { isLoading: true } })
        .find('.van-loading')
        .text(),
    ).toBe('加载中')
    expect(
      mount(Empty, { props: { isLoading: true, loadingText: '加载中...' } })
        .find('.van-loading')
        .text(),
    ).toBe('加载中...')
    expect(
      mount(Empty, { props: { show: true } })
        .find('.van-empty__description')
        .text(),
    ).toBe('暂无数据')
    expect(
      mount(Empty, { props: { show: true, text: '暂无会议' } })
        .find('.van-empty__description')
        .text(),
    ).toBe('暂无会议')
  })

  // The kit's own picture contains no img element, so finding one proves that the given picture
  // took its place.
  it('shows a given picture in place of the UI kit’s own', () => {
    const own = mount(Empty, { props: { show: true } }).find('.van-empty__image')
    const given = mount(Empty, { props: { show: true, picture: '/calendar-empty.svg' } }).find('.van-empty__image img')
    expect(own.find('img').exists()).toBe(false)
    expect(given.attributes('src')).toBe('/calendar-empty.svg')
  })

  it('takes its in-list placement with isTop off', () => {
    // Leaving isTop out must count as on, so the bare mount has to lack the in-list class.
    expect(mount(Empty).classes()).not.toContain('empty--in-list')
    expect(mount(Empty, { props: { isTop: false } }).classes()).toContain('empty--in-list')
  })
})
