/*
 * Checks the two halves of the preload: the file list against a small handmade bundle, and the
 * script by running its text in the test DOM. `runWithResourceTiming` lets a case decide when
 * files arrive, and `loaded` reads what the script then added to the head. Head and storage
 * outlast a case, so both are cleared after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Rolldown } from 'vite'
import { preloadFiles, preloadScript } from './first-page-preload'

const chunk = (fileName: string, moduleIds: string[], imports: string[], css: string[] = [], isEntry = false) =>
  ({
    type: 'chunk',
    fileName,
    moduleIds,
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  }) as unknown as Rolldown.OutputChunk

/**
 * The entry reaches index.js and vue.js, so vue.js must drop out of the login page's list although
 * login.js imports it. date.js is reached only through api.js, and guide.js not at all.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', ['/app/index.html'], ['assets/vue.js'], [], true),
    chunk('assets/vue.js', ['/app/node_modules/vue/index.js'], []),
    chunk(
      'assets/login.js',
      ['/app/src/pages/login/login-frame.vue', '/app/src/pages/login/login.vue'],
      ['assets/vue.js', 'assets/api.js'],
      ['assets/login.css'],
    ),
    chunk('assets/api.js', ['/app/src/api.ts'], ['assets/date.js'], ['assets/api.css']),
    chunk('assets/date.js', ['/app/src/date.ts'], []),
    chunk('assets/guide.js', ['/app/src/pages/guide/guide.vue'], ['assets/date.js']),
  ].map((c) => [c.fileName, c]),
) as Rolldown.OutputBundle

describe('the first page preload', () => {
  afterEach(() => {
    document.head.querySelectorAll('link, script').forEach((element) => element.remove())
    localStorage.clear()
  })

  it("lists a page's chunk, grouped with other modules or not, what it imports and their CSS, but nothing the entry already brings", () => {
    // Imports are followed depth first and the CSS comes after all scripts. The login page is the
    // second module of its chunk, so every module id has to be searched.
    expect(preloadFiles(bundle, ['/src/pages/login/login.vue'], '/')).toEqual([
      '/assets/login.js',
      '/assets/api.js',
      '/assets/date.js',
      '/assets/login.css',
      '/assets/api.css',
    ])
    expect(() => preloadFiles(bundle, ['/src/pages/none.vue'], '/')).toThrow(/no chunk/)
  })

  const signedIn = ['/assets/index-page.js', '/assets/index-page.css']
  const signedOut = ['/assets/login.js', '/assets/login.css']
  const loaded = () =>
    [...document.head.querySelectorAll('script[type="module"], link[rel="preload"]')].map((element) => [
      element.tagName,
      element.getAttribute('src') ?? element.getAttribute('href'),
    ])

  /** Runs the script where the browser tells each fetched file: gives a way to tell that some have arrived. */
  function runWithResourceTiming(script: string): (names: string[]) => void {
    // Set when the script creates its observer and cleared when it disconnects, after which
    // further arrivals reach nobody.
    let told: ((list: { getEntries: () => { name: string }[] }) => void) | undefined
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        constructor(callback: typeof told) {
          told = callback
        }
        observe() {}
        disconnect() {
          told = undefined
        }
      },
    )
    // The test DOM loads no script file: it takes each as loaded.
    ;(
      window as unknown as { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }
    ).happyDOM.settings.handleDisabledFileLoadingAsSuccess = true
    new Function(script)()
    return (names) =>
      told?.({
        // Real resource entries carry full addresses, and the script compares against one, so the
        // short names are resolved first.
        getEntries: () => names.map((name) => new URL(name, location.href)).map(({ href }) => ({ name: href })),
      })
  }

  it.each([
    ['a stored token', JSON.stringify('t-1'), signedIn],
    ['no token', null, signedOut],
    ['an empty token', JSON.stringify(''), signedOut],
  ])('with %s, loads that first page once the entry has arrived', (_case, stored, expected) => {
    // For null the key is left out altogether, where the script falls back to an empty token. The
    // empty token is stored as two quote marks, which parse to an empty string and count as signed
    // out.
    if (stored !== null) localStorage.setItem('app:tokenId', stored)
    const arrive = runWithResourceTiming(preloadScript(signedIn, signedOut, 'app:tokenId', '/assets/index.js'))
    // Another file's arrival must not set the loading off.
    arrive(['/assets/index.css'])
    expect(loaded()).toEqual([])
    arrive(['/assets/index.js'])
    // The entry told a second time must add nothing: still one script and one link.
    arrive(['/assets/index.js'])
    expect(loaded()).toEqual([
      ['SCRIPT', expected[0]],
      ['LINK', expected[1]],
    ])
  })
})
