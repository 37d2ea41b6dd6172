/** Opens the message pages in the scripted runtime, signed in, above the index page. */
import { lawyer, type DemoUser } from '@mock/data/users'
import { loadPage } from '@/app-config/page-loader'
import type { RouteLocation } from '@/router'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { INDEX_PAGE, openRoute, standIn, startApp } from '@/testing/app'

export { currentQuery as topQuery, stackPaths, toasts as toastTitles } from '@/testing/app'

export { INDEX_PAGE }
export const CENTER_PAGE = '/pages/index/message-center/index'
export const LIST_PAGE = '/pages/index/message-center/common-list'

/** Only these two pages are real, so that no other feature's calls run. */
const ownPage = (path: string) => path === CENTER_PAGE || path === LIST_PAGE

export async function openMessagePage(location: RouteLocation, user: DemoUser = lawyer): Promise<ScriptedApp> {
  const app = await startApp({ signedIn: user, loadPage: (path) => (ownPage(path) ? loadPage(path) : standIn(path)) })
  await openRoute(app, location)
  return app
}
