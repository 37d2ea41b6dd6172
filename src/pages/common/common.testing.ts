/** Opens one of this folder's pages in the scripted runtime, above a plain first page. */
import { defineComponent, h } from 'vue'
import { issueToken } from '@mock/sessions'
import { lawyer, type DemoUser } from '@mock/data/users'
import { pageRegistry } from '@/app-config'
import { loadPage } from '@/app-config/page-loader'
import { globalComponents } from '@/components'
import { useMainBackend } from '@/pages/index/tab-container/api'
import { rt, type PageQuery } from '@/runtime'
import { startScripted, type ScriptedApp } from '@/runtime/scripted.testing'
import { createRootStore, store } from '@/store'
import { loggedInUser } from '@/services/scan/routing.testing'
import { INDEX_PAGE, pageDrawn } from '@/testing/app'

export { stackPaths, toasts as toastTitles } from '@/testing/app'

export const FIRST_PAGE = INDEX_PAGE
const FirstPage = defineComponent({ render: () => h('div', { class: 'first-page' }, '首页') })

/**
 * Starts the app on a plain first page, opened directly with a store of its own, and opens the page at
 * `path` with the query as written. Tests sign in by token (`signIn`) and set the shared store themselves.
 */
export async function openPage(path: string, query: PageQuery = {}): Promise<ScriptedApp> {
  useMainBackend()
  const app = await startScripted({
    registry: pageRegistry,
    loadPage,
    pages: { [FIRST_PAGE]: FirstPage },
    entryPagePath: FIRST_PAGE,
    plugins: [createRootStore(), globalComponents],
  })
  await rt.navigateTo({ url: path, query })
  await pageDrawn(app, path)
  return app
}

/** Gives the app a login token of a fake-backend session. */
export function signIn(user: DemoUser = lawyer): void {
  rt.setStorageSync('tokenId', issueToken(user.userId))
}

/** The shared store past start-up with the lawyer signed in, so that taps navigate through the router. */
export function signInPastStartUp(): void {
  store.replaceState(createRootStore().state)
  store.commit('setOpenStatus', false)
  store.commit('setUserInfo', loggedInUser)
  rt.setStorageSync('isAppFirstLogin', 'isAppFirstLogin')
  signIn()
}
