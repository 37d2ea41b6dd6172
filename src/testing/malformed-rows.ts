/** The fake backend's malformed-rows mode in page tests. */
import { malformedRowsHandler } from '@mock/chaos'
import { server } from '@mock/node'

/**
 * From now until the test ends, every list reply starts with rows no page can draw and every
 * configuration value comes bare. Handlers a test adds afterwards answer as they are.
 */
export function serveMalformedRows(): void {
  server.use(malformedRowsHandler(() => server.listHandlers()))
}
