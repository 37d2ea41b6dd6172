import type { IndexHtmlTransformContext, Plugin, Rolldown } from 'vite'

/** The first pages a start can open, by whether a login token is stored. */
export interface FirstPages {
  /** Source files that every start loads after the entry (outside production: the demo's own). */
  always?: string[]
  /** Source files of the page a start with a stored token draws first (the page and its first pane). */
  signedIn: string[]
  /** Source files of the page a start without a token draws first. */
  signedOut: string[]
}

/** The files to fetch for `sources`: their chunks, what those import statically, and their CSS; not the entry's own. */
export function preloadFiles(bundle: Rolldown.OutputBundle, sources: readonly string[], base: string): string[] {
  const chunks = Object.values(bundle).filter((item): item is Rolldown.OutputChunk => item.type === 'chunk')
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const entryFiles = new Set<string>()
  const collect = (file: string, into: Set<string>) => {
    const chunk = byFile.get(file)
    if (!chunk || into.has(file)) return
    into.add(file)
    chunk.imports.forEach((imported) => collect(imported, into))
  }
  chunks.filter((chunk) => chunk.isEntry).forEach((chunk) => collect(chunk.fileName, entryFiles))
  const files = new Set<string>()
  for (const source of sources) {
    const chunk = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(source)))
    if (!chunk) throw new Error(`first-page preload: no chunk for ${source}`)
    collect(chunk.fileName, files)
  }
  const wanted = [...files].filter((file) => !entryFiles.has(file))
  const css = wanted.flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])])
  return [...wanted, ...new Set(css)].map((file) => `${base}${file}`)
}

/**
 * A script put before the entry: it reads the stored login token (the runtime's storage form,
 * JSON under the prefix "app:") and, once the entry (`entry`, its address) has arrived, so as not
 * to share the network with it, loads that first page: its chunks run as soon as they come, while
 * the start-up calls are under way, and its CSS is fetched. Where the browser cannot tell when the
 * entry has arrived, it loads them at once.
 */
export function preloadScript(signedIn: string[], signedOut: string[], tokenKey: string, entry: string): string {
  return `(function () {
  var token = ''
  try { token = JSON.parse(localStorage.getItem(${JSON.stringify(tokenKey)}) || '""') } catch (e) {}
  var files = token ? ${JSON.stringify(signedIn)} : ${JSON.stringify(signedOut)}
  function load() {
    files.forEach(function (href) {
      var css = /\\.css$/.test(href)
      var element = document.createElement(css ? 'link' : 'script')
      if (css) {
        element.rel = 'preload'
        element.as = 'style'
        element.href = href
      } else {
        element.type = 'module'
        element.src = href
      }
      element.crossOrigin = ''
      document.head.appendChild(element)
    })
  }
  var entry = new URL(${JSON.stringify(entry)}, location.href).href
  try {
    var arrived = new PerformanceObserver(function (list) {
      if (!list.getEntries().some(function (e) { return e.name === entry })) return
      arrived.disconnect()
      load()
    })
    arrived.observe({ type: 'resource', buffered: true })
  } catch (e) {
    load()
  }
})()`
}

/** In a build, loads the first page's chunks right after the entry instead of once the start opens the page. */
export default function firstPagePreload(pages: FirstPages, tokenKey = 'app:tokenId'): Plugin {
  let base = '/'
  return {
    name: 'first-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html: string, { bundle }: IndexHtmlTransformContext) {
        if (!bundle) return
        const always = pages.always ?? []
        const entry = Object.values(bundle).find((item) => item.type === 'chunk' && item.isEntry)
        if (!entry) throw new Error('first-page preload: no entry chunk')
        const script = preloadScript(
          preloadFiles(bundle, [...always, ...pages.signedIn], base),
          preloadFiles(bundle, [...always, ...pages.signedOut], base),
          tokenKey,
          `${base}${entry.fileName}`,
        )
        return [{ tag: 'script', children: script, injectTo: 'head' }]
      },
    },
  }
}
