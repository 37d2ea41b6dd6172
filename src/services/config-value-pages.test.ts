/*
 * Serves a configuration value with differing response bodies and checks what the code using it
 * shows or asks of the runtime. Each entry in `readers` joins the address to answer with a way to
 * open the app and a way to read the outcome. The table test installs the answer, opens, then
 * reads, in that order, because a page may fetch its value while opening. The OA approval ids are
 * checked through their API function, with no page involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { staff } from '@mock/data/users'
import { BASE_URL } from '@/config'
import { openCalendarRoute } from '@/pages/index/calendar/calendars.testing'
import { openPane } from '@/pages/index/components/news/news-pane.testing'
import Learn from '@/pages/index/learn/learn.vue'
import Login from '@/pages/login/login.vue'
import { openRoute, startSignedIn, topPage } from '@/pages/application-center/application-center.testing'
import { rt } from '@/runtime'
import { runtimeHooks } from '@/runtime/hooks'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { contextPaths } from '@/store/context-paths'
import { settle, settleAll, startApp, toasts } from '@/testing/app'
import { scanCode } from './scan/scan-code'
import { startRoutingApp } from './scan/routing.testing'

/** A page that reads one configuration value, and what it makes of it. */
interface Reader {
  /**
   * The address the test answers in place of the mock server's usual handler.
   */
  address: string
  open(): Promise<ScriptedApp>
  /**
   * Gives the outcome in whatever form the table's last column uses: a list, a flag, a text or
   * null.
   */
  read(app: ScriptedApp): Promise<unknown>
}

/**
 * `under` goes between the base address and `/service`, for values kept by a backend with its own
 * context path.
 */
const config = (key: string, under = '') => `${BASE_URL}${under}/service/rest/tk.Config/${key}/retrieve`
const LOGIN = '/pages/login/login'
const MINI_PROGRAM_PATH = 'pages/index/index?from=App&client_id='
const ARCHIVES = contextPaths.creditContextPath

const readers: Record<string, Reader> = {
  IS_IT_ENABLED: {
    address: config('IS_IT_ENABLED'),
    open: startRoutingApp,
    async read() {
      // Queued before the scan starts, so that the question finds its answer waiting.
      runtimeHooks.answerScan(null)
      await scanCode()
      // Reads the options the scan was asked with. The expected one-element list also fixes that
      // just one scan took place.
      return callsOf('scanCode').map((call) => (call as { onlyFromCamera: boolean }).onlyFromCamera)
    },
  },
  CLIENT_ID: {
    address: config('CLIENT_ID'),
    async open() {
      const app = await startApp({ signedIn: false, pages: { [LOGIN]: Login }, entry: '/pages/guide/guide' })
      await rt.reLaunch({ url: LOGIN })
      await settleAll(app)
      return app
    },
    async read(app) {
      // Pages lower in the stack stay mounted, so the search is limited to the last page element.
      // The second login way is the one that launches the mini program.
      await app.wrapper.findAll('[data-page]').at(-1)!.findAll('.login__way')[1].trigger('click')
      await settle()
      return callsOf('launchMiniProgram').map((call) => (call as { path: string }).path)
    },
  },
  JOURNAL: {
    address: config('JOURNAL'),
    open: () => openPane(Learn, '/news-list'),
    read: async (app) => app.wrapper.findComponent(Learn).find('.learn__journal').exists(),
  },
  ENABLED_PROJECT_CALENDAR: {
    address: config('ENABLED_PROJECT_CALENDAR'),
    open: () => openCalendarRoute(staff, '/calendar-square'),
    read: async (app) =>
      app.wrapper
        .findAll('[data-page]')
        .at(-1)!
        .findAll('.van-tab')
        .some((tab) => tab.text() === '项目日历'),
  },
  MORE_SERVICES: {
    address: config('MORE_SERVICES'),
    async open() {
      // Faked before the app starts, so timeouts set while the page opens can be advanced later.
      // Only these two functions are replaced; other timers stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const app = await startSignedIn()
      await openRoute(app, { path: '/application-center', query: { titleText: '更多' } })
      return app
    },
    async read(app) {
      // Moves the faked clock on by 500 ms, which lets timeouts due by then run before the titles
      // are read.
      await vi.advanceTimersByTimeAsync(500)
      await settleAll(app)
      return topPage(app)
        .findAll('.custom-grid-group__title')
        .map((title) => title.text())
    },
  },
  NOT_PASS_TIPS_2023: {
    address: config('NOT_PASS_TIPS_2023', ARCHIVES),
    async open() {
      const app = await startSignedIn()
      await openRoute(app, '/credit-inquiry')
      return app
    },
    async read(app) {
      await settleAll(app)
      const notice = topPage(app).find('.credit-inquiry__notice')
      // Null tells a missing notice apart from one that is present without text.
      return notice.exists() ? notice.text() : null
    },
  },
}

// Restores the real timers after every test, since the `MORE_SERVICES` reader leaves the faked
// ones in place.
afterEach(() => vi.useRealTimers())

describe('pages read a configuration value as the server sends it, the bare value', () => {
  let app: ScriptedApp | undefined
  afterEach(() => {
    app?.wrapper.unmount()
    // Cleared so that a test failing before its app opens does not unmount the previous one again.
    app = undefined
  })

  // Columns are the reader's key, a description for the test name, the raw body and the expected
  // outcome. Bare and JSON forms of a text must agree: `cz-client-9` with or without quotes ends
  // the same path. The single-quoted list is not valid JSON, yet has to yield both groups.
  it.each([
    ['IS_IT_ENABLED', 'an empty body', '', [false]],
    ['IS_IT_ENABLED', 'a bare flag', 'true', [true]],
    ['CLIENT_ID', 'an empty body', '', [MINI_PROGRAM_PATH]],
    ['CLIENT_ID', 'a bare text', 'cz-client-9', [`${MINI_PROGRAM_PATH}cz-client-9`]],
    ['CLIENT_ID', 'a JSON text', '"cz-client-9"', [`${MINI_PROGRAM_PATH}cz-client-9`]],
    ['JOURNAL', 'an empty body', '', false],
    ['JOURNAL', 'a bare text', 'shown', true],
    ['JOURNAL', 'a JSON flag', 'true', true],
    ['ENABLED_PROJECT_CALENDAR', 'an empty body', '', false],
    ['ENABLED_PROJECT_CALENDAR', 'a bare flag', 'true', true],
    ['MORE_SERVICES', 'an empty body', '', []],
    ['MORE_SERVICES', 'a bare text of quoted texts', "['LAWYERS_WORK','STUDY_RESOURCE']", ['律师工作', '学习资源']],
    ['MORE_SERVICES', 'a JSON list', '["MEMBER_SERVICE"]', ['会员服务']],
    ['NOT_PASS_TIPS_2023', 'an empty body', '', null],
    ['NOT_PASS_TIPS_2023', 'a bare text', '本年度未满40学分', '本年度未满40学分'],
    ['NOT_PASS_TIPS_2023', 'a JSON text', '"本年度未满40学分"', '本年度未满40学分'],
  ])('%s given as %s', async (key, _, body, shown) => {
    const reader = readers[key]
    server.use(http.get(reader.address, () => HttpResponse.text(body)))
    app = await reader.open()
    expect(await reader.read(app)).toEqual(shown)
    // A body that does not parse as JSON must not raise the toast for malformed server data
    // either.
    expect(toasts()).not.toContain('服务器返回数据异常')
  })
})

describe('the approval items of the OA backend', () => {
  it.each([
    ['an empty body', '', undefined],
    ['a bare list of ids', 'loan-1,loan-2', 'loan-1,loan-2'],
    ['a JSON list', '["loan-1"]', ['loan-1']],
  ])('are read from %s', async (_, body, value) => {
    const { workflowApi } = await import('@/pages/application-center/approval/workflow-api')
    // This value is requested by POST, unlike the GET addresses above, so it needs a handler of
    // its own.
    server.use(http.post(config('APPROVAL_IDS', contextPaths.oaContextPath), () => HttpResponse.text(body)))
    // A bare list comes back as one unsplit string, `loan-1,loan-2`; only the JSON form gives an
    // array, and an empty body gives undefined.
    expect(await workflowApi(`${BASE_URL}${contextPaths.oaContextPath}`).getApprovalIds()).toEqual(value)
  })
})
