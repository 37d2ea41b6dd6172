import { setupServer } from 'msw/node'
import { handlers, socketHandlers } from './handlers'
import { logRequest } from './log'

/** The fake backend of unit and page tests. */
export const server = setupServer(...handlers, ...socketHandlers)
server.events.on('request:start', ({ request }) => void logRequest(request))

let inFlight = 0
const allAnswered: (() => void)[] = []
server.events.on('request:start', () => void inFlight++)
server.events.on('request:end', () => {
  if (--inFlight > 0) return
  allAnswered.splice(0).forEach((resolve) => resolve())
})

/**
 * Resolves once every request out has been answered, or after `withinMs` (a reply a test holds
 * back for good never comes): a request still out when the server closes would go to the network.
 */
export function requestsAnswered(withinMs: number): Promise<void> {
  if (inFlight <= 0) return Promise.resolve()
  return new Promise((resolve) => {
    allAnswered.push(resolve)
    setTimeout(resolve, withinMs)
  })
}
