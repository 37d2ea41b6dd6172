/*
 * Mounts the block with different flags and checks which of its parts, the loading mark and the
 * empty notice, is drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NoData from './no-data.vue'

describe('no-data', () => {
  // The two flags do not exclude each other: with both on, both parts are drawn.
  it('shows the loading mark and the fixed text "暂无数据" together', () => {
    const block = mount(NoData, { props: { show: true, isLoading: true } })
    expect(block.find('.van-loading').text()).toBe('加载中')
    expect(block.find('.van-empty__description').text()).toBe('暂无数据')
  })

  it('takes the loading text of its copy and loses its top margin with isTop off', () => {
    const block = mount(NoData, { props: { isLoading: true, isTop: false, loadingText: '加载中...' } })
    expect(block.find('.van-loading').text()).toBe('加载中...')
    expect(block.classes()).toContain('empty--in-list')
  })

  // No props are passed, so this also fixes both flags as off by default.
  it('draws nothing while neither showing nor loading', () => {
    const block = mount(NoData)
    expect(block.find('.van-loading').exists()).toBe(false)
    expect(block.find('.van-empty').exists()).toBe(false)
  })
})
