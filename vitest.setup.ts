// happy-dom needs two fixes before the sanitiser loads; browsers do not.
import './src/components/rich-text/testing'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from './mock/node'
import { clearRequestLog } from './mock/log'
import { resetRecorder } from './src/runtime/recorder'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  clearRequestLog()
  resetRecorder()
  window.localStorage.clear()
})
afterAll(async () => {
  // The UI kit measures fixed bars up to 300 ms after they mount; let those timers run
  // while the test DOM still exists.
  await new Promise((resolve) => setTimeout(resolve, 350))
  server.close()
})
