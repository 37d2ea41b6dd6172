import { randomUUID } from 'node:crypto'
import { createReadStream } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { networkInterfaces } from 'node:os'
import { resolve } from 'node:path'
import { Worker } from 'node:worker_threads'
import type { Connect, HttpServer, Plugin, ResolvedConfig } from 'vite'
import type { BackendAnswer, BackendAsk, BackendReady } from '../mock/server.ts'

const DEVICE_COOKIE = 'demo-device'
const WORKER_SCRIPT = 'mockServiceWorker.js'
/** Each backend is a thread of its own (some 120 MB); a machine is opened by a few of its addresses. */
export const MAX_BACKENDS = 4

/** Addresses of this machine: loopback and every network interface's (what a phone can open). */
function machineAddresses(): string[] {
  const own = Object.values(networkInterfaces()).flatMap((entries) => entries ?? [])
  return ['localhost', ...own.map((entry) => entry.address)]
}

interface Backend {
  servedPrefixes: string[]
  stop(): Promise<number>
  ask(request: Omit<BackendAsk, 'id'>): Promise<BackendAnswer>
}

/** The fake backend of one origin, in a thread of its own (mock/server.ts). */
function startBackend(origin: string, config: ResolvedConfig, stopped: () => void): Promise<Backend> {
  const prefixes = Array.isArray(config.envPrefix) ? config.envPrefix : [config.envPrefix ?? 'VITE_']
  const define = Object.fromEntries(
    Object.entries(config.env)
      .filter(([key]) => prefixes.some((prefix) => key.startsWith(prefix)))
      .map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)]),
  )
  const thread = new Worker(resolve(config.root, 'build/demo-backend-thread.mjs'), {
    workerData: { origin, root: config.root, mode: config.mode, alias: config.resolve.alias, define },
  })
  thread.unref()
  const waiting = new Map<number, { answered(answer: BackendAnswer): void; failed(error: Error): void }>()
  let asked = 0
  return new Promise((ready, fail) => {
    thread.on('error', fail)
    thread.once('exit', (code) => {
      stopped()
      const error = new Error(`the fake backend of ${origin} stopped (exit code ${code})`)
      fail(error)
      for (const { failed } of waiting.values()) failed(error)
    })
    thread.on('message', (message: BackendReady | BackendAnswer) => {
      if ('servedPrefixes' in message) {
        ready({
          servedPrefixes: message.servedPrefixes.map((prefix) => prefix.replace(/\/$/, '')),
          stop: () => thread.terminate(),
          ask: (request) =>
            new Promise((answered, failed) => {
              const id = ++asked
              waiting.set(id, { answered, failed })
              thread.postMessage({ ...request, id } satisfies BackendAsk)
            }),
        })
        return
      }
      waiting.get(message.id)?.answered(message)
      waiting.delete(message.id)
    })
  })
}

function deviceOf(request: IncomingMessage): string | undefined {
  const cookie = (request.headers.cookie ?? '').split(/;\s*/).find((part) => part.startsWith(`${DEVICE_COOKIE}=`))
  return cookie?.slice(DEVICE_COOKIE.length + 1) || undefined
}

async function bodyOf(request: IncomingMessage): Promise<ArrayBuffer | null> {
  if (request.method === 'GET' || request.method === 'HEAD') return null
  const chunks: Buffer[] = []
  for await (const chunk of request) chunks.push(chunk as Buffer)
  return new Uint8Array(Buffer.concat(chunks)).buffer
}

function headersOf(request: IncomingMessage): [string, string][] {
  return Object.entries(request.headers).flatMap(([name, value]) =>
    name.startsWith(':') || value === undefined ? [] : [[name, Array.isArray(value) ? value.join(', ') : value]],
  ) as [string, string][]
}

function reply(response: ServerResponse, answer: BackendAnswer): void {
  response.statusCode = answer.status
  for (const [name, value] of answer.headers) response.appendHeader(name, value)
  response.end(Buffer.from(answer.body))
}

/** The address a request was sent to, or none when its Host cannot be one. */
function addressOf(request: IncomingMessage): URL | undefined {
  const secure = 'encrypted' in request.socket && Boolean(request.socket.encrypted)
  try {
    return new URL(request.url ?? '/', `${secure ? 'https' : 'http'}://${request.headers.host ?? ''}`)
  } catch {
    return undefined
  }
}

const portOf = (url: URL) => Number(url.port || (url.protocol === 'https:' ? 443 : 80))

/**
 * The demo server's fake backend, for browsers that cannot run its service worker: every request
 * under one of the fake hosts' prefixes is answered by the same handlers, in a thread per origin.
 * An origin is one of this machine's own addresses (`hosts`) at the port the server listens on;
 * a request whose Host names another port, or another host, is served as before, as is every
 * request past the first `MAX_BACKENDS` origins. It also serves the service worker's script,
 * which no production build carries.
 */
export function demoBackend(
  config: ResolvedConfig,
  hosts: string[],
  httpServer: HttpServer | null,
): Connect.NextHandleFunction {
  const backends = new Map<string, Promise<Backend>>()
  httpServer?.once('close', () => {
    for (const backend of backends.values())
      void backend.then(
        (started) => started.stop(),
        () => undefined,
      )
  })
  /** The port the server listens on; none before it listens. */
  const listeningPort = () => (httpServer?.address() as AddressInfo | null)?.port
  /** Origins turned away, each told once. */
  const refused = new Set<string>()
  const backendOf = (origin: string) => {
    let backend = backends.get(origin)
    if (!backend && backends.size < MAX_BACKENDS)
      backends.set(origin, (backend = startBackend(origin, config, () => backends.delete(origin))))
    if (!backend && !refused.has(origin)) {
      refused.add(origin)
      config.logger.warn(
        `The demo's fake backend answers ${MAX_BACKENDS} origins at most; ${origin} is not one of them.`,
      )
    }
    return backend
  }
  return (request, response, next) => {
    const known = deviceOf(request)
    const device = known ?? randomUUID()
    if (!known) response.appendHeader('Set-Cookie', `${DEVICE_COOKIE}=${device}; Path=/; HttpOnly; SameSite=Lax`)
    if (request.url === `${config.base}${WORKER_SCRIPT}`) {
      response.setHeader('Content-Type', 'text/javascript')
      createReadStream(resolve(config.root, 'mock', WORKER_SCRIPT)).pipe(response)
      return
    }
    const url = addressOf(request)
    if (!url || portOf(url) !== listeningPort() || !hosts.includes(url.hostname.replace(/^\[(.*)\]$/, '$1')))
      return next()
    // One of this machine's names at the server's own port.
    const backend = backendOf(url.origin)
    if (!backend) return next()
    backend
      .then(async (started) => {
        const address = url.origin + url.pathname
        if (!started.servedPrefixes.some((prefix) => address === prefix || address.startsWith(`${prefix}/`)))
          return next()
        const body = await bodyOf(request)
        const method = request.method ?? 'GET'
        reply(response, await started.ask({ device, method, url: url.href, headers: headersOf(request), body }))
      })
      .catch(next)
  }
}

/** Outside production, the dev and demo servers answer for the fake backend (see demoBackend). */
export default function demoBackendServer(): Plugin {
  const hostsOf = (host: string | boolean | undefined) => [
    ...machineAddresses(),
    ...(typeof host === 'string' ? [host] : []),
  ]
  return {
    name: 'demo-backend',
    configureServer(server) {
      server.middlewares.use(demoBackend(server.config, hostsOf(server.config.server.host), server.httpServer))
    },
    configurePreviewServer(server) {
      if (server.config.mode === 'production') return
      server.middlewares.use(demoBackend(server.config, hostsOf(server.config.preview.host), server.httpServer))
    },
  }
}
