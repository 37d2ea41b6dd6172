/*
 * Runs a page holding a popup inside the full app and covers that page with another one, to check
 * that the popup hides and returns with its own page. The cases open it through a shared ref, move
 * with the router or the runtime, settle, and then read the class that marks the popup and overlay
 * as covered.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { lawyer } from '@mock/data/users'
import { router } from '@/router'
import { rt } from '@/runtime'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { INDEX_PAGE, pageDrawn, standIn, startApp } from '@/testing/app'
import PagePopup from './page-popup.vue'

const NEXT = '/pages/index/message-center/index'
/**
 * Lives outside the page component so that the cases can set it and the popup's update event can
 * write it back. It outlasts a case, hence the reset after each one.
 */
const shown = ref(false)

/** A page whose popup the case opens and closes. */
const PopupPage = defineComponent({
  setup: () => () =>
    h('div', [
      h(PagePopup, { show: shown.value, 'onUpdate:show': (value: boolean) => (shown.value = value) }, () =>
        h('div', { class: 'popup-content' }, '弹窗'),
      ),
    ]),
})

let app: ScriptedApp
afterEach(() => {
  app?.wrapper.unmount()
  shown.value = false
})

/**
 * The popup is drawn outside the page element, so searches start at the document body.
 */
const body = () => new DOMWrapper(document.body)
/** Whether the popup and its overlay are hidden because another page covers theirs. */
const covered = () =>
  [body().find('.van-popup'), body().find('.van-overlay')].map((node) => node.classes('page-popup--covered'))

async function start(): Promise<void> {
  app = await startApp({ signedIn: lawyer, pages: { [INDEX_PAGE]: PopupPage }, loadPage: standIn })
  await pageDrawn(app, INDEX_PAGE)
}

async function go(step: () => Promise<unknown>): Promise<void> {
  await step()
  await app.settle()
}

describe('a page popup', () => {
  it('stands in the body, hides with its overlay while another page covers its page, and comes back as it was', async () => {
    await start()
    shown.value = true
    await app.settle()
    expect(body().find('.popup-content').element.closest('.rt-page')).toBeNull()
    expect(covered()).toEqual([false, false])

    await go(() => router.push(NEXT))
    expect(covered()).toEqual([true, true])
    // Being covered only adds a class; the open state stays true, which is why the popup returns
    // without being opened again.
    expect(shown.value).toBe(true)

    await go(() => rt.navigateBack())
    expect(covered()).toEqual([false, false])
    expect(body().find('.popup-content').text()).toBe('弹窗')
  })

  // Here the order is reversed: the page is covered first and the popup opened second, so the
  // covered state must also apply to a popup that opens late.
  it('opened while its page is covered, as a late reply opens it, shows only once its page is on top again', async () => {
    await start()
    await go(() => router.push(NEXT))
    shown.value = true
    await app.settle()
    expect(covered()).toEqual([true, true])
    await go(() => rt.navigateBack())
    expect(covered()).toEqual([false, false])
  })
})
