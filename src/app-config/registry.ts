/*
 * Turns the page entries into the app config and the runtime's registry. Both read the same kind
 * of list, but `buildAppConfig` keeps it entry by entry with bare paths, while `buildRegistry`
 * merges repeats and puts a slash before each path.
 */
import type { PageWindow, RegistryRecord } from '@/runtime'
import type { GlobalStyle, PageEntry, PageStyle, PagesObject } from './types'

/**
 * Written without a leading slash, as the entries are; `buildRegistry` compares it before adding
 * one.
 */
export const ENTRY_PAGE_PATH = 'pages/guide/guide'
export const NETWORK_TIMEOUT = 60000

export interface AppConfigRecord {
  pages: string[]
  entryPagePath: string
  appname: string
  window: GlobalStyle
  darkmode: boolean
  splashscreen: { alwaysShowBeforeRender: boolean; autoclose: boolean }
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  renderer: 'auto'
}

/** A page's own window: its options with the phone-only ones lifted beside them. */
function windowOf(style: PageStyle | undefined): PageWindow {
  if (!style) return {}
  const { 'app-plus': phone, ...own } = style
  const { popGesture: _swipeBack, ...lifted } = phone ?? {}
  // `{ backgroundColor: '#000000', 'app-plus': { bounce: 'none' } }` becomes `{ backgroundColor:
  // '#000000', bounce: 'none' }`; on a name clash the phone option, spread last, wins.
  return { ...own, ...lifted }
}

export function buildAppConfig(pagesObject: PagesObject, appname: string): AppConfigRecord {
  return {
    pages: pagesObject.pages.map((p) => p.path),
    entryPagePath: ENTRY_PAGE_PATH,
    appname,
    window: pagesObject.globalStyle,
    darkmode: false,
    splashscreen: { alwaysShowBeforeRender: true, autoclose: false },
    networkTimeout: {
      request: NETWORK_TIMEOUT,
      connectSocket: NETWORK_TIMEOUT,
      uploadFile: NETWORK_TIMEOUT,
      downloadFile: NETWORK_TIMEOUT,
    },
    renderer: 'auto',
  }
}

/** One record per distinct path, where it is first listed; a repeated path keeps an empty window. */
export function buildRegistry(pages: readonly PageEntry[]): RegistryRecord[] {
  const seen = new Map<string, RegistryRecord>()
  const repeated = new Set<string>()
  for (const entry of pages) {
    if (seen.has(entry.path)) {
      repeated.add(entry.path)
      continue
    }
    seen.set(entry.path, {
      path: `/${entry.path}`,
      meta: entry.path === ENTRY_PAGE_PATH ? { isQuit: true } : {},
      window: windowOf(entry.style),
    })
  }
  // Emptied only after the loop, so the first record keeps its place and meta; its window is
  // dropped even when the repeat has no style.
  for (const path of repeated) seen.get(path)!.window = {}
  return [...seen.values()]
}
