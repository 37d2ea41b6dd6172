/*
 * Runs `getUserInfo` against the mock server and checks both the requests it makes and what it
 * leaves in storage. A good run makes three requests in a fixed order: the person id, the usage
 * log, the CSRF token. When the first is refused or fails, the run ends there without an error to
 * the caller, and the queued logs stay.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { issueToken } from '@mock/sessions'
import { lawyer } from '@mock/data/users'
import { AUS_URL, BASE_URL } from '@/config'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import { createRestClient, restClient } from '@/pages/libs/api/rest-client'
import { createMonitor } from '@/monitor/usage-monitor'
import { getUserInfo, type UserCheckCaller } from './user-info'

const USER_INFO_URL = `${BASE_URL}/api/user/info`
const LOG_URL = `${AUS_URL}/open/api/v2/log`
const CSRF_URL = `${BASE_URL}/service/rest/fw.System/collection/csrf`

let caller: UserCheckCaller

/** The requests in the order the app made them. */
function sent() {
  // Read from the runtime's recorder; headers and bodies come from the mock server's log through
  // `received`.
  return (callsOf('request') as { url: string; method: string }[]).map((r) => `${r.method} ${r.url}`)
}

function received(url: string) {
  const request = requestLog.find((r) => r.url === url)
  // Names the missing request instead of failing later on a property of undefined.
  if (!request) throw new Error(`no request to ${url}`)
  return request
}

/**
 * Fills the queue before the run, so a test can tell whether the logs were sent or kept.
 */
function queueTwo() {
  caller.$monitor.pushLog({ subject: 'tile-1', action: 'OPEN' })
  caller.$monitor.pushLog({ subject: 'MY', action: 'OPEN' })
}

// A new client and monitor for each test; the client needs its context path before the first
// request.
beforeEach(() => {
  const client = createRestClient()
  client.setContextPath(BASE_URL)
  caller = { restClient: client, $monitor: createMonitor(AUS_URL, 'korvantis', 'APP') }
})

describe('getUserInfo', () => {
  it('sets the person id, sends the open log with the queue, then refreshes the CSRF token', async () => {
    rt.setStorageSync('tokenId', issueToken(lawyer.userId))
    rt.setStorageSync('csrf', 'old-token')
    queueTwo()

    await getUserInfo(caller)

    expect(sent()).toEqual([`GET ${USER_INFO_URL}`, `POST ${LOG_URL}`, `GET ${CSRF_URL}`])
    expect(received(USER_INFO_URL).headers.tokenId).toBe(rt.getStorageSync('tokenId'))
    const logPost = received(LOG_URL)
    expect(logPost.headers['person-id']).toBe(lawyer.personId)
    // The queued records go first, in the order they were pushed, and the open log of this run
    // comes last.
    expect((JSON.parse(logPost.body) as { subject: string }[]).map((r) => r.subject)).toEqual(['tile-1', 'MY', 'APP'])
    expect(rt.getStorageSync('monitor-person-id')).toBe(lawyer.personId)
    expect(rt.getStorageSync('monitor-logs')).toBe('')
    // Any non-empty token passes except exactly the old one.
    expect(rt.getStorageSync('csrf')).toMatch(/^(?!old-token$)./)
    expect(callsOf('showToast')).toEqual([])
  })

  it.each([
    ['no login token', ''],
    ['an expired login token', 'gone-session'],
  ])('stops at the refused person id for an anonymous user (%s)', async (_name, token) => {
    rt.setStorageSync('tokenId', token)
    rt.setStorageSync('csrf', 'kept-token')
    queueTwo()

    // The refusal must not reach the caller as a rejection.
    await expect(getUserInfo(caller)).resolves.toBeUndefined()

    expect(sent()).toEqual([`GET ${USER_INFO_URL}`])
    // Two, not three: the open log is not queued either when the person id is missing.
    expect(rt.getStorageSync('monitor-logs')).toHaveLength(2)
    expect(rt.getStorageSync('monitor-person-id')).toBe('')
    // The stored token survives because the refresh is never requested.
    expect(rt.getStorageSync('csrf')).toBe('kept-token')
    expect(callsOf('showToast')).toEqual([])
  })

  it.each([
    ['a 500 reply', () => HttpResponse.json({ status: 500 }, { status: 500 }), '服务器遇到错误，无法完成请求'],
    ['a dropped connection', () => HttpResponse.error(), '请求错误'],
  ])('ends quietly after %s, leaving only the REST client toast', async (_name, reply, toast) => {
    // Replaces only the user info answer; the run must not get as far as the other two addresses.
    server.use(http.get(USER_INFO_URL, reply))
    queueTwo()

    await expect(getUserInfo(caller)).resolves.toBeUndefined()

    expect(sent()).toEqual([`GET ${USER_INFO_URL}`])
    expect(rt.getStorageSync('monitor-logs')).toHaveLength(2)
    // Exactly one toast, so `getUserInfo` adds none to that of the client.
    expect(callsOf('showToast')).toEqual([expect.objectContaining({ title: toast })])
  })

  it("uses the app's REST client and monitor by default", async () => {
    // The shared client needs its own context path, since the hook above sets up only the one in
    // `caller`.
    restClient.setContextPath(BASE_URL)
    rt.setStorageSync('tokenId', issueToken(lawyer.userId))

    await getUserInfo()

    expect(sent()).toEqual([`GET ${USER_INFO_URL}`, `POST ${LOG_URL}`, `GET ${CSRF_URL}`])
    expect(received(LOG_URL).headers).toMatchObject({ 'person-id': lawyer.personId, application: 'korvantis' })
  })
})
