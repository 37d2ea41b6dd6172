import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import { EventEmitter } from 'node:events'
import { createServer, request, type IncomingHttpHeaders } from 'node:http'
import { createRequire, syncBuiltinESMExports } from 'node:module'
import type { AddressInfo } from 'node:net'
import { http, passthrough } from 'msw'
import { resolveConfig } from 'vite'
import { server as mockServer } from '@mock/node'
import { WECHAT_APP_ID } from '@/config'

/** The origins whose backend thread was started; with `standIn`, a thread-less backend stands in. */
const threads = { started: [] as string[], standIn: false }

/** A backend that answers every request with its origin's name, at once. */
class StandIn extends EventEmitter {
  constructor(readonly origin: string) {
    super()
    // Waits a turn because the server attaches its message listener only after the constructor
    // returns; an earlier event would be lost and the backend would never become ready.
    setImmediate(() => this.emit('message', { servedPrefixes: [`${origin}/backend`] }))
  }
  unref(): void {}
  /**
   * The id goes back unchanged: the server finds the waiting request by it.
   */
  postMessage({ id }: { id: number }): void {
    const body = new TextEncoder().encode(`the backend of ${this.origin}`).buffer
    setImmediate(() => this.emit('message', { id, status: 200, headers: [], body }))
  }
  /**
   * Emits the exit event as an ending thread does, so that the server forgets the origin and fails
   * requests still waiting.
   */
  async terminate(): Promise<number> {
    this.emit('exit', 1)
    return 1
  }
}

// The server's module takes `Worker` from the built-in module as it loads: it gets this one.
const workerThreads = createRequire(import.meta.url)('node:worker_threads') as typeof import('node:worker_threads')
const { Worker } = workerThreads
function CountedWorker(script: string, options: { workerData: { origin: string } }) {
  threads.started.push(options.workerData.origin)
  return threads.standIn ? new StandIn(options.workerData.origin) : new Worker(script, options)
}
workerThreads.Worker = CountedWorker as unknown as typeof Worker
// Assigning to the CommonJS module does not change the named ES exports by itself; this call
// copies the new `Worker` over to them.
syncBuiltinESMExports()
const { demoBackend, MAX_BACKENDS } = await import('./demo-backend')
afterAll(() => {
  workerThreads.Worker = Worker
  syncBuiltinESMExports()
})

/** What the server does with a request that is not the fake backend's. */
const SERVED_AS_BEFORE = 'served as before'

let port = 0
/**
 * Does nothing until a server has started, so the cleanup after a case can call it regardless.
 */
let stop: () => Promise<void> = async () => undefined
/** What the server told its console. */
let warnings: string[] = []

/** The real middleware on 127.0.0.1 at a free port, answering for `hosts`. */
async function startDemoServer(hosts: string[]): Promise<void> {
  const config = await resolveConfig({ mode: 'demo', logLevel: 'silent' }, 'serve')
  warnings = []
  // The middleware reports the origins it turns away through this logger, so replacing the method
  // collects the messages.
  config.logger.warn = (message) => void warnings.push(message)
  const server = createServer()
  const middleware = demoBackend(config, hosts, server)
  // The last argument is `next`. It ignores an error passed to it, so a failed backend also shows
  // up as this text.
  server.on('request', (req, res) => middleware(req, res, () => res.end(SERVED_AS_BEFORE)))
  // Port 0 lets the system pick a free port, which is known only once the server listens. The
  // middleware looks the port up at each request, so it can be created earlier.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening))
  port = (server.address() as AddressInfo).port
  stop = () => new Promise((closed) => server.close(() => closed()))
}

interface Answer {
  status: number
  headers: IncomingHttpHeaders
  body: string
}

interface Asking {
  /** The Host header; the request always goes to 127.0.0.1. */
  host?: string
  /** The device cookie's value. */
  device?: string
  upload?: { name: string; type: string; content: string }
}

const BOUNDARY = 'demo-upload-boundary'

/**
 * The default Host is worked out at each call and so names the server running now. A request with
 * an upload is a POST, any other a GET.
 */
function ask(path: string, { host = `127.0.0.1:${port}`, device, upload }: Asking = {}): Promise<Answer> {
  const body = upload
    ? `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="${upload.name}"\r\n` +
      `Content-Type: ${upload.type}\r\n\r\n${upload.content}\r\n--${BOUNDARY}--\r\n`
    : undefined
  const headers = {
    Host: host,
    ...(device ? { Cookie: `demo-device=${device}` } : {}),
    ...(body ? { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` } : {}),
  }
  return new Promise((answered, failed) => {
    request({ host: '127.0.0.1', port, path, method: body ? 'POST' : 'GET', headers }, (response) => {
      let text = ''
      response.setEncoding('utf8')
      response.on('data', (chunk: string) => (text += chunk))
      response.on('end', () => answered({ status: response.statusCode ?? 0, headers: response.headers, body: text }))
    })
      .on('error', failed)
      .end(body)
  })
}

const FILES = '/backend/service/rest/tk.File'
const UPLOAD = `${FILES}/collection/upload`
const PAGE = { name: 'statement.html', type: 'text/html', content: '<script>localStorage.tokenId</script>' }

/** Logs the device in as the demo's WeChat-bound lawyer; the login token then stands in its session. */
async function logIn(device: string): Promise<void> {
  // The login leaves its token in the device's session, and the second request reads it back, so a
  // login that did not take fails here and not in a later upload.
  await ask(`/backend/login/weixin-login?appId=${WECHAT_APP_ID}&code=wx-code-1`, { device })
  expect(JSON.parse((await ask('/backend/token/get', { device })).body)).toMatchObject({ code: 1 })
}

beforeEach(() => {
  threads.started = []
  threads.standIn = false
  mockServer.use(http.all(/^http:\/\/127\.0\.0\.1:/, () => passthrough()))
})
afterEach(() => stop())

describe("the demo server's file store", () => {
  beforeEach(() => startDemoServer(['127.0.0.1']))

  it('refuses an upload from a device nobody is logged in on', async () => {
    // Without a cookie the server makes up a device id; `new-phone` brings an id that has no
    // login. Both must be refused alike.
    for (const device of [undefined, 'new-phone']) {
      const answer = await ask(UPLOAD, { device, upload: PAGE })
      expect(answer.status).toBe(401)
      expect(JSON.parse(answer.body)).toEqual({ status: 401, error: 'Unauthorized' })
    }
  })

  it("keeps a device's upload its own and serves it as a saved file that runs nothing", async () => {
    await logIn('phone-a')
    const uploaded = await ask(UPLOAD, { device: 'phone-a', upload: PAGE })
    expect(uploaded.status).toBe(200)
    const { fileId } = JSON.parse(uploaded.body) as { fileId: string }

    const own = await ask(`${FILES}/${fileId}/preview`, { device: 'phone-a' })
    expect(own).toMatchObject({
      status: 200,
      body: PAGE.content,
      headers: {
        'content-type': 'text/html',
        'content-disposition': "attachment; filename*=UTF-8''statement.html",
        'content-security-policy': 'sandbox',
        'x-content-type-options': 'nosniff',
      },
    })

    await logIn('phone-b')
    // phone-b has a login of its own and phone-c has none; neither may reach the file of phone-a,
    // by any of the three addresses.
    for (const device of ['phone-b', 'phone-c'])
      for (const use of ['preview', 'view', 'download'])
        expect((await ask(`${FILES}/${fileId}/${use}`, { device })).status, `${device} ${use}`).toBe(404)
  })

  it('answers no Host of another port, and starts one backend for its own', async () => {
    // The requests all reach the real server, but their Host names ports 1 to 30. The middleware
    // compares that port with its own and passes them on before any thread is started.
    const foreign = Array.from({ length: 30 }, (_, n) => ask('/backend/api/user/info', { host: `127.0.0.1:${n + 1}` }))
    for (const answer of await Promise.all(foreign)) expect(answer.body).toBe(SERVED_AS_BEFORE)
    expect(threads.started).toEqual([])

    // The same origin twice: the second request must find the first one's backend, leaving one
    // entry in `threads.started`.
    for (const host of [`127.0.0.1:${port}`, `127.0.0.1:${port}`])
      expect(JSON.parse((await ask('/backend/api/user/info', { host })).body)).toMatchObject({ anonymous: true })
    expect(threads.started).toEqual([`http://127.0.0.1:${port}`])
  })
})

describe("the demo server's backends", () => {
  // The order decides the outcome: with a limit of 4, the names up to demo-a.test get a backend,
  // and demo-b.test and demo-c.test are turned away.
  const NAMES = ['127.0.0.1', 'localhost', '::1', 'demo-a.test', 'demo-b.test', 'demo-c.test']

  beforeEach(async () => {
    threads.standIn = true
    await startDemoServer(NAMES)
  })

  it(`answers ${MAX_BACKENDS} of this machine's names at most, and tells of each name turned away once`, async () => {
    // An IPv6 address stands in brackets in a Host, as in `[::1]:5000`; the server strips them
    // before it looks the name up.
    const hosts = NAMES.map((name) => `${name.includes(':') ? `[${name}]` : name}:${port}`)
    for (const round of [1, 2]) {
      const answers: string[] = []
      // Asked one after another, since backends go to the origins that come first.
      for (const host of hosts) answers.push((await ask('/backend/api/user/info', { host })).body)
      expect(answers, `round ${round}`).toEqual([
        ...hosts.slice(0, MAX_BACKENDS).map((host) => `the backend of http://${host}`),
        ...hosts.slice(MAX_BACKENDS).map(() => SERVED_AS_BEFORE),
      ])
    }
    // Two rounds turn two names away twice each, yet there are still 4 threads and only two
    // warnings.
    expect(threads.started).toHaveLength(MAX_BACKENDS)
    expect(warnings).toEqual(
      hosts.slice(MAX_BACKENDS).map((host) => expect.stringContaining(`http://${host} is not one of them`)),
    )
  })
})
