/*
 * Checks that framed pages and the article view leave the console quiet. The first test needs the
 * frame settings of `frames.ts` in force already, since it does not import them.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import ArticleDetail from '@/pages/cms/components/detail.vue'

describe('page tests print nothing that is not their point', () => {
  afterEach(() => document.body.replaceChildren())

  it('loads a frame with an address as an empty page, with no error', async () => {
    const errors = vi.spyOn(console, 'error')
    const frame = document.createElement('iframe')
    // Either event settles the promise, so a failed load shows up as 'error' instead of a timeout;
    // both listeners are attached before loading can begin.
    const settled = new Promise<string>((resolve) => {
      frame.addEventListener('load', () => resolve('load'))
      frame.addEventListener('error', () => resolve('error'))
    })
    frame.src = 'https://elsewhere.example/page'
    document.body.append(frame)
    expect(await settled).toBe('load')
    expect(errors).not.toHaveBeenCalled()
  })

  it('mounts the article view without a warning about its name', () => {
    const warnings = vi.spyOn(console, 'warn')
    mount({ components: { detail: ArticleDetail }, render: () => h(ArticleDetail) })
    expect(warnings).not.toHaveBeenCalled()
  })
})
