/**
 * The six panes of the index page, each in its own file and loaded lazily. A pane whose file
 * is not there is drawn as a small placeholder that names it.
 */
import { defineAsyncComponent, defineComponent, h, markRaw, type Component } from 'vue'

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
  label: string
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
  { key: 'home', code: '/', label: '首页', file: '../home/home.vue' },
  { key: 'news', code: '/information', label: '资讯', file: '../components/news.vue' },
  { key: 'workbench', code: '/workbench', label: '工作台', file: '../components/workbench.vue' },
  { key: 'learn', code: '/learn', label: '学习', file: '../learn/learn.vue' },
  {
    key: 'applicationApps',
    code: '/application',
    label: '应用',
    file: '../../application-center/application-apps.vue',
  },
  { key: 'my', code: '/my', label: '我的', file: '../components/my.vue' },
]

export const PANE_KEYS: readonly PaneKey[] = PANE_FILES.map((pane) => pane.key)

function placeholder(label: string): Component {
  return defineComponent({
    name: 'PanePlaceholder',
    setup: () => () => h('div', { class: 'pane-placeholder' }, `${label} · 建设中`),
  })
}

/** The panes, drawn from the modules found; a missing one by its placeholder. */
export function panesFrom(modules: PaneModules): Pane[] {
  return PANE_FILES.map(({ key, code, label, file }) => {
    const load = modules[file]
    const component = load ? defineAsyncComponent(() => load().then((m) => m.default)) : placeholder(label)
    return { key, code, component: markRaw(component) }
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
