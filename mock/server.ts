/**
 * The fake backend answering on the demo server, for a browser that runs no service worker (a
 * phone opening the demo by the machine's address). It runs in a thread of the server, one for
 * each origin the demo is opened by (build/demo-backend.ts), with the same handlers as the worker.
 *
 * The handlers keep what they remember in localStorage and sessionStorage, as in the page. Here
 * each device, told apart by a cookie of the server's, has storages of its own for as long as the
 * server runs, so a login or an upload on one phone is that phone's alone, as each browser's is
 * with the worker.
 */
import { AsyncLocalStorage } from 'node:async_hooks'
import { parentPort } from 'node:worker_threads'
import { getResponse } from 'msw'
import { malformed } from './chaos'
import { CHAOS_COOKIE, faultsAsked, MALFORMED_ROWS, type Fault } from './chaos-switch'
import { faulted, faultsInTurn } from './faults'
import { handlers } from './handlers'
import { servedPrefixes } from './hosts'

/** A request as the server hands it over, and the answer it gets back. */
export interface BackendAsk {
  id: number
  device: string
  method: string
  url: string
  headers: [string, string][]
  body: ArrayBuffer | null
}
export interface BackendAnswer {
  id: number
  status: number
  headers: [string, string][]
  body: ArrayBuffer
}
/** The thread's first message: the address prefixes it answers. */
export interface BackendReady {
  servedPrefixes: string[]
}

class MemoryStorage implements Storage {
  #items = new Map<string, string>()
  get length(): number {
    return this.#items.size
  }
  key(index: number): string | null {
    return [...this.#items.keys()][index] ?? null
  }
  getItem(key: string): string | null {
    return this.#items.get(key) ?? null
  }
  setItem(key: string, value: string): void {
    this.#items.set(key, String(value))
  }
  removeItem(key: string): void {
    this.#items.delete(key)
  }
  clear(): void {
    this.#items.clear()
  }
}

/** A device's storages: the handlers' localStorage and sessionStorage while they answer it. */
interface DeviceStorage {
  localStorage: Storage
  sessionStorage: Storage
}

const devices = new Map<string, DeviceStorage>()
const asking = new AsyncLocalStorage<DeviceStorage>()

for (const name of ['localStorage', 'sessionStorage'] as const) {
  Object.defineProperty(globalThis, name, {
    configurable: true,
    get(): Storage {
      const device = asking.getStore()
      if (!device) throw new Error('the fake backend keeps state only while it answers a device')
      return device[name]
    },
  })
}

function storageOf(device: string): DeviceStorage {
  let storage = devices.get(device)
  if (!storage)
    devices.set(device, (storage = { localStorage: new MemoryStorage(), sessionStorage: new MemoryStorage() }))
  return storage
}

/** The careless mode the device's page was opened in (mock/browser.ts sets the cookie): `rows`, `faults`, `faults:null` … */
function modeAsked(request: Request): string {
  const cookie = (request.headers.get('cookie') ?? '').split(/;\s*/).find((part) => part.startsWith(`${CHAOS_COOKIE}=`))
  return cookie?.slice(CHAOS_COOKIE.length + 1) ?? ''
}

/** Each device's turn of faults, for each fault mode it was opened in. */
const faultTurns = new Map<string, (request: Request) => Fault>()

function faultOf(device: string, mode: string): ((request: Request) => Fault) | undefined {
  const choice = faultsAsked(mode)
  if (!choice) return undefined
  const key = `${device} ${mode}`
  let turn = faultTurns.get(key)
  if (!turn) faultTurns.set(key, (turn = faultsInTurn(choice)))
  return turn
}

async function answer(ask: BackendAsk): Promise<BackendAnswer> {
  const request = new Request(ask.url, { method: ask.method, headers: ask.headers, body: ask.body })
  const response = await asking.run(storageOf(ask.device), () => getResponse(handlers, request))
  const found = response ?? Response.json({ status: 404, error: 'Not Found' }, { status: 404 })
  const mode = modeAsked(request)
  const faults = faultOf(ask.device, mode)
  const reply =
    mode === MALFORMED_ROWS ? await malformed(request, found) : faults ? await faulted(request, found, faults) : found
  return { id: ask.id, status: reply.status, headers: [...reply.headers], body: await reply.arrayBuffer() }
}

const port = parentPort
if (!port) throw new Error('the fake backend of the demo server runs in a thread of the server')
port.on('message', (ask: BackendAsk) => {
  void answer(ask).then(
    (reply) => port.postMessage(reply, [reply.body]),
    (error: unknown) =>
      port.postMessage({
        id: ask.id,
        status: 500,
        headers: [['content-type', 'text/plain; charset=utf-8']],
        body: new TextEncoder().encode(String(error)).buffer,
      } satisfies BackendAnswer),
  )
})
port.postMessage({ servedPrefixes } satisfies BackendReady)
