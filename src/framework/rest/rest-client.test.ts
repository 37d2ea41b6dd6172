/*
 * Runs the REST client against a mock server and checks what went over the wire: which calls were
 * made, in what order, and with which headers and bodies. Every test starts with a new client, so
 * no token, context path or common header carries over, and with handlers that answer any address.
 * A test drives the client, then reads requestLog through calls() and headersOf(). The indexes and
 * exact lists count from an empty log, and a first POST under the context path puts a CSRF GET
 * ahead of itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { absoluteAddress } from '@/runtime/origin'
import { createRestClient, type RestClient } from './rest-client'

/**
 * Calls resolve to this whole body, envelope included; the client does not unwrap `result`.
 */
const ok = { code: 1, result: 'done' }
const FOREIGN = 'https://foreign.example.com/api/data'
/**
 * Left open at the start so that it matches under any context path as well as under none.
 */
const CSRF = /\/service\/rest\/fw\.System\/collection\/csrf$/

let client: RestClient
let issued = 0

/** Every address answers `ok`; the CSRF method hands out numbered tokens, or the given reply. */
function serve(csrfReply: () => Record<string, unknown> = () => ({ code: 1, result: `token-${++issued}` })) {
  // The first matching handler answers, so the CSRF route must stand before the catch-all.
  // Handlers added by a later server.use go in front, which lets a test call serve() again to
  // change the reply.
  server.use(
    mock.get(CSRF, () => HttpResponse.json(csrfReply())),
    mock.all(/.*/, () => HttpResponse.json(ok)),
  )
}

/** The logged calls as "METHOD address", the app's origin left out. */
function calls(): string[] {
  // The trailing slash is cut so that paths keep their leading one; addresses on other hosts stay
  // complete.
  const origin = absoluteAddress('/').replace(/\/$/, '')
  return requestLog.map((r) => `${r.method} ${r.url.replace(origin, '')}`)
}

/** The headers of a logged call, names in lower case. */
function headersOf(index: number): Record<string, string> {
  // A negative index counts from the end, so -1 is the latest call; an index past the log throws
  // here.
  return lowerCased(requestLog.at(index)!.headers)
}

/**
 * Header names are case-insensitive, and the client writes mixed forms such as "X-CSRF-TOKEN", so
 * lookups need one spelling.
 */
function lowerCased(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]))
}

beforeEach(() => {
  issued = 0
  client = createRestClient()
  serve()
})

describe('addresses', () => {
  it.each([
    ['', '/api/x', '/api/x'],
    ['/ctx', '/api/x', '/ctx/api/x'],
    ['/ctx', 'api/x', '/ctx/api/x'],
    ['/ctx', FOREIGN, FOREIGN],
  ])('with the context path "%s", a post to %s goes to %s', async (contextPath, url, address) => {
    client.setContextPath(contextPath)
    await client.post(url)
    // Reads the last call because the own addresses log a CSRF GET first, while the foreign one
    // does not.
    expect(calls().at(-1)).toBe(`POST ${address}`)
  })

  it('builds the REST addresses under the context path', async () => {
    client.setContextPath('/ctx')
    expect(client.getRestServiceUrl()).toBe('/ctx/service/rest')
    expect(client.getRequestPath('a/b')).toBe('/ctx/a/b')
    // "retrieve" goes out as GET and needs no token; "key" is a POST, which is why the CSRF call
    // appears between the two.
    await client.request('dm.View', 12, 'retrieve')
    await client.requestCollection('fw.System', 'key')
    expect(calls()).toEqual([
      'GET /ctx/service/rest/dm.View/12/retrieve',
      'GET /ctx/service/rest/fw.System/collection/csrf',
      'POST /ctx/service/rest/fw.System/collection/key',
    ])
    expect(JSON.parse(requestLog[2].body)).toEqual({})
  })

  it.each([
    ['get', 'GET'],
    ['meta', 'GET'],
    ['retrieve', 'GET'],
    ['access', 'GET'],
    ['Get', 'POST'],
    ['GET', 'POST'],
    ['save', 'POST'],
  ])('the method "%s" is sent as %s', async (method, verb) => {
    // A held token skips the fetch, so the POST rows log a single call just like the GET rows.
    client.setCsrfToken('held')
    await client.request('dm.Entity', 'e1', method)
    expect(calls()).toEqual([`${verb} /service/rest/dm.Entity/e1/${method}`])
  })
})

describe('the CSRF step and the common header map', () => {
  it('fetches a token before the first POST only, and a later GET carries the map', async () => {
    await expect(client.post('/api/save', { name: '张三' })).resolves.toEqual(ok)
    expect(calls()).toEqual(['GET /service/rest/fw.System/collection/csrf', 'POST /api/save'])
    expect(headersOf(1)).toMatchObject({ 'x-csrf-token': 'token-1', 'content-type': 'application/json' })
    expect(JSON.parse(requestLog[1].body)).toEqual({ name: '张三' })

    await client.post('/api/save')
    expect(calls()).toHaveLength(3)
    // This GET brings only "Requested-With" itself; the token and the content type come from the
    // common map the earlier posts filled.
    await client.requestCollection('dm.Entity', 'get')
    expect(headersOf(-1)).toMatchObject({
      'x-csrf-token': 'token-1',
      'content-type': 'application/json',
      'requested-with': 'restful',
    })
  })

  // The refused fetch rejects inside the client, and the error handler turns that into undefined,
  // so callers see no rejection.
  it('sends no POST when the token fetch answers another code, and the call still completes', async () => {
    serve(() => ({ code: 0, description: '失败' }))
    await expect(client.post('/api/save')).resolves.toBeUndefined()
    expect(calls()).toEqual(['GET /service/rest/fw.System/collection/csrf'])
  })

  it('fetches again after the token is cleared', async () => {
    await client.post('/api/save')
    // Only the held token is emptied; the old value stays in the common map until the next POST
    // overwrites it with token-2.
    client.setCsrfToken('')
    await client.post('/api/save')
    expect(calls().filter((call) => call.includes('csrf'))).toHaveLength(2)
    expect(headersOf(-1)['x-csrf-token']).toBe('token-2')
  })

  it('lets a get replace the header map with its own for that call', async () => {
    client.addCommonHeader('X-App', 'cz')
    // The options are spread after the built header and replace it whole, so even the call's own
    // "Requested-With" is missing. The map itself is untouched, as the next get shows.
    await client.get('/api/list', { page: 1 }, { header: { 'X-Only': '1' } })
    expect(calls()).toEqual(['GET /api/list?page=1'])
    expect(headersOf(0)['x-only']).toBe('1')
    expect(headersOf(0)).not.toHaveProperty('x-app')
    expect(headersOf(0)).not.toHaveProperty('requested-with')
    await client.get('/api/list')
    expect(headersOf(-1)).toMatchObject({ 'x-app': 'cz', 'requested-with': 'restful' })
  })

  it('sends "confirm-password" with the confirmed call only', async () => {
    await client.confirmRequest('dm.Entity', 'e1', 'retrieve', 'Secret@1', { a: 1 })
    expect(calls()).toEqual(['GET /service/rest/dm.Entity/e1/retrieve?a=1'])
    expect(headersOf(0)['confirm-password']).toBe('Secret@1')
    // Confirmed calls bring only a content type, and this new client's map holds nothing else yet.
    expect(headersOf(0)).not.toHaveProperty('requested-with')

    await client.confirmRequest('dm.Entity', 'e1', 'remove', 'Secret@1')
    // Index 1 is the token fetch, sent with the request's own headers before the password is
    // added; index 2 is the POST.
    expect(headersOf(1)).not.toHaveProperty('confirm-password')
    expect(headersOf(2)).toMatchObject({ 'confirm-password': 'Secret@1', 'x-csrf-token': 'token-1' })

    await client.request('dm.Entity', 'e1', 'retrieve')
    expect(headersOf(-1)).not.toHaveProperty('confirm-password')
  })

  it('posts form fields, and an extra Content-Type stays in the map until a call sets its own', async () => {
    await client.submitFormData('/api/form', { name: '李明', age: 30 })
    // Index 0 is the token fetch. The form body is percent-encoded UTF-8, so one Chinese character
    // becomes three escapes.
    expect(requestLog[1].body).toBe('name=%E6%9D%8E%E6%98%8E&age=30')
    expect(headersOf(1)['content-type']).toBe('application/x-www-form-urlencoded')

    await client.submitFormData('/api/form', { a: 1 }, { 'Content-Type': 'text/plain' })
    expect(headersOf(-1)['content-type']).toBe('text/plain')
    // The GET sets no content type of its own, so text/plain from the previous call remains; the
    // JSON post below overwrites it.
    await client.request('dm.Entity', 'e1', 'get')
    expect(headersOf(-1)['content-type']).toBe('text/plain')
    await client.post('/api/save')
    expect(headersOf(-1)['content-type']).toBe('application/json')
  })

  it('gives another host the call own headers alone: no token, no CSRF step', async () => {
    client.setContextPath(absoluteAddress('/ctx'))
    client.addCommonHeader('X-App', 'cz')
    // Fills the token and the map first; otherwise their absence in the following calls would
    // prove nothing.
    await client.post('/api/save')
    // Emptied in place, because the log is an imported array that the helpers read too.
    requestLog.length = 0

    await client.post(FOREIGN, { a: 1 })
    await client.get(FOREIGN)
    // Same origin, but "/ctx-other/api" does not start with "/ctx/", so it counts as outside the
    // context path.
    await client.post(absoluteAddress('/ctx-other/api'))
    expect(calls()).toEqual([`POST ${FOREIGN}`, `GET ${FOREIGN}`, 'POST /ctx-other/api'])
    for (const headers of requestLog.map((_, index) => headersOf(index))) {
      expect(headers).not.toHaveProperty('x-csrf-token')
      expect(headers).not.toHaveProperty('x-app')
      expect(headers['requested-with']).toBe('restful')
    }

    await client.post(absoluteAddress('/ctx/api/save'))
    expect(headersOf(-1)).toMatchObject({ 'x-csrf-token': 'token-1', 'x-app': 'cz' })
  })
})

describe('addresses that resolve to another host', () => {
  // With an empty context path these look like relative paths, yet URL parsing reads a backslash
  // as a slash and drops tabs, so "/\evil.example/x" becomes "//evil.example/x" and names a host.
  it.each([
    ['a backslash after the slash', '/\\evil.example/x'],
    ['two backslashes', '\\\\evil.example/x'],
    ['a tab between the slashes', '/\t/evil.example/x'],
    ['two slashes', '//evil.example/x'],
  ])('get no token and no common header: %s', async (_case, url) => {
    client.addCommonHeader('X-App', 'cz')
    await client.post('/api/save')
    requestLog.length = 0

    await client.post(url, { a: 1 })
    await client.get(url)
    await client.submitFormData(url, { a: 1 })
    // Exactly three entries also show that none of the calls set off a token fetch.
    expect(requestLog.map((entry) => new URL(entry.url).host)).toEqual(['evil.example', 'evil.example', 'evil.example'])
    for (const headers of requestLog.map((_, index) => headersOf(index))) {
      expect(headers).not.toHaveProperty('x-csrf-token')
      expect(headers).not.toHaveProperty('x-app')
    }
  })

  // The flag says whether the address counts as own once its path is normalised:
  // "/ctx/a/..;/api//save" comes down to "/ctx/api/save" and does, while "/ctx/..%2fctx-other/api"
  // leaves "/ctx" and does not.
  it.each([
    ['climbs out of the context path', false, (ctx: string) => `${ctx}/../ctx-other/api`],
    ['climbs out behind a parameter', false, (ctx: string) => `${ctx}/..;/ctx-other/api`],
    ['climbs out by an escaped slash', false, (ctx: string) => `${ctx}/..%2fctx-other/api`],
    ['climbs out by an escaped backslash', false, (ctx: string) => `${ctx}/..%5cctx-other/api`],
    ['climbs out by escaped dots', false, (ctx: string) => `${ctx}/%2e%2e;x/ctx-other/api`],
    ['lies under the context path by a detour', true, (ctx: string) => `${ctx}/a/..;/api//save`],
    ['holds the context path as a prefix of its own', false, (ctx: string) => `${ctx}-other/api`],
    ['lies under the context path', true, (ctx: string) => `${ctx}/api/save`],
    ['is the context path itself', true, (ctx: string) => ctx],
  ])('an absolute address that %s carries the common map: %s', async (_case, own, addressOf) => {
    const ctx = absoluteAddress('/ctx')
    client.setContextPath(ctx)
    client.addCommonHeader('X-App', 'cz')
    // A GET never fetches a token, so the last logged call is the one under test.
    await client.get(addressOf(ctx))
    expect(headersOf(-1)['x-app']).toBe(own ? 'cz' : undefined)
  })
})

describe('ids in resource addresses', () => {
  // Unescaped, "#" or "?" would end the path and "../" would reach another resource. "%" becomes
  // "%25" once, not "%2525", while "@" stays as it is because member ids contain it.
  it.each([
    ['a#b', '/service/rest/dm.Entity/a%23b/save'],
    ['../../fw.System/collection', '/service/rest/dm.Entity/..%2F..%2Ffw.System%2Fcollection/save'],
    ['案件 1?x=%', '/service/rest/dm.Entity/%E6%A1%88%E4%BB%B6%201%3Fx%3D%25/save'],
    ['lm.Case@close', '/service/rest/dm.Entity/lm.Case@close/save'],
    [12, '/service/rest/dm.Entity/12/save'],
  ])('puts the id %j into one segment, encoded once, for every builder and call', async (id, path) => {
    client.setCsrfToken('held')
    expect(client.getResourceURL('dm.Entity', id, 'save')).toBe(path)
    await client.request('dm.Entity', id, 'save', { a: 1 })
    // Both calls must give the same path as the builder, so no route encodes the id a second time.
    await client.confirmRequest('dm.Entity', id, 'save', 'Secret@1')
    expect(calls()).toEqual([`POST ${path}`, `POST ${path}`])
  })
})

describe('failures', () => {
  it.each([
    ['a status other than 200', () => HttpResponse.json({ error: 'x' }, { status: 500 })],
    ['a lost connection', () => HttpResponse.error()],
  ])('%s completes the call with the error handler value, logging no secret', async (_, reply) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    client.setCsrfToken('token-secret')
    // Covers both addresses called below; the token is already held, so no CSRF request comes into
    // play.
    server.use(mock.all(/\/(api|service\/rest\/dm\.Entity)\//, reply))
    await expect(client.get('/api/list')).resolves.toBeUndefined()
    await expect(client.confirmRequest('dm.Entity', 'e1', 'save', 'Secret@1')).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalled()
    // All arguments of all warnings are joined into one text, so a secret in any of them would be
    // found.
    const logged = JSON.stringify(warn.mock.calls)
    expect(logged).not.toContain('token-secret')
    expect(logged).not.toContain('Secret@1')
  })

  it('completes when the token fetch gets no answer', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Only the token address fails; the catch-all would still answer a POST, so its absence from
    // the log shows that the client never sent one.
    server.use(mock.get(CSRF, () => HttpResponse.error()))
    await expect(client.post('/api/save')).resolves.toBeUndefined()
    expect(calls()).toEqual(['GET /service/rest/fw.System/collection/csrf'])
  })
})
