/*
 * Checks that the title bar follows the page on top after going back, whichever way back is taken.
 * Two approval pages are replaced by a bare page that draws only the bar; the router opens one
 * over the other, and the four cases then leave the upper one by router, bar arrow, device button
 * or runtime.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { router } from '@/router'
import { rt } from '@/runtime'
import { runtimeHooks } from '@/runtime/hooks'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { store } from '@/store'
import { currentPath, pageDrawn, pageOf } from '@/testing/app'
import { startSignedIn } from '@/pages/application-center/application-center.testing'

const DETAIL = '/pages/application-center/approval/committee/approval-details'
const COMMENT = '/pages/application-center/approval/committee/comment'
/** A page whose bar shows its route's title. */
const BarPage = defineComponent({ setup: () => () => h('div', [h(resolveComponent('navbar'))]) })

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

/** The bar's title, once the lazily loaded bar has drawn. */
async function barOf(path: string): Promise<string> {
  // Looked up anew on each call, because the bar appears only after its component has loaded.
  const title = () => pageOf(app, path).find('.van-nav-bar__title')
  await vi.waitFor(() => expect(title().exists()).toBe(true))
  return title().text()
}

describe('the title bar after going back', () => {
  it.each<[string, () => unknown]>([
    ['the router', () => router.back()],
    ['the bar’s back arrow', () => pageOf(app, COMMENT).find('.van-nav-bar__left').trigger('click')],
    ['the device’s back button', () => runtimeHooks.backPress()],
    ['the runtime', () => rt.navigateBack()],
  ])('by %s shows the title of the page now on top', async (_, goBack) => {
    app = await startSignedIn({ [DETAIL]: BarPage, [COMMENT]: BarPage })
    await router.push('/approvalDetails-committee?id=1')
    await pageDrawn(app, DETAIL)
    expect(await barOf(DETAIL)).toBe('审批详情')
    await router.push('/comment-committee?id=1')
    await pageDrawn(app, COMMENT)
    // Seeing the second title first proves that the one read after going back was restored and not
    // simply left standing.
    expect(await barOf(COMMENT)).toBe('评论')
    await goBack()
    // Not every way back returns a promise to wait for, so the app is left to settle before the
    // stack is read.
    await app.settle()
    expect(currentPath()).toBe(DETAIL)
    expect(await barOf(DETAIL)).toBe('审批详情')
    expect(store.state.titleText).toBe('审批详情')
  })
})
