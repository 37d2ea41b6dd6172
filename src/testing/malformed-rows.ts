/** The fake backend's careless modes in page tests: malformed rows (mock/chaos.ts) and faults (mock/faults.ts). */
import { malformedRowsHandler } from '@mock/chaos'
import type { FaultChoice } from '@mock/chaos-switch'
import { faultsHandler } from '@mock/faults'
import { server } from '@mock/node'

/**
 * From now until the test ends, every list reply starts with rows no page can draw and every
 * configuration value comes bare. Handlers a test adds afterwards answer as they are.
 */
export function serveMalformedRows(): void {
  server.use(malformedRowsHandler(() => server.listHandlers()))
}

/**
 * From now until the test ends, every record and save call is answered with a fault: the faults
 * in turn for each call, or the one asked (`'null'`, `'list'`, `'code-0'`, `'status-500'`,
 * `'not-json'`). Lists and start-up calls answer as before, and so do handlers a test adds afterwards.
 */
export function serveFaults(choice: FaultChoice = 'in-turn'): void {
  server.use(faultsHandler(() => server.listHandlers(), choice))
}
