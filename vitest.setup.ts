// happy-dom needs two fixes before the sanitiser loads; browsers do not.
import './src/components/rich-text/rich-text.testing'
import './src/testing/frames'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { requestsSettled, server } from './mock/node'
import { clearRequestLog } from './mock/log'
import { resetRecorder } from './src/runtime/recorder'
import { failOnFaults, watchLeftoverWork } from './src/testing/leftover-work'
// The app loads its toasts with the first one; tests have them at hand, so no case waits for them.
import './src/runtime/ui/toast-kit'

// A page that loads lazily is transformed on first use by the one process that serves every test
// file; when the run starts, every worker asks it for the whole app at once, which on a loaded
// machine can take most of a minute: waiting for what a page shows (a page drawn, a row, a toast)
// gets 60 s unless a test says otherwise.
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 60000, ...options })) as typeof vi.waitFor

const leftovers = watchLeftoverWork()

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => leftovers.startTest())
afterEach(async () => {
  await leftovers.endTest()
  server.resetHandlers()
  clearRequestLog()
  resetRecorder()
  window.localStorage.clear()
  failOnFaults()
})
afterAll(async () => {
  leftovers.endFile()
  await requestsSettled(3000)
  server.close()
  failOnFaults()
})
