import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { clearRequestLog, logRequest, requestLog } from './log'

declare global {
  interface Window {
    __mock?: { requestLog: typeof requestLog; clearRequestLog: typeof clearRequestLog }
  }
}

/** The fake backend of the demo and the browser tests, in a service worker. */
export async function startMockWorker(): Promise<void> {
  const worker = setupWorker(...handlers)
  worker.events.on('request:start', ({ request }) => void logRequest(request))
  window.__mock = { requestLog, clearRequestLog }
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}
