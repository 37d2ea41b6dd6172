import SCRIPT from './mockServiceWorker.js?raw'
import { runInNewContext } from 'node:vm'
import { MessageChannel } from 'node:worker_threads'
import { expect, it } from 'vitest'
import { hosts } from './hosts'

interface Page {
  id: string
  frameType: 'top-level'
  visibilityState: 'visible'
  postMessage(message: { type: string }, ports: MessagePort[]): void
}

/** The worker script in a scope of its own, with the open pages as its clients. */
function workerWith(pages: Map<string, Page>) {
  const listeners = new Map<string, (event: unknown) => unknown>()
  const scope: Record<string, unknown> = {
    addEventListener: (type: string, listener: (event: unknown) => unknown) => listeners.set(type, listener),
    clients: { get: async (id: string) => pages.get(id), matchAll: async () => [...pages.values()] },
    registration: { unregister: async () => true },
    crypto,
    MessageChannel,
    Headers,
    Response,
    fetch: async () => new Response('from the network'),
  }
  scope.self = scope
  runInNewContext(SCRIPT, scope)
  return {
    say: (page: string, data: string) => listeners.get('message')!({ source: { id: page }, data }),
    /** A call of `page`: the worker's answer, or none where it lets the call pass by to the network. */
    async call(page: string): Promise<string | undefined> {
      let answer: Promise<Response> | undefined
      const request = {
        url: `${hosts.base}/api/user/info`,
        mode: 'cors',
        method: 'GET',
        cache: 'default',
        headers: new Headers(),
        arrayBuffer: async () => new ArrayBuffer(0),
        clone: () => request,
      }
      listeners.get('fetch')!({ request, clientId: page, respondWith: (reply: Promise<Response>) => (answer = reply) })
      return answer && (await answer).text()
    },
  }
}

/** A page whose fake backend answers each call the worker hands it with its own name. */
function page(id: string): Page {
  return {
    id,
    frameType: 'top-level',
    visibilityState: 'visible',
    postMessage: (message, [port]) => {
      if (message.type === 'REQUEST') port.postMessage({ type: 'MOCK_RESPONSE', data: { status: 200, body: id } })
      else port.close()
    },
  }
}

it('answers a page that said it closes from its own handlers for as long as it is open', async () => {
  const pages = new Map([['old', page('old')]])
  const worker = workerWith(pages)
  await worker.say('old', 'MOCK_ACTIVATE')
  // A reload: the page says it closes at beforeunload, and calls on until the next page replaces it.
  await worker.say('old', 'CLIENT_CLOSED')
  expect(await worker.call('old')).toBe('old')
  pages.set('new', page('new'))
  await worker.say('new', 'MOCK_ACTIVATE')
  pages.delete('old')
  await worker.say('new', 'CLIENT_CLOSED')
  expect(await worker.call('new')).toBe('new')
})

it('lets the calls of pages it does not serve pass by', async () => {
  const pages = new Map([['old', page('old')]])
  const worker = workerWith(pages)
  expect(await worker.call('old')).toBeUndefined()
  await worker.say('old', 'MOCK_ACTIVATE')
  pages.set('starting', page('starting'))
  // A page whose fake backend has not started yet gets the network's answer.
  expect(await worker.call('starting')).toBe('from the network')
})
