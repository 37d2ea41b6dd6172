import { CHAOS_COOKIE, CHAOS_QUERY, faultsAsked, MALFORMED_ROWS, type FaultChoice } from './chaos-switch'
import type { ServedFault } from './faults'
import { clearRequestLog, logRequest, requestLog } from './log'

/** Where the fake backend answers; the request log is kept where the service worker runs. */
export type MockHooks =
  | {
      backend: 'worker'
      requestLog: typeof requestLog
      clearRequestLog: typeof clearRequestLog
      /** Turns the malformed-rows mode on or off from now on. */
      malformedRows(on: boolean): void
      /** Turns the fault mode on (its faults in turn, or one pinned) or off from now on. */
      faults(choice: FaultChoice | false): void
      /** The faults the fault mode answered, oldest first. */
      faultLog: readonly ServedFault[]
    }
  | { backend: 'server' }

declare global {
  interface Window {
    __mock?: MockHooks
  }
}

/** The careless modes the app's address asks for: `?chaos=rows`, `?chaos=faults`, `?chaos=faults:null` … */
function modesAsked(): { malformedRows: boolean; faults: FaultChoice | undefined; cookie: string } {
  const mode = new URLSearchParams(location.search).get(CHAOS_QUERY)
  const malformedRows = mode === MALFORMED_ROWS
  const faults = faultsAsked(mode)
  return { malformedRows, faults, cookie: malformedRows || faults ? (mode ?? '') : '' }
}

type WorkerHooks = Pick<Extract<MockHooks, { backend: 'worker' }>, 'malformedRows' | 'faults' | 'faultLog'>

async function startWorker(): Promise<WorkerHooks> {
  // The handlers come with the worker: where the demo server answers, the page loads none of them.
  const [{ setupWorker }, { handlers, socketHandlers }, { malformedRowsHandler }, { faultLog, faultsHandler }] =
    await Promise.all([import('msw/browser'), import('./handlers'), import('./chaos'), import('./faults')])
  const worker = setupWorker(...handlers, ...socketHandlers)
  const modes = modesAsked()
  let malformedRowsOn = modes.malformedRows
  let faultsOn: FaultChoice | false = modes.faults ?? false
  // The fault handler stands in front, so a list it lets pass is the malformed-rows mode's.
  const apply = () => {
    worker.resetHandlers()
    if (malformedRowsOn) worker.use(malformedRowsHandler(() => worker.listHandlers()))
    if (faultsOn) worker.use(faultsHandler(() => worker.listHandlers(), faultsOn))
  }
  apply()
  worker.events.on('request:start', ({ request }) => void logRequest(request))
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
  return {
    malformedRows: (on) => {
      malformedRowsOn = on
      apply()
    },
    faults: (choice) => {
      faultsOn = choice
      apply()
    },
    faultLog,
  }
}

/**
 * The fake backend of the demo and the browser roads: a service worker where the browser runs
 * one (a secure context: localhost or https); elsewhere, as on a phone opening the demo by the
 * machine's address, the demo server answers with the same handlers (build/demo-backend.ts).
 */
export async function startMockBackend(): Promise<void> {
  if (window.isSecureContext && 'serviceWorker' in navigator) {
    try {
      window.__mock = { backend: 'worker', requestLog, clearRequestLog, ...(await startWorker()) }
      return
    } catch (error) {
      console.warn('The fake backend answers from the demo server: its service worker did not start.', error)
    }
  }
  // The demo server's backend reads the mode from a cookie of this origin.
  document.cookie = `${CHAOS_COOKIE}=${modesAsked().cookie}; path=/; SameSite=Lax`
  window.__mock = { backend: 'server' }
}
