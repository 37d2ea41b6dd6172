/*
 * Compares answers from the ordinary mode with answers under ?chaos=rows, once for the drawn home
 * pane and once for a single setting fetched from the demo server. Each test takes its ordinary
 * result first and then loads the app again with the query in the same page, so the two results
 * differ only by the mode.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { contextPaths } from '../src/store/context-paths'
import { lawyer } from '../mock/data/users'
import { appAddress } from './app-address'
import { openApp, quiet } from './harness'
import { linesIn, LOADING, PAST_FIRST_LOGIN, start } from './malformed-rows'

/** A setting that the credits backend answers as a JSON text. */
const NOTICE_SETTING = `/backend${contextPaths.creditContextPath}/service/rest/tk.Config/NOT_PASS_TIPS_2023/retrieve`

/** What the home pane draws: its lines, and the notices of its turning strip (which shows one at a time). */
async function homeLines(page: Page): Promise<string[]> {
  const home = page.locator('[data-page="/pages/index/index"]:visible')
  const notices = await home.locator('.notice-line__title').allTextContents()
  // The strip's current title depends on the moment of reading, so notice titles are taken out of
  // the visible text and all of them are added back below. With notices A and B and B on show, the
  // result ends in "notice: A", "notice: B" either way.
  const lines = linesIn(await home.innerText()).filter((line) => !notices.includes(line))
  return [...lines, ...notices.map((notice) => `notice: ${notice}`)]
}

it('the index page starts on its home pane among malformed rows', async () => {
  const app = await openApp({ signedInAs: lawyer.userId, storage: PAST_FIRST_LOGIN })
  await start(app.page)
  await quiet(app)
  const wellFormed = await homeLines(app.page)
  await app.page.goto(new URL('?chaos=rows', appAddress()).href)
  await start(app.page)
  await quiet(app)
  expect(await app.page.locator(LOADING).count()).toBe(0)
  const malformed = await homeLines(app.page)
  // Only lines that have disappeared count; extra lines are allowed.
  expect(wellFormed.filter((line) => !malformed.includes(line))).toEqual([])
})

it('the demo server answers in the mode as well, where no service worker runs', async () => {
  const { page } = await openApp({ withoutServiceWorker: true })
  const ask = (address: string) => page.evaluate((address) => fetch(address).then((reply) => reply.text()), address)
  await page.waitForFunction(() => window.__mock?.backend === 'server')
  const wellFormed = await ask(NOTICE_SETTING)
  await page.goto(new URL('?chaos=rows', appAddress()).href)
  await page.waitForFunction(() => window.__mock?.backend === 'server')
  // The ordinary body is a JSON string in quotes and the mode sends the bare text, so "abc" with
  // its quotes must become abc.
  expect(await ask(NOTICE_SETTING)).toBe(JSON.parse(wellFormed))
})
