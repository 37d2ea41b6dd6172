/*
 * Checks the real page list and the two structures built from it: `appConfig.pages`, which keeps
 * repeated entries, and `pageRegistry`, which merges them into one record per path. The
 * expectations are exact counts and orders taken from the whole list, so adding, removing or
 * repeating a page entry changes numbers here as well.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, pageRegistry, pagesObject } from '.'
import { registeredPagePaths } from './registered-pages.fixture'

describe('page registry', () => {
  it('has one record per distinct path of the 234 entries, where each is first listed', () => {
    expect(appConfig.pages).toHaveLength(234)
    // Eight entries merge away (234 - 226 = 8), and the repeated-path test finds 8 such paths, so
    // each of them is listed exactly twice.
    expect(pageRegistry).toHaveLength(226)
    // A Set keeps insertion order, so this is the order of first listings.
    const firstPlaces = [...new Set(appConfig.pages)].map((p) => `/${p}`)
    expect(pageRegistry.map((r) => r.path)).toEqual(firstPlaces)
    expect(new Set(pageRegistry.map((r) => r.path.slice(1)))).toEqual(new Set(registeredPagePaths))
  })

  it('has a page file for every registered path', () => {
    const files = new Set(Object.keys(import.meta.glob('/src/pages/**/*.vue')))
    expect(pageRegistry.map((r) => r.path).filter((path) => !files.has(`/src${path}.vue`))).toEqual([])
  })

  it('gives each repeated path an empty window', () => {
    const counts = new Map<string, number>()
    appConfig.pages.forEach((p) => counts.set(p, (counts.get(p) ?? 0) + 1))
    const repeated = [...counts].filter(([, n]) => n > 1).map(([p]) => p)
    expect(repeated).toHaveLength(8)
    for (const path of repeated) expect(pageRegistry.find((r) => r.path === `/${path}`)?.window).toEqual({})
  })

  it('starts at the guide page, the only page that quits', () => {
    expect(appConfig.entryPagePath).toBe('pages/guide/guide')
    expect(appConfig.pages[0]).toBe('pages/guide/guide')
    expect(pageRegistry.filter((r) => r.meta.isQuit).map((r) => r.path)).toEqual(['/pages/guide/guide'])
    // Meta given by route rows does not reach the registry: `isQuit` on the entry page is the only
    // key a record has.
    expect(pageRegistry.filter((r) => Object.keys(r.meta).length).length).toBe(1)
  })

  it('turns pull-down refresh on for exactly the index page and the application center', () => {
    expect(pageRegistry.filter((r) => r.window.enablePullDownRefresh).map((r) => r.path)).toEqual([
      '/pages/index/index',
      '/pages/application-center/index',
    ])
  })

  it('registers the home page without a route row', () => {
    expect(pageRegistry.some((r) => r.path === '/pages/index/home/home')).toBe(true)
    expect(pagesObject.pages.filter((p) => p.path === 'pages/index/home/home').every((p) => !p.aliasPath)).toBe(true)
  })

  it('lifts phone-only options into the window, without the swipe-back gesture', () => {
    const update = pageRegistry.find((r) => r.path === '/pages/app-update/app-update')
    // The entry's `popGesture: 'none'` is absent here, and the rest of its `app-plus` options
    // stand at the top level.
    expect(update?.window).toEqual({
      disableScroll: true,
      background: 'transparent',
      backgroundColorTop: 'transparent',
      titleNView: false,
      scrollIndicator: false,
      animationType: 'fade-in',
      animationDuration: 200,
    })
    expect(pageRegistry.find((r) => r.path === '/pages/index/index')?.window).toEqual({
      enablePullDownRefresh: true,
      backgroundColor: '#000000',
      bounce: 'none',
      scrollIndicator: 'none',
    })
    // The title comes from the route row's style and `bounce` from the phone options kept for this
    // path, merged by `routeEntry`.
    expect(
      pageRegistry.find((r) => r.path === '/pages/application-center/lawyer-publicwelfare/service-member')?.window,
    ).toEqual({
      navigationBarTitleText: '选择服务人员',
      enablePullDownRefresh: false,
      bounce: 'none',
    })
  })

  it('carries a style on 13 head entries and 23 route entries', () => {
    // The first 13 pages are `headEntries`, which `pagesObject` puts ahead of the route rows.
    const head = pagesObject.pages.slice(0, 13)
    const styledRows = pagesObject.pages.slice(13).filter((p) => p.style)
    expect(head.every((p) => p.style && !p.aliasPath)).toBe(true)
    expect(styledRows).toHaveLength(23)
    // The other 9 of the 23 carry a name or meta beside their style.
    expect(styledRows.filter((p) => !p.name && !p.meta)).toHaveLength(14)
  })

  it('fixes the time-outs and the launch screen', () => {
    expect(appConfig.networkTimeout).toEqual({
      request: 60000,
      connectSocket: 60000,
      uploadFile: 60000,
      downloadFile: 60000,
    })
    expect(appConfig.splashscreen).toEqual({ alwaysShowBeforeRender: true, autoclose: false })
    expect(appConfig.appname).toBe('岑洲律师')
  })
})
