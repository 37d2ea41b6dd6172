/** Opens one of this folder's pages in the scripted runtime, above a plain first page. */
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { issueToken } from '@mock/sessions'
import { lawyer, type DemoUser } from '@mock/data/users'
import { pageRegistry } from '@/app-config'
import { loadPage } from '@/app-config/page-loader'
import { globalComponents } from '@/components'
import { BASE_URL } from '@/config'
import { restClient } from '@/pages/libs/api/rest-client'
import { rt, type PageQuery } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import { startScripted, type ScriptedApp } from '@/runtime/testing'
import { createRootStore } from '@/store'

export const FIRST_PAGE = '/pages/index/index'
const FirstPage = defineComponent({ render: () => h('div', { class: 'first-page' }, '首页') })

/** Starts the app on a plain first page and opens the page at `path` with the query as written. */
export async function openPage(path: string, query: PageQuery = {}): Promise<ScriptedApp> {
  restClient.setContextPath(BASE_URL)
  const app = await startScripted({
    registry: pageRegistry,
    loadPage,
    pages: { [FIRST_PAGE]: FirstPage },
    entryPagePath: FIRST_PAGE,
    plugins: [createRootStore(), globalComponents],
  })
  await rt.navigateTo({ url: path, query })
  // The page's own file loads lazily; it has drawn once its frame holds more than a comment.
  await vi.waitFor(() => {
    if (!app.wrapper.find(`[data-page="${path}"]`).element.firstElementChild) throw new Error(`${path} not drawn`)
  })
  await app.settle()
  return app
}

/** Gives the app a login token of a fake-backend session. */
export function signIn(user: DemoUser = lawyer): void {
  rt.setStorageSync('tokenId', issueToken(user.userId))
}

export const toastTitles = () => callsOf('showToast').map((toast) => (toast as { title: string }).title)
export const stackPaths = () => rt.getCurrentPages().map((page) => page.path)
