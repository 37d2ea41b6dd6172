/*
 * Runs `setCsrf` on a client made for each test, against a mocked server. The client's token is
 * observed through a POST to a CSRF-guarded address: the request log shows which header went out
 * and how many token requests were made, while the stored copy is read directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { withCsrf } from '@mock/csrf'
import { BASE_URL } from '@/config'
import { rt } from '@/runtime'
import { CSRF_PATH, createRestClient, type RestClient } from '@/pages/libs/api/rest-client'
import { setCsrf } from './csrf'

const CSRF_URL = BASE_URL + CSRF_PATH
const SAVE_URL = `${BASE_URL}/test/save`
let client: RestClient

beforeEach(() => {
  client = createRestClient()
  client.setContextPath(BASE_URL)
  server.use(
    mock.post(
      SAVE_URL,
      withCsrf(() => HttpResponse.json({ code: 1 })),
    ),
  )
})

const csrfFetches = () => requestLog.filter((r) => r.url === CSRF_URL).length

describe('setCsrf', () => {
  it('keeps a fresh token in the client and in storage', async () => {
    rt.setStorageSync('csrf', 'old-token')
    client.setCsrfToken('old-token')
    await setCsrf(client)
    const token = rt.getStorageSync<string>('csrf')
    // The pattern matches the empty text as well as the old token, so either one left in storage
    // fails here.
    expect(token).not.toMatch(/^(old-token)?$/)
    await expect(client.post(SAVE_URL)).resolves.toEqual({ code: 1 })
    // The single fetch is the refresh itself; a second would mean the POST found no token.
    expect(csrfFetches()).toBe(1)
    const sent = Object.entries(requestLog.at(-1)?.headers ?? {}).find(
      ([name]) => name.toLowerCase() === 'x-csrf-token',
    )
    expect(sent?.[1]).toBe(token)
  })

  it.each([
    ['another code', () => HttpResponse.json({ code: 0, description: '失败' })],
    ['a refused request', () => new HttpResponse(null, { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('after %s leaves the token empty, so the next POST fetches one', async (_, reply) => {
    // Only the first token request gets this reply; the next one reaches the default handler.
    server.use(mock.get(CSRF_URL, reply, { once: true }))
    rt.setStorageSync('csrf', 'old-token')
    client.setCsrfToken('old-token')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(setCsrf(client)).resolves.toBeUndefined()
    expect(rt.getStorageSync('csrf')).toBe('')
    await expect(client.post(SAVE_URL)).resolves.toEqual({ code: 1 })
    // One failed refresh, then one fetch before the POST.
    expect(csrfFetches()).toBe(2)
  })
})
