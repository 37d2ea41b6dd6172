/** Starting the certificate pages in page tests, and what the tests read of the fake backend. */
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { defineComponent, h, ref } from 'vue'
import { requestLog } from '@mock/log'
import { server } from '@mock/node'
import { lawyer, type DemoUser } from '@mock/data/users'
import { loadPage } from '@/app-config/page-loader'
import { BASE_URL } from '@/config'
import type { PageLoader } from '@/runtime/pages/types'
import { contextPaths } from '@/store/context-paths'
import { standIn, startApp } from '@/testing/app'
import ViewModel from './components/view-model.vue'
import type { FieldItem } from './types'

const PAGES = '/pages/application-center/electronic-certification/'

/** The certificate pages are real; every other page draws its path only. */
const certificatePages: PageLoader = (path) => (path.startsWith(PAGES) ? loadPage(path) : standIn(path))

export const startCertificates = (user: DemoUser | false = lawyer) =>
  startApp({ signedIn: user, loadPage: certificatePages })

/** An address on the certificates backend. */
export const certificatesUrl = (path: string) => `${BASE_URL}${contextPaths.certificationContextPath}${path}`

/** Requests whose decoded path is the given certificates path. */
export const requestsTo = (path: string) =>
  requestLog.filter((r) => decodeURIComponent(r.path) === new URL(certificatesUrl(path)).pathname)

export const bodiesTo = (path: string) => requestsTo(path).map((r) => JSON.parse(r.body) as Record<string, unknown>)

export const COMPONENT = 'com.zelvar.datamodel.ui.component.'

/** A view item edited by the widget of a short class name. */
export const item = (field: string, editor: string, widget: Record<string, unknown> = {}): FieldItem => ({
  field,
  label: field,
  widget: { editor: `${COMPONENT}${editor}`, ...widget },
})

/** Serves a view definition under a name. */
export function serveView(name: string, fieldsets: FieldItem[][] | null) {
  server.use(
    http.get(certificatesUrl('/service/rest/dm.View/:name/retrieve'), ({ params }) =>
      params.name === name
        ? HttpResponse.json({ name, definition: fieldsets && { fieldsets: fieldsets.map((items) => ({ items })) } })
        : undefined,
    ),
  )
}

export type FormHandle = InstanceType<typeof ViewModel>

/** Mounts forms of the given views on one record; resolves once each has reported `canLoading`. */
export function mountForms(viewNames: string[], entity: Record<string, unknown>) {
  const forms = viewNames.map(() => ref<FormHandle>())
  const loaded = ref(0)
  const host = defineComponent({
    setup: () => () =>
      viewNames.map((viewInfo, index) =>
        h(ViewModel, { ref: forms[index] as never, viewInfo, entity, onCanLoading: () => loaded.value++ }),
      ),
  })
  const wrapper = mount(host, { attachTo: document.body })
  return { wrapper, forms: forms.map((form) => () => form.value!), loaded }
}
