/*
 * Drives the scripted app as a signed-in user from the index page to a registered page and back,
 * judging the result by the drawn text and by the page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lawyer } from '@mock/data/users'
import { rt } from '@/runtime'
import type { ScriptedApp } from '@/runtime/testing'
import { INDEX_PAGE, pageDrawn, pageOf, stackPaths, standIn, startApp } from '@/testing/app'
import { pageRegistry } from '.'
import { loadPage } from './page-loader'

let app: ScriptedApp | undefined
// The optional call covers a test that fails before the app has started.
afterEach(() => app?.wrapper.unmount())

/** A registered page whose feature has not been built yet: it has no page file. */
const pageFiles = new Set(Object.keys(import.meta.glob('/src/pages/**/*.vue')))
const unbuilt = pageRegistry.map((record) => record.path).find((path) => !pageFiles.has(`/src${path}.vue`))!

describe('the page of a feature not built yet', () => {
  it('has the shared bar whose back arrow leads out, and a plain text without the page path', async () => {
    app = await startApp({
      signedIn: lawyer,
      // Only the index page is replaced; other paths go through the real loader.
      loadPage: (path) => (path === INDEX_PAGE ? standIn(path) : loadPage(path)),
    })
    await rt.navigateTo({ url: unbuilt })
    await pageDrawn(app, unbuilt)
    const page = pageOf(app, unbuilt)
    expect(page.find('.placeholder-page__text').text()).toBe('功能建设中')
    expect(page.text()).not.toContain(unbuilt)
    await page.find('.van-nav-bar__left').trigger('click')
    // Going back finishes after the click returns, so the stack is polled until the index page
    // alone is left.
    await vi.waitFor(() => expect(stackPaths()).toEqual([INDEX_PAGE]))
  })
})
