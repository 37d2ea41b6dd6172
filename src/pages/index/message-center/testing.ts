/** Opens the message pages in the scripted runtime, signed in, above a plain index page. */
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { issueToken } from '@mock/sessions'
import { lawyer, type DemoUser } from '@mock/data/users'
import { pageRegistry } from '@/app-config'
import { loadPage } from '@/app-config/page-loader'
import { globalComponents } from '@/components'
import { BASE_URL } from '@/config'
import { restClient } from '@/pages/libs/api/rest-client'
import { router, type RouteLocation } from '@/router'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import { startScripted, type ScriptedApp } from '@/runtime/testing'
import { createRootStore, store } from '@/store'

export const INDEX_PAGE = '/pages/index/index'
export const CENTER_PAGE = '/pages/index/message-center/index'
export const LIST_PAGE = '/pages/index/message-center/common-list'

/** Pages other than these two draw their path only, so that no other feature's calls run. */
const standIn = (path: string) => defineComponent({ render: () => h('div', { class: 'stand-in' }, path) })
const ownPage = (path: string) => path === CENTER_PAGE || path === LIST_PAGE

export async function openMessagePage(location: RouteLocation, user: DemoUser = lawyer): Promise<ScriptedApp> {
  store.replaceState(createRootStore().state)
  store.commit('setOpenStatus', false)
  store.commit('setUserInfo', { ...user, anonymous: false, csrfToken: '' })
  restClient.setContextPath(BASE_URL)
  restClient.setCsrfToken('')
  rt.setStorageSync('isAppFirstLogin', 'isAppFirstLogin')
  rt.setStorageSync('tokenId', issueToken(user.userId))
  const app = await startScripted({
    registry: pageRegistry,
    loadPage: (path) => (ownPage(path) ? loadPage(path) : standIn(path)),
    entryPagePath: INDEX_PAGE,
    plugins: [store, globalComponents],
  })
  await router.push(location)
  const path = rt.getCurrentPages().at(-1)?.path ?? ''
  // The page's own file loads lazily; it has drawn once its frame holds more than a comment.
  await vi.waitFor(() => {
    if (!app.wrapper.find(`[data-page="${path}"]`).element.firstElementChild) throw new Error(`${path} not drawn`)
  })
  await app.settle()
  return app
}

export const toastTitles = () => callsOf('showToast').map((toast) => (toast as { title: string }).title)
export const stackPaths = () => rt.getCurrentPages().map((page) => page.path)
export const topQuery = () => rt.getCurrentPages().at(-1)?.query
