import type { Component } from 'vue'

/** Query values exactly as written in the address: never decoded or encoded by the runtime. */
export type PageQuery = Record<string, string>

/** A page's window options on top of the global style. */
export interface PageWindow {
  navigationBarTitleText?: string
  enablePullDownRefresh?: boolean
  disableScroll?: boolean
  backgroundColor?: string
  background?: string
  backgroundColorTop?: string
  bounce?: string
  scrollIndicator?: string | boolean
  titleNView?: boolean
  animationType?: string
  animationDuration?: number
}

export interface RegistryRecord {
  /** Page path with a leading "/". */
  path: string
  meta: { isQuit?: boolean }
  window: PageWindow
}

export type PageLoader = (path: string) => Component

export type PageEvent = 'show' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh' | 'backPress' | 'pageScroll'

export interface PageContext {
  readonly id: number
  /** Registry path with a leading "/". */
  readonly path: string
  readonly query: PageQuery
  readonly window: PageWindow
  listeners: Map<string, ((arg?: unknown) => unknown)[]>
  /** Set once the page's unload has run. */
  unloaded?: boolean
}

export interface NavigateOptions {
  /** Registry path with a leading "/", optionally followed by "?" and a raw query. */
  url: string
  /** Extra query values, kept exactly as given (they may hold "&", "=" or "%"). */
  query?: PageQuery
}
