/*
 * Checks that a home popup whose data arrives late does not show over a page opened in the
 * meantime. The test holds back the popup's reply, opens the message center with the bell,
 * releases the reply, and then goes back to the home page.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { birthdayPopup } from '@mock/handlers/popup'
import { lawyer } from '@mock/data/users'
import { BASE_URL } from '@/config'
import { loadPage } from '@/app-config/page-loader'
import { router } from '@/router'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { INDEX_PAGE, pageDrawn, pageOf, stackPaths, startApp } from '@/testing/app'

const CENTER = '/pages/index/message-center/index'

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

/**
 * The popup is searched for in the whole document body, not inside the index page's wrapper.
 */
const body = () => new DOMWrapper(document.body)
/** What is hidden because another page covers the index page: the popup (picture and close glyph), its overlay. */
const covered = () =>
  body()
    .findAll('.page-popup--covered')
    .map((node) => (node.classes('index__popup') ? 'popup' : node.classes('van-overlay') ? 'overlay' : node.html()))

it('the home popup answered after the bell opened the message center stays hidden over it, and shows back on the home', async () => {
  let answer: () => void = () => undefined
  server.use(
    http.get(`${BASE_URL}/popup/retrieve`, async () => {
      // The reply waits until the test calls `answer`. Before the request arrives `answer` does
      // nothing, so it has to be called after the handler has run.
      await new Promise<void>((resolve) => (answer = resolve))
      return HttpResponse.json({ code: 1, description: '', result: birthdayPopup })
    }),
  )
  // The lawyer answered the WeChat prompt long ago.
  app = await startApp({ signedIn: lawyer, loadPage, storage: { wxBindTip: 'true' } })
  await pageDrawn(app, INDEX_PAGE)
  const bell = () => pageOf(app, INDEX_PAGE).find('[data-test="bell"]')
  await vi.waitFor(() => expect(bell().exists()).toBe(true))

  await bell().trigger('click')
  await pageDrawn(app, CENTER)
  answer()
  // Waiting for the picture proves that the popup was really drawn; without it, the check for
  // hidden parts could run too early.
  await vi.waitFor(() => expect(body().find('.index__popup-picture').exists()).toBe(true))
  await app.settle()
  expect(stackPaths()).toEqual([INDEX_PAGE, CENTER])
  expect(covered()).toEqual(['overlay', 'popup'])

  await router.back()
  await app.settle()
  // No covered node is left after going back, and the same popup is now visible.
  expect(covered()).toEqual([])
  expect(body().find('.index__popup-picture').isVisible()).toBe(true)
})
