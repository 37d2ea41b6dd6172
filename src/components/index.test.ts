/*
 * Installs globalComponents for a page that registers neither component itself and waits for both
 * to draw their text.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, resolveComponent } from 'vue'
import { createStore } from 'vuex'
import { globalComponents } from './index'

describe('globalComponents', () => {
  it('registers navbar and empty for every page, each loaded with its first use', async () => {
    const page = mount(
      {
        // Vue also tries the capitalised form of a name, so "navbar" resolves to the registered
        // Navbar.
        render: () => [
          h(resolveComponent('navbar'), { titleText: '设置' }),
          h(resolveComponent('empty'), { show: true }),
        ],
      },
      { global: { plugins: [createStore({ state: { titleText: '' } }), globalComponents] } },
    )
    // Both load through dynamic imports, so the first render has neither text yet.
    await vi.waitFor(() => {
      expect(page.find('.van-nav-bar__title').text()).toBe('设置')
      expect(page.find('.van-empty__description').text()).toBe('暂无数据')
    })
  })
})
