import { expect, inject, it } from 'vitest'
import { contextPaths } from '../src/store/context-paths'
import { lawyer } from '../mock/data/users'
import { openApp, quiet } from './harness'
import { linesIn, LOADING, PAST_FIRST_LOGIN, start } from './malformed-rows'

/** A setting that the credits backend answers as a JSON text. */
const NOTICE_SETTING = `/backend${contextPaths.creditContextPath}/service/rest/tk.Config/NOT_PASS_TIPS_2023/retrieve`
it('the index page starts on its home pane among malformed rows', async () => {
  const app = await openApp({ signedInAs: lawyer.userId, storage: PAST_FIRST_LOGIN })
  const home = app.page.locator('[data-page="/pages/index/index"]:visible')
  await start(app.page)
  await quiet(app)
  const wellFormed = linesIn(await home.innerText())
  await app.page.goto(new URL('?chaos=rows', inject('baseURL')).href)
  await start(app.page)
  await quiet(app)
  expect(await app.page.locator(LOADING).count()).toBe(0)
  const malformed = linesIn(await home.innerText())
  expect(wellFormed.filter((line) => !malformed.includes(line))).toEqual([])
})

it('the demo server answers in the mode as well, where no service worker runs', async () => {
  const { page } = await openApp({ withoutServiceWorker: true })
  const ask = (address: string) => page.evaluate((address) => fetch(address).then((reply) => reply.text()), address)
  await page.waitForFunction(() => window.__mock?.backend === 'server')
  const wellFormed = await ask(NOTICE_SETTING)
  await page.goto(new URL('?chaos=rows', inject('baseURL')).href)
  await page.waitForFunction(() => window.__mock?.backend === 'server')
  expect(await ask(NOTICE_SETTING)).toBe(JSON.parse(wellFormed))
})
