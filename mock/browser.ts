import { CHAOS_COOKIE, CHAOS_QUERY, MALFORMED_ROWS } from './chaos-switch'
import { clearRequestLog, logRequest, requestLog } from './log'

/** Where the fake backend answers; the request log is kept where the service worker runs. */
export type MockHooks =
  | {
      backend: 'worker'
      requestLog: typeof requestLog
      clearRequestLog: typeof clearRequestLog
      /** Turns the malformed-rows mode on or off from now on. */
      malformedRows(on: boolean): void
    }
  | { backend: 'server' }

declare global {
  interface Window {
    __mock?: MockHooks
  }
}

/** The malformed-rows mode is on while the app's address carries `?chaos=rows`. */
const malformedRowsAsked = () => new URLSearchParams(location.search).get(CHAOS_QUERY) === MALFORMED_ROWS

async function startWorker(): Promise<(on: boolean) => void> {
  // The handlers come with the worker: where the demo server answers, the page loads none of them.
  const [{ setupWorker }, { handlers, socketHandlers }, { malformedRowsHandler }] = await Promise.all([
    import('msw/browser'),
    import('./handlers'),
    import('./chaos'),
  ])
  const worker = setupWorker(...handlers, ...socketHandlers)
  const malformedRows = (on: boolean) =>
    on ? worker.use(malformedRowsHandler(() => worker.listHandlers())) : worker.resetHandlers()
  if (malformedRowsAsked()) malformedRows(true)
  worker.events.on('request:start', ({ request }) => void logRequest(request))
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
  return malformedRows
}

/**
 * The fake backend of the demo and the browser roads: a service worker where the browser runs
 * one (a secure context: localhost or https); elsewhere, as on a phone opening the demo by the
 * machine's address, the demo server answers with the same handlers (build/demo-backend.ts).
 */
export async function startMockBackend(): Promise<void> {
  if (window.isSecureContext && 'serviceWorker' in navigator) {
    try {
      const malformedRows = await startWorker()
      window.__mock = { backend: 'worker', requestLog, clearRequestLog, malformedRows }
      return
    } catch (error) {
      console.warn('The fake backend answers from the demo server: its service worker did not start.', error)
    }
  }
  // The demo server's backend reads the mode from a cookie of this origin.
  document.cookie = `${CHAOS_COOKIE}=${malformedRowsAsked() ? MALFORMED_ROWS : ''}; path=/; SameSite=Lax`
  window.__mock = { backend: 'server' }
}
