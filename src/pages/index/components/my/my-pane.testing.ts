/** Mounts a pane of the index page on the index page's path in the scripted runtime, past start-up. */
import { vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import type { DemoUser } from '@mock/data/users'
import type { DeviceSettings } from '@/runtime/settings'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { INDEX_PAGE, startApp } from '@/testing/app'

export interface PaneStart {
  /** Signed in as this demo user; none is a tourist (storage `touristLogin` set, no token). */
  user?: DemoUser
  device?: Partial<DeviceSettings>
}

export interface OpenPane<T> extends ScriptedApp {
  /** The pane's exposed operations. */
  pane: () => T
}

export async function openPane<T>(pane: Component, start: PaneStart): Promise<OpenPane<T>> {
  const held = ref<T>()
  const host = defineComponent({ setup: () => () => h('div', { class: 'host' }, [h(pane, { ref: held })]) })
  const app = await startApp({
    signedIn: start.user ?? false,
    storage: start.user ? {} : { touristLogin: 'touristLogin' },
    device: start.device,
    pages: { [INDEX_PAGE]: host },
  })
  await vi.waitFor(() => {
    if (!held.value) throw new Error('pane not drawn')
  })
  await app.settle()
  return { ...app, pane: () => held.value as T }
}
