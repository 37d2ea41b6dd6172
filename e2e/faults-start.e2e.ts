/*
 * Checks starts under faults with two tests of its own instead of families for `roadsOf`. One
 * loads the app once per fault and switches to another tab; the other runs without a service
 * worker and reads raw replies from the server.
 */
import { expect, it } from 'vitest'
import { FAULTS } from '../mock/chaos-switch'
import { lawyer } from '../mock/data/users'
import { appAddress } from './app-address'
import { settled } from './faults'
import { openApp } from './harness'
import { PAST_FIRST_LOGIN, start } from './malformed-rows'

/** A record call of the home pane: the home popup. */
const POPUP = '/backend/popup/retrieve'

it('the index page starts on its home pane under each fault, its tabs at work', async () => {
  const app = await openApp({ signedInAs: lawyer.userId, storage: PAST_FIRST_LOGIN })
  const index = app.page.locator('[data-page="/pages/index/index"]:visible')
  for (const fault of FAULTS) {
    // A query alone replaces the query of `appAddress()` and keeps its path, so each round is a
    // full load under one fault.
    await app.page.goto(new URL(`?chaos=faults:${fault}`, appAddress()).href)
    await start(app.page)
    await settled(app)
    await index.locator('.index__tab-bar').getByText('我的', { exact: true }).tap()
    await index.locator('[data-pane="my"]').waitFor()
  }
  // Five starts, each a few seconds on a busy machine.
}, 120000)

it('the demo server answers in the mode as well, its faults in turn, where no service worker runs', async () => {
  const { page } = await openApp({ withoutServiceWorker: true })
  const ask = (address: string) =>
    page.evaluate((address) => fetch(address).then(async (reply) => [reply.status, await reply.text()]), address)
  await page.goto(new URL('?chaos=faults', appAddress()).href)
  // Asking earlier could reach the page before the server answers for it.
  await page.waitForFunction(() => window.__mock?.backend === 'server')
  const turns = []
  // The calls run one after another because the reply depends on the turn: `null`, then `[]`, then
  // `{"code":0}`.
  for (let turn = 0; turn < 3; turn++) turns.push(await ask(POPUP))
  expect(turns).toEqual([
    [200, 'null'],
    [200, '[]'],
    [200, '{"code":0}'],
  ])
})
