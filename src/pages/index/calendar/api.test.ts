/*
 * Sends three calendar calls with an awkward id and compares the paths that reached the mock
 * server.
 */
import { describe, expect, it } from 'vitest'
import { requestLog } from '@mock/log'
import { staff } from '@mock/data/users'
import { startApp } from '@/testing/app'
import { cancelSubscription, getCalendarDetail, subscribeCalendar } from './api'

describe('calendar calls', () => {
  it('encodes a calendar id once in its path', async () => {
    const app = await startApp({ signedIn: staff })
    const calls = [getCalendarDetail, subscribeCalendar, cancelSubscription].map((call) => call('a/b?c%d'))
    // Whether the calls succeed does not matter here, only their paths; `allSettled` keeps a
    // rejection from ending the case. A second encoding would turn "%2F" into "%252F".
    await Promise.allSettled(calls)
    expect(
      requestLog.map((r) => new URL(r.url).pathname).filter((path) => path.startsWith('/backend/calendar/')),
    ).toEqual([
      '/backend/calendar/a%2Fb%3Fc%25d/detail',
      '/backend/calendar/a%2Fb%3Fc%25d/subscribe',
      '/backend/calendar/a%2Fb%3Fc%25d/cancel-subscribe',
    ])
    app.wrapper.unmount()
  })
})
