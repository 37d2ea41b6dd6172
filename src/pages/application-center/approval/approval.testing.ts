/** What the approval pages' tests share: the OA backend's address and the requests sent to it. */
import { requestLog } from '@mock/log'
import type { DemoUser } from '@mock/data/users'
import { BASE_URL } from '@/config'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { contextPaths } from '@/store/context-paths'
import { openRoute, pageOf, startApp } from '@/testing/app'
import DetailPage from './document/detail.vue'

export const OA_URL = `${BASE_URL}${contextPaths.oaContextPath}`
/** The path part of the OA backend's addresses, as the request log gives it. */
export const OA_PATH = new URL(OA_URL, 'http://localhost').pathname

export const requestsTo = (path: string, method?: string) =>
  requestLog.filter((request) => request.path === OA_PATH + path && (!method || request.method === method))

export const bodiesTo = (path: string): unknown[] => requestsTo(path).map((request) => JSON.parse(request.body))

export const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams)

/** The demo user with exactly these role names. */
export const withRoles = (user: DemoUser, ...names: string[]): DemoUser => ({
  ...user,
  roleDomains: names.map((name) => ({ id: name, name, displayAs: name })),
})

/** The app with one document's detail page open, as the approval center opens it. */
export async function openDocumentAs(
  user: DemoUser,
  typeName: string,
  entityId: string,
  extra: Record<string, string> = {},
): Promise<ScriptedApp> {
  const app = await startApp({
    signedIn: user,
    pages: { '/pages/application-center/approval/document/detail': DetailPage },
  })
  await openRoute(app, { path: '/document-detail', query: { id: typeName, entityId, ...extra } })
  await app.settle()
  return app
}

/** The taps of the approval lists' shared tabs, search field and type chooser on the open page. */
export function listControls(currentApp: () => ScriptedApp, pagePath: string) {
  const view = () => pageOf(currentApp(), pagePath)
  const tabs = () => view().findAll('.approval-center-list__tab')
  return {
    view,
    tabs,
    /** The texts of the status row. */
    statuses: () =>
      view()
        .findAll('.approval-center-list__status')
        .map((status) => status.text()),
    async tapTab(index: number) {
      await tabs()[index].trigger('click')
      await currentApp().settle()
    },
    async searchFor(text: string) {
      const field = view().find('.approval-center-list__field input')
      await field.setValue(text)
      await field.trigger('keypress', { keyCode: 13 })
      await currentApp().settle()
    },
    async chooseType(name: string) {
      await view().find('.approval-center-list__type').trigger('click')
      await view()
        .findAll('.approval-center-list__choice')
        .find((entry) => entry.text() === name)!
        .trigger('click')
      await currentApp().settle()
    },
  }
}
