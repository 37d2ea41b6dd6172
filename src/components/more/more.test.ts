/*
 * Mounts the footer with its flag on, then turns the flag off on the same instance and expects
 * empty text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import More from './more.vue'

describe('more', () => {
  it('shows "没有更多了..." only while more is on', async () => {
    const footer = mount(More, { props: { more: true } })
    expect(footer.text()).toBe('没有更多了...')
    await footer.setProps({ more: false })
    expect(footer.text()).toBe('')
  })
})
