/*
 * Checks which navigation bar the panes of the index page bring with them, by standing a bare host
 * with one real pane in the index page's place. A test signs in with its pane, waits until the
 * page has drawn and looks for a bar, its title or its back arrow; two of them then open a page of
 * their own to compare. The running app is kept in `app`, which the hook after each test unmounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { router } from '@/router'
import { rt } from '@/runtime'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, INDEX_PAGE, pageOf } from '@/testing/app'
import News from '@/pages/index/components/news.vue'
import Workbench from '@/pages/index/components/workbench.vue'
import ApplicationApps from './application-apps.vue'
import { openRoute, startSignedIn } from './application-center.testing'

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

const hostOf = (pane: Component) => defineComponent({ setup: () => () => h('div', { class: 'host' }, [h(pane)]) })

/** The bar of a page, once its lazily loaded bar has drawn. */
async function barOf(path: string) {
  // Looked up anew on each call: a wrapper found before the lazy bar has drawn would stay empty
  // for good.
  const bar = () => pageOf(app, path).find('.navbar')
  await vi.waitFor(() => expect(bar().exists()).toBe(true))
  return bar()
}

describe('the bars of the index page’s tabs', () => {
  it('"资讯" shows no back arrow, where its column list page keeps one that goes back', async () => {
    app = await startSignedIn({ [INDEX_PAGE]: hostOf(News) })
    expect((await barOf(INDEX_PAGE)).find('.navbar__left-icon').exists()).toBe(false)
    await openRoute(app, '/news-list')
    const listBar = await barOf(currentPath())
    expect(currentPath()).not.toBe(INDEX_PAGE)
    expect(listBar.find('.navbar__left-icon').exists()).toBe(true)
    await listBar.find('.van-nav-bar__left').trigger('click')
    expect(currentPath()).toBe(INDEX_PAGE)
  })

  it('"应用" stands under a bar titled "应用" without a back arrow; elsewhere the page’s own bar serves', async () => {
    app = await startSignedIn({ [INDEX_PAGE]: hostOf(ApplicationApps) })
    const bar = await barOf(INDEX_PAGE)
    expect(bar.find('.van-nav-bar__title').text()).toBe('应用')
    expect(bar.find('.navbar__left-icon').exists()).toBe(false)
    await router.push('/application-center')
    await vi.waitFor(() => expect(pageOf(app, currentPath()).find('.application-apps').exists()).toBe(true))
    // A second bar here would mean that the pane had drawn its own under the page's.
    expect(pageOf(app, currentPath()).findAll('.navbar')).toHaveLength(1)
    // The index page stays on the stack below the opened one, hence two.
    expect(rt.getCurrentPages()).toHaveLength(2)
  })

  it('the workbench’s application groups add no bar of their own', async () => {
    app = await startSignedIn({ [INDEX_PAGE]: hostOf(Workbench) })
    await vi.waitFor(() => expect(pageOf(app, INDEX_PAGE).find('.application-apps').exists()).toBe(true))
    // Bars load lazily, so the absence of one proves something only after loading has settled.
    await app.settle()
    expect(pageOf(app, INDEX_PAGE).find('.application-apps .navbar').exists()).toBe(false)
  })
})
