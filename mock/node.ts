import { setupServer } from 'msw/node'
import { handlers, socketHandlers } from './handlers'
import { logRequest } from './log'

/** The fake backend of unit and page tests. */
export const server = setupServer(...handlers, ...socketHandlers)
server.events.on('request:start', ({ request }) => void logRequest(request))

let inFlight = 0
/** When a request last went out or was answered. */
let lastMoved = 0
server.events.on('request:start', () => {
  inFlight++
  lastMoved = Date.now()
})
server.events.on('request:end', () => {
  inFlight--
  lastMoved = Date.now()
})

/** What an answer sets off (the next picture a cache fetches) goes out within this. */
const QUIET_MS = 250

/**
 * Resolves once no request has been out for a moment, or once none has moved for `withinMs` (a
 * reply a test holds back for good never comes): a request that goes out after the server closes
 * goes to the network.
 */
export async function requestsSettled(withinMs: number): Promise<void> {
  for (;;) {
    const still = Date.now() - lastMoved
    if (still >= (inFlight > 0 ? withinMs : QUIET_MS)) return
    await new Promise((resolve) => setTimeout(resolve, QUIET_MS / 5))
  }
}
