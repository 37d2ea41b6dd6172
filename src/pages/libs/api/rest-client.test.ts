/*
 * Drives a REST client against a mocked backend and reads back from requestLog which requests
 * left, in what order and with which headers. The client keeps its context path, CSRF token and
 * common headers in its closure, so beforeEach creates a new one and points it at BASE_URL. A
 * fetched token is also written to storage under "csrf". Many cases compare the log from its first
 * entry, and one expects an empty "csrf" entry, so log and storage must be empty when a case
 * begins.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { withCsrf } from '@mock/csrf'
import { BASE_URL } from '@/config'
import { rt } from '@/runtime'
import { runtimeHooks } from '@/runtime/hooks'
import { CSRF_PATH, createRestClient, type RestClient } from './rest-client'

const CSRF_URL = BASE_URL + CSRF_PATH
const FOREIGN = 'https://foreign.example.com/api/data'
const ok = { code: 1, result: 'done' }

let client: RestClient

/** Headers of the logged requests to an address, names in lower case. */
function sentHeaders(url: string): Record<string, string>[] {
  // The address must match whole, query included, and entries stay in log order, so index 0 is the
  // first request to it.
  return requestLog
    .filter((r) => r.url === url)
    .map((r) => Object.fromEntries(Object.entries(r.headers).map(([k, v]) => [k.toLowerCase(), v])))
}

/**
 * The GET answers without a check, while the POST goes through withCsrf, which refuses an unknown
 * token with 403. Serving one path for both methods lets a case compare how headers carry over
 * from one request to the next.
 */
function serve(path: string): string {
  const url = BASE_URL + path
  server.use(
    mock.get(url, () => HttpResponse.json(ok)),
    mock.post(
      url,
      withCsrf(() => HttpResponse.json(ok)),
    ),
  )
  return url
}

beforeEach(() => {
  client = createRestClient()
  client.setContextPath(BASE_URL)
})

describe('addresses', () => {
  it.each([
    ['/api/user/info', `${BASE_URL}/api/user/info`],
    ['api/user/info', `${BASE_URL}/api/user/info`],
    ['https://other.example.com/x?a=1', 'https://other.example.com/x?a=1'],
  ])('%s goes to %s', (path, address) => {
    expect(client.getRequestPath(path)).toBe(address)
  })

  it('builds the addressed forms under the context path', () => {
    expect(client.getRestServiceUrl()).toBe(`${BASE_URL}/service/rest`)
    expect(client.getResourceURL('dm.Entity', 'e1', 'retrieve')).toBe(`${BASE_URL}/service/rest/dm.Entity/e1/retrieve`)
    expect(client.getCollectionURL('fw.System', 'key')).toBe(`${BASE_URL}/service/rest/fw.System/collection/key`)
  })

  // The first three ids would change the address if left raw: "#" would start the fragment, "../"
  // would climb to another type and "?" would start the query. Encoding twice would turn "%" into
  // "%2525" instead of "%25". The "@" of the last one is kept.
  it.each([
    ['a#b', 'a%23b'],
    ['../../fw.System/collection', '..%2F..%2Ffw.System%2Fcollection'],
    ['案件 1?x=%', '%E6%A1%88%E4%BB%B6%201%3Fx%3D%25'],
    ['lm.Case@close', 'lm.Case@close'],
  ])('puts the id %j into one segment, encoded once, for every builder and call', async (id, segment) => {
    const address = `${BASE_URL}/service/rest/dm.Entity/${segment}/save`
    // The pattern answers whatever segment arrives, so a wrong encoding shows up in the logged
    // addresses.
    server.use(mock.post(/\/service\/rest\/dm\.Entity\//, () => HttpResponse.json(ok)))
    // A held token keeps the CSRF fetch out of the log, which must contain exactly the two POSTs.
    client.setCsrfToken('held')
    expect(client.getResourceURL('dm.Entity', id, 'save')).toBe(address)
    await client.request('dm.Entity', id, 'save', { a: 1 })
    await client.confirmRequest('dm.Entity', id, 'save', 'Secret@1')
    expect(requestLog.map((r) => r.url)).toEqual([address, address])
  })

  it('moves every later call with the context path', async () => {
    const feature = `${BASE_URL}/proxy/cenzhou-conference-webapp/backend`
    server.use(mock.get(`${feature}/api/list`, () => HttpResponse.json(ok)))
    client.setContextPath(feature)
    expect(client.getContextPath()).toBe(feature)
    await expect(client.get('/api/list')).resolves.toEqual(ok)
  })
})

describe('the CSRF step', () => {
  it('fetches the token before the first POST, keeps it, and sends it with every later request', async () => {
    const url = serve('/test/save')
    await expect(client.post('/test/save', { name: '张三' })).resolves.toEqual(ok)
    const [fetch, post] = requestLog
    expect([fetch.method, fetch.url, post.method, post.url]).toEqual(['GET', CSRF_URL, 'POST', url])
    const token = rt.getStorageSync<string>('csrf')
    expect(token).not.toBe('')
    expect(sentHeaders(url)[0]).toMatchObject({ 'x-csrf-token': token, 'content-type': 'application/json' })
    expect(JSON.parse(post.body)).toEqual({ name: '张三' })

    await client.post('/test/save')
    // A GET takes no CSRF step; it carries the token because the earlier POST wrote it into the
    // common headers.
    await client.get('/test/save')
    expect(requestLog.filter((r) => r.url === CSRF_URL)).toHaveLength(1)
    expect(sentHeaders(url).map((h) => h['x-csrf-token'])).toEqual([token, token, token])
  })

  it('sends nothing when the token reply has another code, and tries again on the next POST', async () => {
    const url = serve('/test/save')
    // `once` limits the refusal to the first fetch, so the second POST reaches the regular token
    // handler. A refused reply is not kept, so no token is held and that POST starts with a fetch.
    server.use(mock.get(CSRF_URL, () => HttpResponse.json({ code: 0, description: '失败' }), { once: true }))
    await expect(client.post('/test/save')).rejects.toEqual({ errMsg: 'csrf:fail' })
    expect(requestLog.map((r) => r.method)).toEqual(['GET'])
    expect(rt.getStorageSync('csrf')).toBe('')

    await expect(client.post('/test/save')).resolves.toEqual(ok)
    expect(requestLog.filter((r) => r.url === CSRF_URL)).toHaveLength(2)
    expect(sentHeaders(url)).toHaveLength(1)
  })

  it('rejects with the status when the token fetch is refused', async () => {
    serve('/test/save')
    server.use(mock.get(CSRF_URL, () => new HttpResponse(null, { status: 500 })))
    await expect(client.post('/test/save')).rejects.toBe(500)
    expect(requestLog.map((r) => r.method)).toEqual(['GET'])
  })

  it('uses a token given by a login page, and fetches again once it is forgotten', async () => {
    serve('/test/save')
    // A held token is used without asking the server first. After the 403 the client neither
    // forgets it nor retries, so the log starts with the lone POST; setting the empty text makes
    // the next POST fetch.
    client.setCsrfToken('unknown-token')
    await expect(client.post('/test/save')).rejects.toBe(403)
    expect(runtimeHooks.callsOf('showToast')).toEqual([expect.objectContaining({ title: '无权限' })])
    client.setCsrfToken('')
    await expect(client.post('/test/save')).resolves.toEqual(ok)
    expect(requestLog.map((r) => r.method)).toEqual(['POST', 'GET', 'POST'])
  })

  it('hands out the token for an upload, fetched once when none is held', async () => {
    const token = await client.getCsrfToken()
    expect(token).toBe(rt.getStorageSync('csrf'))
    expect(token).not.toBe('')
    await expect(client.getCsrfToken()).resolves.toBe(token)
    expect(requestLog.map((r) => r.url)).toEqual([CSRF_URL])
    // setCsrfToken changes the held token but not the "csrf" storage entry, so the expected value
    // is the literal.
    client.setCsrfToken('login-reply-token')
    await expect(client.getCsrfToken()).resolves.toBe('login-reply-token')
    expect(requestLog).toHaveLength(1)
  })

  it.each([
    ['forgotten', ''],
    ['replaced by a login', 'login-reply-token'],
  ])('sends no earlier token once the token is %s', async (_, next) => {
    const url = serve('/test/save')
    await client.post('/test/save')
    const earlier = rt.getStorageSync<string>('csrf')
    client.setCsrfToken(next)
    await client.get('/test/save')
    // A token change deletes the header from the common map, and the next POST would write it
    // again. The GET therefore goes without one even when a new token is held.
    expect(sentHeaders(url).map((h) => h['x-csrf-token'])).toEqual([earlier, undefined])
  })
})

describe('the common header map', () => {
  it('grows with each call and goes with every later request', async () => {
    const url = serve('/test/read')
    client.addCommonHeader('X-Tenant', 'cz')
    client.addCommonHeaders({ 'X-Client': 'app' })
    await client.post('/test/read')
    await client.get('/test/read')
    expect(sentHeaders(url)[1]).toMatchObject({
      'x-tenant': 'cz',
      'x-client': 'app',
      'x-csrf-token': expect.any(String),
      'requested-with': 'restful',
    })
  })

  it('sends form fields with the form type, and JSON again on the next get', async () => {
    const url = serve('/test/form')
    // submitFormData leaves its content type in the common map until `get` overwrites it with the
    // JSON type. The space in "1 2" becomes "+" in the form body.
    await client.submitFormData('/test/form', { username: 'zs', code: '1 2' }, { 'X-Extra': 'e' })
    await client.get('/test/form')
    const [post, get] = sentHeaders(url)
    expect(post).toMatchObject({ 'content-type': 'application/x-www-form-urlencoded', 'x-extra': 'e' })
    expect(requestLog.find((r) => r.method === 'POST')?.body).toBe('username=zs&code=1+2')
    expect(get['content-type']).toBe('application/json')
  })

  it('keeps "confirm-password" to its one request', async () => {
    const url = `${BASE_URL}/service/rest/uc.User/u1/update`
    server.use(
      mock.post(
        url,
        withCsrf(() => HttpResponse.json(ok)),
      ),
    )
    // The password travels in the `once` headers, which are merged into a single request and not
    // into the common map; the plain request at the end proves it.
    await client.confirmRequest('uc.User', 'u1', 'update', 'secret-pw', { a: 1 })
    await client.confirmRequest('uc.User', 'u1', 'update', 'other-pw')
    await client.request('uc.User', 'u1', 'update')
    expect(sentHeaders(url).map((h) => h['confirm-password'])).toEqual(['secret-pw', 'other-pw', undefined])
  })
})

describe('addressed calls', () => {
  it.each([
    ['get', 'GET'],
    ['meta', 'GET'],
    ['retrieve', 'GET'],
    ['access', 'GET'],
    ['key', 'POST'],
    ['update', 'POST'],
  ])('the operation "%s" is sent as %s', async (operation, method) => {
    const collection = `${BASE_URL}/service/rest/fw.System/collection/${operation}`
    const resource = `${BASE_URL}/service/rest/tk.Config/IS_IT_ENABLED/${operation}`
    // `all` answers any method, so a wrong choice of GET or POST fails in the comparison below and
    // not as an unanswered request.
    server.use(
      mock.all(collection, () => HttpResponse.json(ok)),
      mock.all(resource, () => HttpResponse.json(ok)),
    )
    await client.requestCollection('fw.System', operation, {})
    await client.request('tk.Config', 'IS_IT_ENABLED', operation)
    const sent = requestLog.filter((r) => r.url.split('?')[0] !== CSRF_URL)
    expect(sent.map((r) => [r.method, r.url.split('?')[0]])).toEqual([
      [method, collection],
      [method, resource],
    ])
    expect(requestLog.some((r) => r.url === CSRF_URL)).toBe(method === 'POST')
  })

  it('a GET of the addressed calls writes only "Requested-With" and sends the content type last held', async () => {
    const url = serve('/test/form')
    const retrieve = `${BASE_URL}/service/rest/tk.Config/KEY/retrieve`
    server.use(mock.get(retrieve, () => HttpResponse.json('value')))
    // Unlike `get`, the addressed GET writes just "Requested-With", so the form type left by this
    // post is still in the common map when "retrieve" is sent.
    await client.submitFormData('/test/form')
    await expect(client.request('tk.Config', 'KEY', 'retrieve')).resolves.toBe('value')
    expect(sentHeaders(url)).toHaveLength(1)
    expect(sentHeaders(retrieve)[0]['content-type']).toBe('application/x-www-form-urlencoded')
  })
})

describe('a foreign host', () => {
  it('gets only the call’s own headers: no common map, no CSRF step, no login', async () => {
    server.use(
      mock.get(FOREIGN, () => HttpResponse.json(ok)),
      mock.post(FOREIGN, () => HttpResponse.json(ok)),
    )
    // Login, token and common header are all set first, so their absence from the requests comes
    // from the host check and not from having nothing to send.
    rt.setStorageSync('tokenId', 'login-token')
    client.setCsrfToken('held-token')
    client.addCommonHeader('X-Tenant', 'cz')
    await client.post(FOREIGN, { a: 1 })
    await client.get(FOREIGN)
    expect(requestLog.map((r) => r.url)).toEqual([FOREIGN, FOREIGN])
    for (const headers of sentHeaders(FOREIGN)) {
      expect(headers).toMatchObject({ 'content-type': 'application/json', 'requested-with': 'restful' })
      for (const name of ['x-csrf-token', 'x-tenant', 'tokenid', 'system-token'])
        expect(headers).not.toHaveProperty(name)
    }
  })
})

describe('rejections', () => {
  it('reject with the transport failure when no answer came', async () => {
    const url = `${BASE_URL}/test/down`
    server.use(mock.get(url, () => HttpResponse.error()))
    // Offline, the failure is passed on without a toast. The network type sits in the shared hooks
    // and not in the client, so `finally` restores it even when the expectation fails.
    runtimeHooks.setNetworkType('none')
    try {
      await expect(client.get(url)).rejects.toEqual({ errMsg: expect.stringMatching(/^request:fail/) })
    } finally {
      runtimeHooks.setNetworkType('wifi')
    }
  })
})
