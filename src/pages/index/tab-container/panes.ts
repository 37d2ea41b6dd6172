/** The six panes of the index page, each in its own file and loaded lazily. */
import { defineAsyncComponent, markRaw, type Component } from 'vue'

export type PaneKey = 'home' | 'news' | 'workbench' | 'learn' | 'applicationApps' | 'my'

/** What the index page may ask of a pane; each pane exposes its own part of it. */
export interface PaneOperations {
  /** home and workbench: reload what the pane shows. */
  callCreated?(): void
  /** home: reload the quick apps. */
  getQuickAppList?(): void
  /** news: list these columns from page 1, with the rows emptied. */
  loadColumn?(columnIds: string[]): void
  /** news: the next page of the list, or the end mark. */
  onReachBottom?(): void
  /** my: reload the profile. */
  getProfile?(): void
  /** my: reload the menu list. */
  getCell?(): void
}

export type PaneOperation = keyof PaneOperations

interface PaneFile {
  key: PaneKey
  /** The tab code that shows the pane. */
  code: string
  file: string
}

export interface Pane {
  key: PaneKey
  code: string
  component: Component
}

type PaneModules = Record<string, () => Promise<{ default: Component }>>

/** In the order the panes are created. */
const PANE_FILES: readonly PaneFile[] = [
  { key: 'home', code: '/', file: '../home/home.vue' },
  { key: 'news', code: '/information', file: '../components/news.vue' },
  { key: 'workbench', code: '/workbench', file: '../components/workbench.vue' },
  { key: 'learn', code: '/learn', file: '../learn/learn.vue' },
  {
    key: 'applicationApps',
    code: '/application',
    file: '../../application-center/application-apps.vue',
  },
  { key: 'my', code: '/my', file: '../components/my.vue' },
]

export const PANE_KEYS: readonly PaneKey[] = PANE_FILES.map((pane) => pane.key)

/** The panes, each loaded from its file's module. */
export function panesFrom(modules: PaneModules): Pane[] {
  return PANE_FILES.map(({ key, code, file }) => {
    const load = modules[file]
    if (!load) throw new Error(`No pane module for ${file}`)
    return { key, code, component: markRaw(defineAsyncComponent(() => load().then((m) => m.default))) }
  })
}

export function loadPanes(): Pane[] {
  return panesFrom(
    import.meta.glob<{ default: Component }>([
      '../home/home.vue',
      '../components/news.vue',
      '../components/workbench.vue',
      '../learn/learn.vue',
      '../../application-center/application-apps.vue',
      '../components/my.vue',
    ]),
  )
}
