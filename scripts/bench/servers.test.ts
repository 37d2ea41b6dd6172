/*
 * Runs the benchmark servers' middleware without opening a port. A stub server captures the
 * function that the plugin registers, and each case hands it a plain request and a recording
 * response. What the case then checks is whether `next` was called, what the response recorded,
 * and what changed on the request itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { BENCH_DEVICE, NO_LAUNCH_PICTURE, benchBackend } from './servers.mjs'

const APP = 'http://192.0.2.2:4173'

type Middleware = (request: Request, response: Response, next: () => void) => void
interface Request {
  method: string
  url: string
  headers: Record<string, string>
}
interface Response {
  statusCode: number
  headers: Record<string, string>
  body?: string
  setHeader(name: string, value: string): void
  end(body?: string): void
}

/** The middleware a benchmark server puts before the demo server's. */
function middlewareOf(options: Parameters<typeof benchBackend>[0]): Middleware {
  let middleware: Middleware | undefined
  // `use` runs synchronously inside the hook, so the variable is set before the return below reads
  // it.
  benchBackend(options).configurePreviewServer({ middlewares: { use: (fn: Middleware) => (middleware = fn) } })
  return middleware!
}

function answer(middleware: Middleware, request: Request) {
  const response: Response = {
    statusCode: 200,
    headers: {},
    setHeader(name, value) {
      // Names are stored in lower case, as Node does for lookups, so the cases read
      // 'access-control-allow-origin' whatever case the middleware wrote.
      this.headers[name.toLowerCase()] = value
    },
    // An `end()` without a body records '', so an undefined body means the response is still open.
    end(body) {
      this.body = body ?? ''
    },
  }
  const next = vi.fn()
  middleware(request, response, next)
  return { response, next }
}

const preflight = (origin: string): Request => ({
  method: 'OPTIONS',
  url: '/backend/api/user/info',
  headers: {
    origin,
    'access-control-request-method': 'GET',
    'access-control-request-headers': 'system-id,system-token,tokenid',
  },
})

describe("the deployed app's servers", () => {
  const servers = middlewareOf({ webClient: () => APP, roundTrip: 150 })

  it("answer their web client's preflight with what it asks, one round trip later", () => {
    // Must come before the request: the middleware calls `setTimeout` while answering, and a real
    // timer would not follow the 150 ms advance below.
    vi.useFakeTimers()
    const { response, next } = answer(servers, preflight(APP))
    expect(response.body).toBeUndefined()
    vi.advanceTimersByTime(150)
    vi.useRealTimers()
    expect(next).not.toHaveBeenCalled()
    expect(response.statusCode).toBe(204)
    expect(response.headers).toMatchObject({
      'access-control-allow-origin': APP,
      'access-control-allow-headers': 'system-id,system-token,tokenid',
    })
    expect(response.headers['access-control-allow-methods']).toContain('GET')
  })

  it('allow no other origin', () => {
    const { response, next } = answer(servers, preflight('http://192.0.2.9:8080'))
    // A foreign origin gets no CORS header, and its OPTIONS request passes on like any other call.
    expect(next).toHaveBeenCalled()
    expect(response.headers['access-control-allow-origin']).toBeUndefined()
  })

  it("take their web client's calls, which carry no cookie, as the benchmark's phone", () => {
    // Kept in a variable because the middleware writes the cookie into this same headers object.
    const request = { method: 'GET', url: '/backend/api/user/info', headers: { origin: APP } }
    const { response, next } = answer(servers, request)
    expect(next).toHaveBeenCalled()
    expect(response.headers['access-control-allow-origin']).toBe(APP)
    expect(request.headers).toMatchObject({ cookie: `demo-device=${BENCH_DEVICE}` })
  })
})

it.each([
  ['the demo server', {}],
  ["the deployed app's servers", { webClient: () => APP }],
])('%s announce no launch picture', (_server, options) => {
  const { response, next } = answer(middlewareOf(options), {
    method: 'GET',
    url: '/backend/launch-image/list?v=1',
    headers: {},
  })
  expect(next).not.toHaveBeenCalled()
  expect(JSON.parse(response.body!)).toEqual(NO_LAUNCH_PICTURE)
})
