import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Connect, Plugin, ResolvedConfig } from 'vite'
import { OUTSIDE_SEGMENT, outsideServices, type OutsideKey, type OutsideService } from '../mock/outside-pages.ts'

const SITE_PAGE = 'mock/fixtures/site.html'
const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

/** The stand-in page of a service outside the demo: the site page's frame and styles around what it says. */
function outsidePage(key: OutsideKey): string {
  const { title, where }: OutsideService = outsideServices[key]
  const body = [
    `<header><h1>${escapeHtml(title)}</h1><p>演示环境之外的服务</p></header>`,
    `<section><p>${escapeHtml(where)}</p><p>演示环境不连接该服务，此页由演示服务器代为显示。</p></section>`,
    '<footer>岑洲市律师协会 App（演示站点）</footer>',
  ].join('')
  return readFileSync(resolve(SITE_PAGE), 'utf8')
    .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(title)}</title>`)
    .replace(/<body>[\s\S]*<\/body>/, `<body>${body}</body>`)
}

const isOutsideKey = (key: string): key is OutsideKey => Object.hasOwn(outsideServices, key)

/** The service whose stand-in answers `path`: one under the site's "/outside/<key>", or the app's own root in a frame. */
function outsideKeyOf(path: string, prefix: string, frame: boolean): OutsideKey | undefined {
  // The web front end lies at the main backend's address without "backend": in the demo, the root.
  if (path === '/' && frame) return 'lexis'
  if (!path.startsWith(`${prefix}${OUTSIDE_SEGMENT}`)) return undefined
  const key = path.slice(prefix.length + OUTSIDE_SEGMENT.length).split('/')[0]
  return isOutsideKey(key) ? key : undefined
}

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
      if (request.method !== 'GET') return next()
      const outside = outsideKeyOf(path, prefix, request.headers['sec-fetch-dest'] === 'iframe')
      const isPage = path === prefix || (path.startsWith(`${prefix}/`) && /(\/|\.html?)$/.test(path))
      if (!outside && !isPage) return next()
      response.setHeader('Content-Type', 'text/html; charset=utf-8')
      response.end(outside ? outsidePage(outside) : readFileSync(resolve(SITE_PAGE)))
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
