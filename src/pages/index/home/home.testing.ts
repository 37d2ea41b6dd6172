/** Opens the home folder's pages in the scripted runtime, with the app's router and store. */
import { defineComponent, h } from 'vue'
import { lawyer } from '@mock/data/users'
import { requestLog, type LoggedRequest } from '@mock/log'
import { loadPage } from '@/app-config/page-loader'
import { rt, type PageQuery } from '@/runtime'
import type { DeviceSettings } from '@/runtime/settings'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { INDEX_PAGE, pageDrawn, startApp } from '@/testing/app'

export { currentQuery as topQuery, pageOf, reachBottom, stackPaths, toasts as toastTitles } from '@/testing/app'

const FirstPage = defineComponent({ render: () => h('div', { class: 'first-page' }) })

export interface OpenOptions {
  query?: PageQuery
  device?: Partial<DeviceSettings>
  /** Nobody signed in: no login token, no user in the store. */
  signedOut?: boolean
}

/** Starts past start-up on a plain first page, then opens the page at `path`. */
export async function openPage(path: string, options: OpenOptions = {}): Promise<ScriptedApp> {
  const app = await startApp({
    signedIn: options.signedOut ? false : lawyer,
    device: options.device,
    pages: { [INDEX_PAGE]: FirstPage },
    loadPage,
  })
  await rt.navigateTo({ url: path, query: options.query ?? {} })
  await pageDrawn(app, path)
  return app
}

export const requestsTo = (path: string): LoggedRequest[] => requestLog.filter((r) => r.path.endsWith(path))
export const queryOf = (request: LoggedRequest) => Object.fromEntries(new URL(request.url).searchParams)
