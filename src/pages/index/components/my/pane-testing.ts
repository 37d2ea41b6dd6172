/** Mounts a pane of the index page on the index page's path in the scripted runtime, past start-up. */
import { vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { issueToken } from '@mock/sessions'
import type { DemoUser } from '@mock/data/users'
import { pageRegistry } from '@/app-config'
import { globalComponents } from '@/components'
import { BASE_URL } from '@/config'
import { restClient } from '@/pages/libs/api/rest-client'
import { rt } from '@/runtime'
import type { DeviceSettings } from '@/runtime/settings'
import { startScripted, type ScriptedApp } from '@/runtime/testing'
import { createRootStore, store } from '@/store'

const INDEX_PAGE = '/pages/index/index'

export interface PaneStart {
  /** Signed in as this demo user; none is a tourist (storage `touristLogin` set, no token). */
  user?: DemoUser
  device?: Partial<DeviceSettings>
}

export interface OpenPane<T> extends ScriptedApp {
  /** The pane's exposed operations. */
  pane: () => T
}

/** Every page but the host draws its path only, so that no other feature's calls run. */
const standIn = (path: string) => () => h('div', { class: 'stand-in' }, path)

export async function openPane<T>(pane: Component, start: PaneStart): Promise<OpenPane<T>> {
  store.replaceState(createRootStore().state)
  store.commit('setOpenStatus', false)
  restClient.setContextPath(BASE_URL)
  restClient.setCsrfToken('')
  rt.setStorageSync('isAppFirstLogin', 'isAppFirstLogin')
  if (start.user) {
    store.commit('setUserInfo', { ...start.user, anonymous: false, csrfToken: '' })
    rt.setStorageSync('tokenId', issueToken(start.user.userId))
  } else rt.setStorageSync('touristLogin', 'touristLogin')
  const held = ref<T>()
  const host = defineComponent({ setup: () => () => h('div', { class: 'host' }, [h(pane, { ref: held })]) })
  const app = await startScripted({
    registry: pageRegistry,
    loadPage: (path) => (path === INDEX_PAGE ? host : standIn(path)),
    entryPagePath: INDEX_PAGE,
    device: start.device,
    plugins: [store, globalComponents],
  })
  await vi.waitFor(() => {
    if (!held.value) throw new Error('pane not drawn')
  })
  await app.settle()
  return { ...app, pane: () => held.value as T }
}
