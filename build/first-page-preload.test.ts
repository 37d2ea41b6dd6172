import { afterEach, describe, expect, it } from 'vitest'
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
    document.head.querySelectorAll('link').forEach((link) => link.remove())
    localStorage.clear()
  })

  it("lists a page's chunk, grouped with other modules or not, what it imports and their CSS, but nothing the entry already brings", () => {
    expect(preloadFiles(bundle, ['/src/pages/login/login.vue'], '/')).toEqual([
      '/assets/login.js',
      '/assets/api.js',
      '/assets/date.js',
      '/assets/login.css',
      '/assets/api.css',
    ])
    expect(() => preloadFiles(bundle, ['/src/pages/none.vue'], '/')).toThrow(/no chunk/)
  })

  it.each([
    ['a stored token', JSON.stringify('t-1'), ['/assets/index-page.js']],
    ['no token', null, ['/assets/login.js', '/assets/login.css']],
    ['an empty token', JSON.stringify(''), ['/assets/login.js', '/assets/login.css']],
  ])('with %s, fetches that first page beside the entry', (_case, stored, expected) => {
    if (stored !== null) localStorage.setItem('app:tokenId', stored)
    new Function(preloadScript(['/assets/index-page.js'], ['/assets/login.js', '/assets/login.css'], 'app:tokenId'))()
    const links = [...document.head.querySelectorAll('link')]
    expect(links.map((link) => link.getAttribute('href'))).toEqual(expected)
    expect(links.map((link) => link.rel)).toEqual(
      expected.map((href) => (href.endsWith('.css') ? 'preload' : 'modulepreload')),
    )
  })
})
