/** The scripted runtime: mounts the app's page host in the test DOM and starts it. */
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component, Plugin } from 'vue'
import PageHost from './pages/PageHost.vue'
import { launch, resetAppHooks } from './app'
import { configureStack } from './pages/stack'
import { runtimeHooks } from './hooks'
import type { PageLoader, RegistryRecord } from './pages/types'
import type { DeviceSettings } from './settings'

export interface ScriptedStart {
  /** The pages that exist; defaults to one record per page given in `pages`. */
  registry?: RegistryRecord[]
  /** Components by registry path ("/pages/a/a"); others come from `loadPage`. */
  pages?: Record<string, Component>
  loadPage?: PageLoader
  entryPagePath?: string
  device?: Partial<DeviceSettings>
  plugins?: Plugin[]
  /** Registers App hooks before launch, as the App component does. */
  app?: Component
  /** Opens the entry page (the app passes it through its router). */
  openEntry?: (path: string) => Promise<unknown>
}

export interface ScriptedApp {
  wrapper: VueWrapper
  hooks: typeof runtimeHooks
  /** Lets lazy pages, requests and timers-driven promises settle. */
  settle(): Promise<void>
}

export async function startScripted(options: ScriptedStart = {}): Promise<ScriptedApp> {
  const pages = options.pages ?? {}
  const registry = options.registry ?? Object.keys(pages).map((path) => ({ path, meta: {}, window: {} }))
  const loadPage: PageLoader = (path) => pages[path] ?? options.loadPage?.(path) ?? { render: () => null }
  resetAppHooks()
  configureStack(registry, loadPage)
  const wrapper = mount(options.app ?? PageHost, {
    global: { plugins: options.plugins ?? [] },
    attachTo: document.body,
  })
  await launch({
    entryPagePath: (options.entryPagePath ?? registry[0]?.path ?? '').replace(/^\//, ''),
    registry,
    loadPage,
    networkTimeout: { request: 60000 },
    device: options.device ?? {},
    openEntry: options.openEntry,
  })
  const settle = async () => {
    await flushPromises()
    await flushPromises()
  }
  await settle()
  return { wrapper, hooks: runtimeHooks, settle }
}
