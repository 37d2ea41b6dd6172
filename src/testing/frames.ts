/**
 * Frames in page tests: happy-dom loads no frame page by default and logs a DOMException for
 * every frame with an address. Frames load here, each as an empty page answered in place, so a
 * test sees a frame's address and attributes and nothing leaves the test process.
 */
import type { Window } from 'happy-dom'

const settings = (window as unknown as Window).happyDOM.settings

settings.enableIframePageLoading = true
settings.fetch.interceptor = {
  async beforeAsyncRequest({ window: from }) {
    if (from.parent !== from) return new from.Response('', { headers: { 'Content-Type': 'text/html' } })
  },
}
