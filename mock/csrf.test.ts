/*
 * Exercises the CSRF guard by real requests to a POST handler registered for each case. Tokens
 * come either straight from the issuing function or from the endpoint, and both must end up in the
 * one set that the guard looks in.
 */
import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from './node'
import { hosts } from './hosts'
import { issueCsrfToken, withCsrf } from './csrf'
import { rt } from '@/runtime'

const URL = `${hosts.base}/test/guarded`

describe('the CSRF check of the fake backend', () => {
  // The table is built before the tests run; its token still counts later because issued tokens
  // are never removed or used up.
  it.each([
    ['no token', {}, 403],
    ['a token it never issued', { 'X-CSRF-TOKEN': 'made-up' }, 403],
    ['an issued token', { 'X-CSRF-TOKEN': issueCsrfToken() }, 200],
  ])('answers a POST with %s with %i', async (_, header, status) => {
    server.use(
      mock.post(
        URL,
        withCsrf(() => HttpResponse.json({ code: 1 })),
      ),
    )
    const reply = await rt.request({ url: URL, method: 'POST', header, data: {} })
    expect(reply.statusCode).toBe(status)
    if (status === 403) expect(reply.data).toMatchObject({ status: 403, error: 'Forbidden' })
  })

  // Whichever backend gives the token, it is spent on the same guarded address, so both must share
  // their issued tokens.
  it.each([
    ['the main backend', hosts.base],
    ['a feature backend', `${hosts.base}/proxy/cenzhou-electronic-certification-webapp/backend`],
  ])('hands out tokens on %s that the check accepts', async (_, base) => {
    const { data } = await rt.request<{ code: number; result: string }>({
      url: `${base}/service/rest/fw.System/collection/csrf`,
    })
    expect(data.code).toBe(1)
    server.use(
      mock.post(
        URL,
        withCsrf(() => HttpResponse.json({ code: 1 })),
      ),
    )
    const reply = await rt.request({ url: URL, method: 'POST', header: { 'X-CSRF-TOKEN': data.result }, data: {} })
    expect(reply.statusCode).toBe(200)
  })
})
