import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h } from 'vue'
import { DOMWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { issueToken } from '@mock/sessions'
import { lawyer } from '@mock/data/users'
import { menus } from '@mock/data/menus'
import { birthdayPopup, popupHandler } from '@mock/handlers/popup'
import { boundWeixinAccounts } from '@mock/handlers/weixin-users'
import { AUS_URL, BASE_URL } from '@/config'
import { pageRegistry } from '@/app-config'
import { loadPage } from '@/app-config/page-loader'
import { globalComponents } from '@/components'
import { restClient } from '@/pages/libs/api/rest-client'
import { monitor } from '@/monitor/instance'
import { rt, type PageQuery } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import { runtimeHooks } from '@/runtime/hooks'
import { currentPage, emitPage } from '@/runtime/pages/stack'
import { refreshing } from '@/runtime/pages/pull-down'
import { startScripted, type ScriptedApp } from '@/runtime/scripted.testing'
import type { DeviceSettings } from '@/runtime/settings'
import { createRootStore, store } from '@/store'
import type { MenuNode } from '@/pages/libs/api/types'
import { router } from '@/router'
import { loadRouteTables } from '@/router/route-tables'
import App from '@/App.vue'
import IndexPage from './index.vue'
import { settleAll } from '@/testing/app'

/** What the stand-in panes were asked, in order: "home.callCreated", 'news.loadColumn[["…"]]'. */
const paneCalls = vi.hoisted(() => [] as string[])

// Stand-in panes, one for each pane file.
vi.mock('./tab-container/panes', async (importOriginal) => {
  const original = await importOriginal<typeof import('./tab-container/panes')>()
  const vue = await import('vue')
  const stub = (key: string, operations: string[]) =>
    vue.defineComponent({
      emits: ['updateData'],
      setup(_, { expose, emit }) {
        expose(
          Object.fromEntries(
            operations.map((op) => [
              op,
              (...args: unknown[]) => paneCalls.push(`${key}.${op}${args.length ? JSON.stringify(args) : ''}`),
            ]),
          ),
        )
        return () => vue.h('div', { class: `stub-${key}`, onClick: () => emit('updateData') }, `${key} pane`)
      },
    })
  const modules = {
    '../home/home.vue': async () => ({ default: stub('home', ['callCreated', 'getQuickAppList']) }),
    '../components/news.vue': async () => ({ default: stub('news', ['loadColumn', 'onReachBottom']) }),
    '../components/workbench.vue': async () => ({ default: stub('workbench', ['callCreated']) }),
    '../learn/learn.vue': async () => ({ default: stub('learn', []) }),
    '../../application-center/application-apps.vue': async () => ({ default: stub('applicationApps', []) }),
    '../components/my.vue': async () => ({ default: stub('my', ['getProfile', 'getCell']) }),
  }
  return { ...original, loadPanes: () => original.panesFrom(modules) }
})

const INDEX = '/pages/index/index'
const TOURIST_COLUMN = '60724209fd984cd6829cccd7ad357628'
const blank = (name: string) => defineComponent({ render: () => h('div', { class: name }, name) })
const WEB_VIEW = '/pages/common/web-view'
const BIRTHDAY = '/pages/birthday-greetings/birthday-greetings'
const ACCOUNT_SECURITY = '/pages/user/account-security'

let app: ScriptedApp | undefined

// The pieces the page loads lazily (its pull-down control, the popup) are loaded once here, so a
// case does not wait for their files to be transformed.
beforeAll(() => Promise.all([import('@/runtime/pages/pull-refresh'), import('./components/home-popup.vue')]))

beforeEach(() => {
  // Fake timers throughout: no timer of one case may fire in the next.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  paneCalls.length = 0
  boundWeixinAccounts.clear()
  store.replaceState(createRootStore().state)
  store.commit('setOpenStatus', false)
  store.commit('setUserInfo', { ...lawyer, anonymous: false, csrfToken: '' })
  restClient.setContextPath(BASE_URL)
  rt.setStorageSync('isAppFirstLogin', 'isAppFirstLogin')
  rt.setStorageSync('tokenId', issueToken(lawyer.userId))
})

afterEach(() => {
  app?.wrapper.unmount()
  app = undefined
  vi.clearAllTimers()
  vi.useRealTimers()
})

/** Opens the index page as the only page, with its query. */
async function openIndex(query: PageQuery = {}, device: Partial<DeviceSettings> = {}): Promise<void> {
  // The other features' routes, which a start loads at idle time.
  await loadRouteTables()
  app = await startScripted({
    registry: pageRegistry,
    pages: {
      [INDEX]: IndexPage,
      [WEB_VIEW]: blank('web-view'),
      [BIRTHDAY]: blank('birthday'),
      [ACCOUNT_SECURITY]: blank('security'),
    },
    loadPage,
    entryPagePath: INDEX.slice(1),
    device,
    plugins: [store, globalComponents],
    openEntry: (path) => rt.reLaunch({ url: path, query }),
  })
  await settleAll(app!)
}

const indexPage = () => app!.wrapper.find(`[data-page="${INDEX}"]`)
const tabNames = () =>
  indexPage()
    .findAll('.index__tab-name')
    .map((t) => t.text())
const visiblePanes = () =>
  indexPage()
    .findAll('.index__pane')
    .filter((pane) => pane.isVisible())
    .map((pane) => pane.attributes('data-pane'))
const highlighted = () =>
  indexPage()
    .findAll('.index__tab')
    .filter((tab) => /#147dfc/i.test(tab.find('.index__tab-icon').attributes('style') ?? ''))
    .map((tab) => tab.text())
const sent = (path: string) => requestLog.filter((r) => r.path === new URL(`${BASE_URL}${path}`).pathname)
const pagePaths = () => rt.getCurrentPages().map((p) => p.path)
const toasts = () => (callsOf('showToast') as { title: string }[]).map((t) => t.title)
const modals = () => callsOf('showModal') as { title: string; content: string; confirmText?: string }[]

/** The usage logs queued, as subject and action. */
const logged = (pushLog: MockInstance<typeof monitor.pushLog>) =>
  pushLog.mock.calls.map(([log]) => [log.subject, log.action])

async function tapTab(name: string): Promise<void> {
  const tab = indexPage()
    .findAll('.index__tab')
    .find((t) => t.text() === name)
  if (!tab) throw new Error(`no tab "${name}"`)
  await tab.trigger('click')
  await settleAll(app!)
}

const MENU = `${BASE_URL}/service/rest/tk.Menu/tabbar/access`
const tabbarReply = (children: Partial<MenuNode>[]) =>
  http.get(MENU, () => HttpResponse.json({ ...menus.tabbar, children }))
const storedTabs: Partial<MenuNode>[] = [
  { code: '/', name: '首页', icon: 'icon-shouye', action: 'HOME' },
  { code: '/my', name: '我的', icon: 'icon-wode', action: 'MY' },
]

describe('tab bar', () => {
  it('draws the stored tabs at once and the server menu when it answers, storing it', async () => {
    rt.setStorageSync('cz_tabList', storedTabs)
    let answer: () => void = () => undefined
    const answered = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.get(MENU, async () => {
        await answered
        return HttpResponse.json(menus.tabbar)
      }),
    )
    await openIndex()
    expect(tabNames()).toEqual(['首页', '我的'])
    answer()
    await settleAll(app!)
    expect(tabNames()).toEqual(['首页', '资讯', '工作台', '学习', '应用', '我的'])
    expect((rt.getStorageSync('cz_tabList') as MenuNode[]).map((t) => t.code)).toEqual([
      '/',
      '/information',
      '/workbench',
      '/learn',
      '/application',
      '/my',
    ])
    expect(visiblePanes()).toEqual(['home'])
    expect(highlighted()).toEqual(['首页'])
  })

  it('keeps the stored tabs when the menu request fails', async () => {
    rt.setStorageSync('cz_tabList', storedTabs)
    server.use(http.get(MENU, () => HttpResponse.json({}, { status: 500 })))
    await openIndex()
    expect(tabNames()).toEqual(['首页', '我的'])
    expect(rt.getStorageSync('cz_tabList')).toEqual(storedTabs)
  })

  it('asks for a failed menu again at the next show, the stored tabs serving meanwhile, and stops once it came', async () => {
    server.use(http.get(MENU, () => HttpResponse.json({}, { status: 500 }), { once: true }))
    await openIndex()
    expect(indexPage().find('.index__tab-bar').exists()).toBe(false)
    const showAgain = async () => {
      await rt.navigateTo({ url: BIRTHDAY })
      await rt.navigateBack()
      await settleAll(app!)
    }
    await showAgain()
    expect(tabNames()).toEqual(['首页', '资讯', '工作台', '学习', '应用', '我的'])
    await showAgain()
    expect(sent('/service/rest/tk.Menu/tabbar/access')).toHaveLength(2)
  })

  it('draws no tab bar on a first start without network, and the home pane stays on screen', async () => {
    server.use(http.get(MENU, () => HttpResponse.error()))
    await openIndex()
    expect(indexPage().find('.index__tab-bar').exists()).toBe(false)
    expect(visiblePanes()).toEqual(['home'])
  })

  it.each([
    ['a pane code shows that pane and highlights its tab', '/my', ['my'], ['我的']],
    ['a code of no pane shows no pane and highlights no tab', '/elsewhere', [], []],
  ])('query tab: %s', async (_case, tab, panes, tabs) => {
    await openIndex({ tab })
    expect(visiblePanes()).toEqual(panes)
    expect(highlighted()).toEqual(tabs)
  })

  it('switches panes on a tap, logging the tab each time it is chosen, and not for a tab without action', async () => {
    server.use(tabbarReply([...menus.tabbar.children!, { code: '/learn', name: '学习园地', icon: '', action: '' }]))
    const pushLog = vi.spyOn(monitor, 'pushLog')
    await openIndex()
    await tapTab('资讯')
    expect(visiblePanes()).toEqual(['news'])
    expect(highlighted()).toEqual(['资讯'])
    await tapTab('资讯')
    await tapTab('学习园地')
    expect(visiblePanes()).toEqual(['learn'])
    expect(logged(pushLog)).toEqual([
      ['INFORMATION', 'OPEN'],
      ['INFORMATION', 'OPEN'],
    ])
  })

  it('creates the shown pane first and the others at idle time, keeps them alive, and opens the my pane from the home avatar', async () => {
    const pushLog = vi.spyOn(monitor, 'pushLog')
    await openIndex()
    const createdPanes = () =>
      indexPage()
        .findAll('.index__pane')
        .filter((pane) => pane.element.firstElementChild)
        .map((pane) => pane.attributes('data-pane'))
    expect(createdPanes()).toEqual(['home'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(createdPanes()).toEqual(['home', 'news', 'workbench', 'learn', 'applicationApps', 'my'])
    expect(
      indexPage()
        .findAll('.index__pane')
        .map((p) => p.attributes('data-pane')),
    ).toEqual(['home', 'news', 'workbench', 'learn', 'applicationApps', 'my'])
    expect(indexPage().find('[data-pane="learn"]').text()).toBe('learn pane')
    expect(indexPage().find('[data-pane="applicationApps"]').text()).toBe('applicationApps pane')
    await indexPage().find('.stub-home').trigger('click')
    await settleAll(app!)
    expect(visiblePanes()).toEqual(['my'])
    expect(logged(pushLog)).toEqual([['MY', 'OPEN']])
  })
})

describe('load and show', () => {
  it('closes the splash after 500 ms, runs the update check and reloads quick apps and profile after the show', async () => {
    await openIndex()
    expect(paneCalls).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(paneCalls[0]).toBe('home.getQuickAppList')
    expect(callsOf('closeSplashscreen')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(300)
    // The my pane, created at idle time, takes its reload once it has drawn.
    expect(paneCalls).toEqual(['home.getQuickAppList', 'my.getProfile'])
    expect(callsOf('closeSplashscreen')).toHaveLength(1)
    await settleAll(app!)
    expect(requestLog.some((r) => r.url.startsWith(`${AUS_URL}/version-update/info`))).toBe(true)
  })

  it('asks the user at every show and hands the record to the store', async () => {
    await openIndex()
    expect(sent('/api/user/info')).toHaveLength(1)
    expect(store.state.userInfo).toMatchObject({ userId: lawyer.userId, nickname: '张律师' })
    await rt.navigateTo({ url: BIRTHDAY })
    await rt.navigateBack()
    await settleAll(app!)
    expect(sent('/api/user/info')).toHaveLength(2)
  })

  it("shares one user answer among the App's show, the guard and the first show of a start; later shows ask again", async () => {
    store.commit('setUserInfo', null)
    app = await startScripted({
      app: App,
      registry: pageRegistry,
      pages: { [INDEX]: IndexPage, [BIRTHDAY]: blank('birthday') },
      loadPage,
      entryPagePath: INDEX.slice(1),
      plugins: [store, globalComponents],
      openEntry: (path) => router.replaceAll(path),
    })
    await settleAll(app!)
    expect(pagePaths()).toEqual([INDEX])
    expect(sent('/api/user/info')).toHaveLength(1)
    expect(store.state.userInfo).toMatchObject({ userId: lawyer.userId })
    await rt.navigateTo({ url: BIRTHDAY })
    await rt.navigateBack()
    await settleAll(app!)
    expect(sent('/api/user/info')).toHaveLength(2)
    runtimeHooks.appToBackground()
    runtimeHooks.appToForeground()
    await settleAll(app!)
    expect(sent('/api/user/info')).toHaveLength(4)
  })

  it('keeps the held user when the user request fails', async () => {
    server.use(http.get(`${BASE_URL}/api/user/info`, () => HttpResponse.json({}, { status: 502 })))
    await openIndex()
    expect(store.state.userInfo).toMatchObject({ userId: lawyer.userId })
  })

  it('sets the REST context path back to the main backend at every show, and before its own first requests', async () => {
    restClient.setContextPath('/feature-backend')
    await openIndex()
    expect(sent('/service/rest/tk.Menu/tabbar/access')).toHaveLength(1)
    await rt.navigateTo({ url: BIRTHDAY })
    restClient.setContextPath('/feature-backend')
    await rt.navigateBack()
    expect(restClient.getContextPath()).toBe(BASE_URL)
  })
})

describe('home popup', () => {
  // The popup stands in the page body, outside the pane.
  const body = () => new DOMWrapper(document.body)
  const popupPicture = () => body().find('.index__popup-picture')
  const popupShown = () => popupPicture().exists() && popupPicture().isVisible()

  it('stands in the page body, outside the pane and its pull-down track', async () => {
    server.use(popupHandler(birthdayPopup))
    await openIndex()
    expect(popupShown()).toBe(true)
    expect(popupPicture().element.closest('.rt-page')).toBeNull()
  })

  it('shows the announced picture on every show; a tap closes it and opens the greeting route', async () => {
    server.use(popupHandler({ ...birthdayPopup, displays: { ...birthdayPopup.displays, title: '生日快乐，张律师！' } }))
    await openIndex()
    expect(popupShown()).toBe(true)
    expect(popupPicture().attributes('src')).toBe(
      `${BASE_URL}/service/rest/tk.File/${birthdayPopup.properties.popupImage}/view`,
    )
    expect(store.state.homePopupData).toEqual({
      ...birthdayPopup.properties,
      lunarBirthdayFormat: '农历七月初八',
      title: '生日快乐，张律师！',
    })
    await popupPicture().trigger('click')
    await settleAll(app!)
    expect(pagePaths()).toEqual([INDEX, BIRTHDAY])
    await rt.navigateBack()
    await settleAll(app!)
    expect(sent('/popup/retrieve')).toHaveLength(2)
    expect(popupShown()).toBe(true)
  })

  it('opens a web address in the web view, encoded once', async () => {
    const action = 'https://www.czlawyers.org.cn/activity?id=7&from=app'
    server.use(popupHandler({ properties: { popupImage: 'f-1', action }, displays: {} }))
    await openIndex()
    await popupPicture().trigger('click')
    await settleAll(app!)
    expect(pagePaths()).toEqual([INDEX, WEB_VIEW])
    expect(rt.getCurrentPages()[1].query).toEqual({ urls: encodeURIComponent(action) })
  })

  it.each([
    ['an address of another scheme', 'javascript:alert(1)'],
    ['a text that only begins with "http"', 'httpfoo'],
  ])('navigates %s only as a route, which the route list refuses', async (_case, action) => {
    server.use(popupHandler({ properties: { popupImage: 'f-1', action }, displays: {} }))
    await openIndex()
    await popupPicture().trigger('click')
    await settleAll(app!)
    expect(pagePaths()).toEqual([INDEX])
    expect(toasts()).toContain('页面不存在或暂未开放')
  })

  it('only closes on the close glyph, or on a tap of a picture without action', async () => {
    server.use(popupHandler({ properties: { popupImage: 'f-1', action: '' }, displays: {} }))
    await openIndex()
    await body().find('.index__popup-close').trigger('click')
    await settleAll(app!)
    expect(popupShown()).toBe(false)
    await rt.navigateTo({ url: BIRTHDAY })
    await rt.navigateBack()
    await settleAll(app!)
    await popupPicture().trigger('click')
    await settleAll(app!)
    expect(popupShown()).toBe(false)
    expect(pagePaths()).toEqual([INDEX])
  })

  it.each([
    ['no popup', popupHandler(null)],
    ['a popup without picture', popupHandler({ properties: { action: '/birthday-greetings' }, displays: {} })],
    [
      'a code other than 1',
      http.get(`${BASE_URL}/popup/retrieve`, () => HttpResponse.json({ code: 0, description: '暂无弹窗' })),
    ],
  ])('opens nothing for %s', async (_case, handler) => {
    server.use(handler)
    await openIndex()
    expect(popupShown()).toBe(false)
    expect(store.state.homePopupData.popupImage).toBe('')
    expect(toasts()).toEqual([])
  })
})

describe('WeChat binding prompt', () => {
  const BIND = '您的账号尚未绑定微信，是否要进行微信绑定？'
  const HINT = '若需绑定微信，请点击“我的→账号安全”进行绑定'

  it('offers the binding once; confirming opens account security', async () => {
    await startWith(true)
    expect(modals()).toEqual([{ title: '提示', content: BIND, confirmText: '去绑定' }])
    expect(pagePaths()).toEqual([INDEX, ACCOUNT_SECURITY])
    expect(rt.getStorageSync('wxBindTip')).toBe('true')
    await rt.reLaunch({ url: INDEX })
    await settleAll(app!)
    expect(sent('/login/weixin-users')).toHaveLength(1)
    expect(modals()).toHaveLength(1)
  })

  it('answers a cancel with the hint dialog', async () => {
    await startWith(false)
    expect(modals().map((m) => m.content)).toEqual([BIND, HINT])
    expect(modals()[1]).toMatchObject({ title: '提示', showCancel: false })
    expect(pagePaths()).toEqual([INDEX])
  })

  it('shows nothing for a user with a bound account, and still marks the prompt done', async () => {
    boundWeixinAccounts.set(lawyer.userId, [{ id: 'wx-1', name: '张律师的微信' }])
    await openIndex()
    expect(modals()).toEqual([])
    expect(rt.getStorageSync('wxBindTip')).toBe('true')
  })

  it('shows the description of a refusal and marks the prompt done', async () => {
    rt.setStorageSync('tokenId', '')
    await openIndex()
    expect(toasts()).toContain('用户未登录')
    expect(modals()).toEqual([])
    expect(rt.getStorageSync('wxBindTip')).toBe('true')
  })

  it('asks again at the next load when the request got no answer', async () => {
    server.use(http.get(`${BASE_URL}/login/weixin-users`, () => HttpResponse.json({}, { status: 500 })))
    await openIndex()
    expect(rt.getStorageSync('wxBindTip')).toBe('')
    expect(modals()).toEqual([])
  })

  /** Opens the index page with the answer to the first dialog queued. */
  async function startWith(confirm: boolean): Promise<void> {
    runtimeHooks.answerNextModal(confirm)
    await openIndex()
  }
})

describe('tourist mode', () => {
  beforeEach(() => {
    rt.setStorageSync('tokenId', '')
    rt.setStorageSync('touristLogin', 'touristLogin')
  })

  it('shows only the news pane with the fixed column, without tab bar, popup, user or pane reloads', async () => {
    await openIndex({ tab: '/my' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(visiblePanes()).toEqual(['news'])
    expect(indexPage().find('.index__tab-bar').exists()).toBe(false)
    expect(paneCalls).toEqual([`news.loadColumn[["${TOURIST_COLUMN}"]]`])
    expect(sent('/popup/retrieve')).toEqual([])
    expect(sent('/api/user/info')).toEqual([])
  })

  it('a refused binding query shows nothing and leaves the prompt for a later login', async () => {
    await openIndex()
    expect(sent('/login/weixin-users')).toHaveLength(1)
    expect(toasts()).toEqual([])
    expect(modals()).toEqual([])
    expect(rt.getStorageSync('wxBindTip')).toBe('')
  })

  it('loads the column again from page 1 at each show', async () => {
    await openIndex()
    await rt.navigateTo({ url: BIRTHDAY })
    await rt.navigateBack()
    await settleAll(app!)
    expect(paneCalls).toEqual([`news.loadColumn[["${TOURIST_COLUMN}"]]`, `news.loadColumn[["${TOURIST_COLUMN}"]]`])
  })
})

describe('page events', () => {
  it.each([
    ['/', ['home.callCreated']],
    ['/workbench', ['workbench.callCreated']],
    ['/information', [`news.loadColumn[["${TOURIST_COLUMN}"]]`]],
    ['/learn', ['my.getProfile', 'my.getCell']],
    ['/application', ['my.getProfile', 'my.getCell']],
    ['/my', ['my.getProfile', 'my.getCell']],
  ])('a pull-down on %s refreshes %j and stops after 1000 ms', async (tab, expected) => {
    await openIndex({ tab })
    await vi.advanceTimersByTimeAsync(500)
    paneCalls.length = 0
    rt.startPullDownRefresh()
    const page = currentPage()!
    expect(paneCalls).toEqual(expected)
    await vi.advanceTimersByTimeAsync(999)
    expect(refreshing.get(page.id)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(refreshing.has(page.id)).toBe(false)
  })

  it.each([
    ['/information', ['news.onReachBottom']],
    ['/', []],
  ])('reach-bottom on %s goes to %j', async (tab, expected) => {
    await openIndex({ tab })
    paneCalls.length = 0
    emitPage(currentPage()!, 'reachBottom')
    expect(paneCalls).toEqual(expected)
  })
})
