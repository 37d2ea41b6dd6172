/** What the committee pages' tests share: the app with the detail and opinion pages, and their parts on screen. */
import type { DemoUser } from '@mock/data/users'
import { lawyer } from '@mock/data/users'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { openRoute, startApp } from '@/testing/app'
import AgreePage from './agree.vue'
import DetailPage from './approval-details.vue'

export const DETAIL = '/pages/application-center/approval/committee/approval-details'
export const AGREE = '/pages/application-center/approval/committee/agree'

/** The app on the detail page of an item, as the approval center opens it (the query adds `type` and the like). */
export async function openItem(
  entityId: string,
  { user = lawyer, query = {} }: { user?: DemoUser; query?: Record<string, string> } = {},
): Promise<ScriptedApp> {
  const app = await startApp({ signedIn: user, pages: { [DETAIL]: DetailPage, [AGREE]: AgreePage } })
  await openRoute(app, { path: '/approvalDetails-committee', query: { entityId, ...query } })
  await app.settle()
  return app
}

/** The page of `path` on top (pages below stay mounted). */
export const topOf = (app: ScriptedApp, path: string) => app.wrapper.findAll(`[data-page="${path}"]`).at(-1)!

export const texts = (wrappers: { text(): string }[]) => wrappers.map((wrapper) => wrapper.text())
