/** Not a road: what the demo server answers for itself, asked as a phone would (no service worker). */
import { expect, it } from 'vitest'
import { request } from 'node:http'
import { appAddress } from './app-address'

/**
 * The parts of a response that the table below compares. `deviceCookie` tells whether this
 * response sets the `demo-device` cookie, not whether the request carried it.
 */
interface Answer {
  status: number
  type: string
  deviceCookie: boolean
  body: string
}

/**
 * Sends one GET through Node's `http`, which lets a case set its own `Host` header. It resolves
 * for any status, so a 404 is an answer to compare; only a connection error rejects.
 */
function ask(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((answered, failed) => {
    request(new URL(path, appAddress()), { headers }, (response) => {
      let body = ''
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      response.setEncoding('utf8')
      response.on('data', (chunk: string) => (body += chunk))
      response.on('end', () =>
        answered({
          status: response.statusCode ?? 0,
          type: response.headers['content-type'] ?? '',
          deviceCookie: (response.headers['set-cookie'] ?? []).some((cookie) => cookie.startsWith('demo-device=')),
          body,
        }),
      )
    })
      .on('error', failed)
      .end()
  })
}

const CSRF = '/backend/service/rest/fw.System/collection/csrf'
/**
 * Cases sending this cookie expect none to be set in return; those without it expect a new one.
 */
const KNOWN_DEVICE = { Cookie: 'demo-device=road-device' }
/**
 * A function, so the address is read when a test runs rather than while the table is being built.
 */
const port = () => new URL(appAddress()).port

it.each([
  { what: "the app's page", path: '/', status: 200, type: /text\/html/, body: /<div id="app">/, cookie: true },
  { what: 'a fake backend address', path: CSRF, status: 200, type: /json/, body: /"code":1/, cookie: true },
  {
    what: 'a fake host address that no handler knows',
    path: '/backend/no-such-address',
    headers: KNOWN_DEVICE,
    status: 404,
    type: /json/,
    body: /"Not Found"/,
    cookie: false,
  },
  {
    what: "the service worker's script",
    path: '/mockServiceWorker.js',
    headers: KNOWN_DEVICE,
    status: 200,
    type: /javascript/,
    body: /addEventListener\('fetch'/,
    cookie: false,
  },
  {
    what: 'a fake backend address, asked by an address that is not this machine’s',
    path: CSRF,
    // The same path that gives JSON above gives the app's page under this `Host`, still with
    // status 200, so only type and body tell the two apart.
    headers: () => ({ Host: `203.0.113.9:${port()}` }),
    status: 200,
    type: /text\/html/,
    body: /<div id="app">/,
    cookie: true,
  },
])('the demo server answers $what', async ({ path, headers, status, type, body, cookie }) => {
  const answer = await ask(path, typeof headers === 'function' ? headers() : headers)
  expect(answer).toMatchObject({ status, type: expect.stringMatching(type), deviceCookie: cookie })
  expect(answer.body).toMatch(body)
})
