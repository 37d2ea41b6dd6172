/*
 * Checks two ways into the app from the device side: a push message that is clicked, and a code
 * that is scanned. Both tests start signed in with the same options, hand the simulated device its
 * event through window.__rt, and then compare the visible page and the current route with the id
 * that was sent.
 */
import { expect, it } from 'vitest'
import { lawyer } from '../mock/data/users'
import { openApp } from './harness'

/** Today's first demo schedule. */
const today = new Date()
/**
 * getMonth counts from zero, hence the added one, and both parts are padded to two digits: 5 March
 * 2026 gives schedule-20260305-1.
 */
const SCHEDULE_ID = `schedule-${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, '0')}${String(today.getDate()).padStart(2, '0')}-1`

const signedIn = { signedInAs: lawyer.userId, storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' } }

it('a push click delivered through the device opens its target', async () => {
  const { page } = await openApp(signedIn)
  await page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  // The id is passed as an argument because the callback runs in the browser, where the test's
  // constants do not exist.
  await page.evaluate(
    (id) =>
      window.__rt!.deliverPush({
        payload: { type: 'CALENDAR_SCHEDULE' },
        properties: { category: '01', sourceId: id },
      }),
    SCHEDULE_ID,
  )
  await page.locator('[data-page="/pages/index/calendar/schedule-detail"]:visible').waitFor()
  expect(await page.evaluate(() => window.__app!.currentRoute())).toMatchObject({
    path: '/schedule-detail',
    query: { id: SCHEDULE_ID },
  })
})

it('a scanned check-in code opens the check-in page with its id and type', async () => {
  const { page } = await openApp(signedIn)
  const home = page.locator('[data-page="/pages/index/index"]:visible [data-pane="home"]')
  await home.waitFor()
  await page.evaluate(() => window.__rt!.answerScan('route=check-in&type=check-in&id=9'))
  await home.locator('[data-test="scan"]').tap()
  const checkIn = page.locator('[data-page="/pages/scan-scene/check-in/check-in"]:visible')
  await checkIn.waitFor()
  const route = await page.evaluate(() => window.__app!.currentRoute())
  expect(route).toMatchObject({ path: '/check-in', query: { id: '9', type: 'check-in' } })
})
