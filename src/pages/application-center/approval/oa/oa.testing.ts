/** What the budget approval pages' tests share: the pages, opening an item and reading the bar. */
import { staff, type DemoUser } from '@mock/data/users'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { openRoute, startApp } from '@/testing/app'
import AgreePage from './agree.vue'
import DetailPage from './detail.vue'

export const DETAIL = '/pages/application-center/approval/oa/detail'
export const AGREE = '/pages/application-center/approval/oa/agree'

/** The app with one item's detail open as the budget list opens it. */
export async function openItem(entityId: string, type: string, user: DemoUser | false = staff): Promise<ScriptedApp> {
  const app = await startApp({ signedIn: user, pages: { [DETAIL]: DetailPage, [AGREE]: AgreePage } })
  await openRoute(app, { path: '/oa-detail', query: { entityId, type } })
  await app.settle()
  return app
}

/** The page frame on top of the stack at `path`. */
export const topOf = (app: ScriptedApp, path: string) => app.wrapper.findAll(`[data-page="${path}"]`).at(-1)!
