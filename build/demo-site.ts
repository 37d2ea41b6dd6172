import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Connect, Plugin, ResolvedConfig } from 'vite'

const SITE_PAGE = 'mock/fixtures/site.html'

/** The site prefix of the build settings, when it is a path of the app's own origin. */
function sitePrefix(config: ResolvedConfig): string | undefined {
  const prefix = String(config.env.VITE_SITE_URL || '/site').replace(/\/+$/, '')
  return prefix.startsWith('/') ? prefix : undefined
}

/**
 * Outside production, answers the association site's pages under the site prefix with a small page
 * of the demo's own: the web view's frame is no client of the fake backend's service worker, and
 * the server would otherwise answer with the app's own index page.
 */
export default function demoSite(): Plugin {
  const serveUnder =
    (prefix: string): Connect.NextHandleFunction =>
    (request, response, next) => {
      const path = (request.url ?? '').split(/[?#]/)[0]
      const isPage = path === prefix || (path.startsWith(`${prefix}/`) && /(\/|\.html?)$/.test(path))
      if (request.method !== 'GET' || !isPage) return next()
      response.setHeader('Content-Type', 'text/html; charset=utf-8')
      response.end(readFileSync(resolve(SITE_PAGE)))
    }
  return {
    name: 'demo-site',
    configureServer(server) {
      const prefix = sitePrefix(server.config)
      if (prefix) server.middlewares.use(serveUnder(prefix))
    },
    configurePreviewServer(server) {
      const prefix = sitePrefix(server.config)
      if (prefix && server.config.mode !== 'production') server.middlewares.use(serveUnder(prefix))
    },
  }
}
