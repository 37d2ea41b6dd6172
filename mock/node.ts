import { setupServer } from 'msw/node'
import { handlers, socketHandlers } from './handlers'
import { logRequest } from './log'

/** The fake backend of unit and page tests. */
export const server = setupServer(...handlers, ...socketHandlers)
server.events.on('request:start', ({ request }) => void logRequest(request))
