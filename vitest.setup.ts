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
afterAll(() => server.close())
