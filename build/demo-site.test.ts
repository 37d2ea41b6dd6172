/*
 * Drives the demo site plugin's middleware without a server. A bare double of the dev server
 * collects the handler, and `answer` hands it a made-up request and reports the page's text and
 * whether the request was passed on.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Connect, ViteDevServer } from 'vite'
import demoSite from './demo-site'

/** The middleware that the plugin puts on a dev server with the default settings. */
function middleware(): Connect.NextHandleFunction {
  const use = vi.fn()
  const plugin = demoSite()
  const hook = plugin.configureServer as (server: ViteDevServer) => void
  // With no site address in `env`, the prefix falls back to "/site", which the addresses below
  // rely on.
  hook({ config: { env: {} }, middlewares: { use } } as unknown as ViteDevServer)
  return use.mock.calls[0][0] as Connect.NextHandleFunction
}

function answer(url: string, headers: Record<string, string> = {}) {
  let body: string | undefined
  const next = vi.fn()
  const response = { setHeader: vi.fn(), end: (text: Buffer | string) => (body = String(text)) }
  middleware()({ method: 'GET', url, headers } as Connect.IncomingMessage, response as never, next)
  return { body, next: next.mock.calls.length > 0 }
}

describe('demo site', () => {
  it.each([
    ['a legal service’s sign-in', '/site/outside/faxin/h5/sso/login?ticket=t1', {}, '<title>法信</title>'],
    ['a court notice', '/site/outside/court-notice/h5/notice/detail?id=7', {}, '法院律师服务平台'],
    ['the web front end in a frame', '/#/lexis-transfer', { 'sec-fetch-dest': 'iframe' }, '<title>律商网</title>'],
    ['a page of the site', '/site/index.html', {}, '<title>岑洲市律师协会</title>'],
  ])('answers %s with a page of the demo’s own', (_, url, headers, text) => {
    const { body, next } = answer(url, headers)
    expect(next).toBe(false)
    expect(body).toContain(text)
    expect(body).not.toContain('{{')
  })

  // A frame alone is not enough: only the exact path "/" in an iframe gets the web front end's
  // page, so the app's start without that header and a backend call with it both pass through.
  it.each([
    ['the app’s own start', '/', {}],
    ['a service it does not know', '/site/outside/elsewhere/login', {}],
    ['a backend call', '/backend/api/user/info', { 'sec-fetch-dest': 'iframe' }],
  ])('leaves %s to the server', (_, url, headers) => {
    expect(answer(url, headers).next).toBe(true)
  })
})
