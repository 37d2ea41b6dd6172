/** Opens a pane of the index page on a host page of its own, or a page, in the scripted runtime with the fake backend. */
import { vi } from 'vitest'
import { h, ref, type Component } from 'vue'
import { issueToken } from '@mock/sessions'
import { lawyer } from '@mock/data/users'
import { pageRegistry } from '@/app-config'
import { globalComponents } from '@/components'
import { BASE_URL } from '@/config'
import { restClient } from '@/pages/libs/api/rest-client'
import { router, type RouteLocation } from '@/router'
import { onReachBottom, rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import { emitPage } from '@/runtime/pages/stack'
import { startScripted, type ScriptedApp } from '@/runtime/testing'
import { createRootStore, store } from '@/store'

/** Where the host page stands: the column list page, which holds the news pane as the index page does. */
const HOST_PAGE = '/pages/common/news-list'
const FIRST_PAGE = '/pages/index/index'

/** Hosts the pane and passes the page's reach-bottom on to it, as the index page does. */
function hostOf(pane: Component): Component {
  return {
    setup() {
      const held = ref<{ onReachBottom?: () => void }>()
      onReachBottom(() => held.value?.onReachBottom?.())
      return () => h('div', { class: 'host' }, [h(pane, { ref: held })])
    },
  }
}

/** Any other page draws its path only, so that no other feature's calls run. */
const standIn = (path: string): Component => ({ render: () => h('div', { class: 'stand-in' }, path) })

export interface AppStart {
  /** Tourist mode: storage `touristLogin` set, no login token. */
  tourist?: boolean
  /** Components by page path; every other page is a stand-in. */
  pages: Record<string, Component>
}

/** Starts past start-up (signed in unless a tourist) and opens `location` through the router. */
export async function openRoute(location: RouteLocation, start: AppStart): Promise<ScriptedApp> {
  store.replaceState(createRootStore().state)
  store.commit('setOpenStatus', false)
  restClient.setContextPath(BASE_URL)
  restClient.setCsrfToken('')
  rt.setStorageSync('isAppFirstLogin', 'isAppFirstLogin')
  if (start.tourist) rt.setStorageSync('touristLogin', 'touristLogin')
  else {
    store.commit('setUserInfo', { ...lawyer, anonymous: false, csrfToken: '' })
    rt.setStorageSync('tokenId', issueToken(lawyer.userId))
  }
  const app = await startScripted({
    registry: pageRegistry,
    loadPage: (path) => start.pages[path] ?? standIn(path),
    entryPagePath: FIRST_PAGE,
    plugins: [store, globalComponents],
  })
  await router.push(location)
  const path = rt.getCurrentPages().at(-1)?.path ?? ''
  await vi.waitFor(() => {
    if (!app.wrapper.find(`[data-page="${path}"]`).element.firstElementChild) throw new Error(`${path} not drawn`)
  })
  await app.settle()
  return app
}

/** Opens the pane on its host page at `location`. */
export function openPane(pane: Component, location: RouteLocation, start: { tourist?: boolean } = {}) {
  return openRoute(location, { ...start, pages: { [HOST_PAGE]: hostOf(pane) } })
}

/** The page on top scrolled to its bottom. */
export function reachBottom(): void {
  emitPage(rt.getCurrentPages().at(-1)!, 'reachBottom')
}

export const toastTitles = () => callsOf('showToast').map((toast) => (toast as { title: string }).title)
export const topPage = () => rt.getCurrentPages().at(-1)
