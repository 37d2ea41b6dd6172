/*
 * Checks the home page by mounting it in the scripted runtime and comparing what it draws, stores
 * and requests with the fake backend's data. Cases fill storage or override handlers first, then
 * open the page with `open`, which waits for the page's own requests, or with `openPage` directly
 * when those requests are held, failing or not expected. The helpers read the module-level `app`,
 * so it must be assigned before `pane`, `texts` or `until` is used. Cases with a faked clock wait
 * with `until` and move the time by hand. After each case the page is unmounted and timers and
 * spies are restored, so none of them leaks into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { apps } from '@mock/data/apps'
import { banners, news, notices } from '@mock/data/home'
import { BASE_URL, SITE_URL } from '@/config'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import type { AppItem } from '@/pages/libs/api/types'
import Home from './home.vue'
import defaultPicture from './images/news-default.svg'
import { MORE_APP, withMoreApp } from './use-home-sections'
import {
  openPage,
  pageOf,
  queryOf,
  requestsTo,
  stackPaths,
  toastTitles,
  topQuery,
  type OpenOptions,
} from './home.testing'

const PATH = '/pages/index/home/home'
const SITE_LIST = '/plugins/app/getInformationList.jsp'
const UNREAD = '/tk.Notification/collection/unReadCount'
const DEVICE_INFO = '/app.DeviceInfo@updateDeviceInfo/invoke'

let app: ScriptedApp | undefined

/** Lets replies arrive without moving a fake clock (vi.waitFor would move it). */
async function until(done: () => boolean) {
  // Stops after 50 rounds, so a condition that never holds ends in a failed expectation below
  // instead of a hanging test.
  for (let round = 0; round < 50 && !done(); round++) await app!.settle()
  expect(done()).toBe(true)
}

async function open(options?: OpenOptions) {
  app = await openPage(PATH, options)
  // The badge request depends on the reply with the top apps, so it goes out later than the
  // others; waiting for it and for both site lists means the first chain of loads is through. A
  // case in which the top apps fail must not use this helper, as the badge request never comes.
  await until(() => requestsTo('/badge/notification-count').length > 0 && requestsTo(SITE_LIST).length === 2)
  await app.settle()
  return app
}

/**
 * Looked up anew at each call, so that a check after a redraw or a navigation does not read an old
 * element.
 */
const pane = () => pageOf(app!, PATH)
const texts = (selector: string) =>
  pane()
    .findAll(selector)
    .map((n) => n.text())
const appNames = (block: string) => texts(`${block} .custom-grid__name`)

/** Holds every reply of the fake backend until `release` is called. */
function holdReplies() {
  let release!: () => void
  // The promise runs its callback at once, so `release` is already assigned when the handler is
  // installed; this is why the `!` above holds.
  const held = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.all('*', async () => {
      // A handler that returns undefined lets msw go on to the next one that matches. After the
      // release each request therefore still gets its ordinary reply, and this handler only delays
      // it.
      await held
      return undefined
    }),
  )
  return () => release()
}

const cachedGroup = (child: AppItem[]): AppItem => ({
  ...apps.calendar,
  type: 'group',
  identifier: 'TOP_APPLICATION',
  child,
})

beforeEach(() => {
  // A kept picture is a data: address in the browser; here the temporary path stands for it.
  vi.spyOn(rt, 'persistImage').mockImplementation((path) => Promise.resolve(`kept:${path}`))
})
afterEach(() => {
  // The page goes first, while the case's timers and spies are still in place. The `?.` covers a
  // case that failed before it had an app, and clearing the variable keeps a later one from
  // unmounting the same app twice.
  app?.wrapper.unmount()
  app = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('loading', () => {
  it('draws every section from its cache first, then replaces it and its cache with the server’s', async () => {
    // The caches must be filled before the page opens, since it draws from them while it is still
    // waiting for replies. Each holds one made-up or single entry that differs from the server's
    // list, so the checks can tell which of the two is on screen.
    rt.setStorageSync('cz_cooperations', [cachedGroup([apps.tenders])])
    rt.setStorageSync('cz_quickAppList', [apps.faxin, MORE_APP])
    rt.setStorageSync('cz_noticeList', [{ id: 'n-cached', title: '缓存中的通知' }])
    rt.setStorageSync('cz_bannerImgList', [{ ...banners[0], label: '缓存中的轮播图' }])
    rt.setStorageSync('cz_newInformationFirst', [
      { id: 'x-cached', title: '缓存中的资讯', datePublished: '2026-01-02' },
    ])
    // With all replies held, whatever is drawn up to `release()` can only come from storage.
    const release = holdReplies()
    app = await openPage(PATH)
    expect(appNames('.home__top-apps')).toEqual([apps.tenders.name])
    expect(appNames('.home__quick-apps')).toEqual([apps.faxin.name, '更多'])
    expect(texts('.notice-line__title')).toEqual(['缓存中的通知'])
    expect(pane().find('.carousel img').attributes('alt')).toBe('缓存中的轮播图')
    expect(texts('.news-card__title')).toEqual(['缓存中的资讯'])

    release()
    await vi.waitFor(() => expect(texts('.news-card__title')).toEqual(news.slice(0, 3).map((n) => n.title)))
    await app.settle()
    expect(appNames('.home__top-apps')).toEqual(['会议活动', '审批中心', '公益服务', '电子证照'])
    expect(texts('.notice-line__title')).toEqual(notices.slice(0, 5).map((n) => n.title))
    expect(
      pane()
        .findAll('.carousel img')
        .map((i) => i.attributes('alt')),
    ).toEqual(banners.map((b) => b.label))
    expect((rt.getStorageSync('cz_noticeList') as unknown[]).length).toBe(5)
    expect(rt.getStorageSync('cz_bannerImgList')).toEqual(banners)
    // The "更多" cell is cached together with the apps. Reading the cache back must not add another,
    // which the check on the cached quick apps above covers.
    expect((rt.getStorageSync('cz_quickAppList') as AppItem[]).at(-1)).toEqual(MORE_APP)
    expect((rt.getStorageSync('cz_cooperations') as AppItem[])[0].identifier).toBe('TOP_APPLICATION')
  })

  it('asks the seven sections at once; the site lists go as plain requests without the app’s headers', async () => {
    await open()
    expect(requestsTo('/api/as/list/app')).toHaveLength(1)
    expect(requestsTo('/quick-entry/app-list')).toHaveLength(1)
    expect(requestsTo('/user/profile')).toHaveLength(1)
    expect(requestsTo(UNREAD)).toHaveLength(1)
    expect(queryOf(requestsTo('/api/nominated-set/findSetAndItem')[0])).toEqual({
      path: '首页/轮播图/',
      fields: 'refUrl',
    })
    const site = requestsTo(SITE_LIST)
    // The page number counts from 0, and the sizes fit what is drawn: 5 notice lines and 3 news
    // cards. The order of the two requests is part of the check.
    expect(site.map(queryOf)).toEqual([
      { catalogId: 'd0b4e64008934aaf92f06120b6dca4d3', currentPageNo: '0', pageSize: '5' },
      { catalogId: '77f9e77adb7846239e72b16e62c3f2bf', currentPageNo: '0', pageSize: '3' },
    ])
    expect(site.every((r) => !('tokenid' in r.headers))).toBe(true)
    const badgeQuery = queryOf(requestsTo('/badge/notification-count')[0])
    // The codes travel as one JSON array in a single parameter. Four top apps are drawn but only
    // three codes are asked for, because 公益服务 has none; its cell stays without a badge in the
    // badge case below.
    expect(JSON.parse(badgeQuery.code)).toEqual(['CONFERENCE_NOTICE', 'APPROVAL_TODO', 'CERTIFICATE_APPLY'])
  })

  it('keeps what it shows, and its caches, when the loads fail', async () => {
    rt.setStorageSync('cz_noticeList', [{ id: 'n-cached', title: '缓存中的通知' }])
    rt.setStorageSync('cz_newInformationFirst', [{ id: 'x-cached', title: '缓存中的资讯' }])
    rt.setStorageSync('cz_bannerImgList', [banners[1]])
    // Three kinds of failure at once: a plain-text 503 from the site, a reply with status 200
    // whose `code` of 0 reports an error, and an empty 500. None of them may empty a section or
    // overwrite its cache.
    server.use(
      http.get(`${SITE_URL}${SITE_LIST}`, () => HttpResponse.text('busy', { status: 503 })),
      http.get(`${BASE_URL}/api/nominated-set/findSetAndItem`, () => HttpResponse.json({ code: 0, description: '无' })),
      http.get(`${BASE_URL}/api/as/list/app`, () => HttpResponse.json({}, { status: 500 })),
    )
    vi.spyOn(console, 'error').mockImplementation(() => {})
    app = await openPage(PATH)
    // Nothing on screen changes here, so the requests themselves are the only sign that the loads
    // have started.
    await vi.waitFor(() => expect(requestsTo(SITE_LIST)).toHaveLength(2))
    await app.settle()
    expect(texts('.notice-line__title')).toEqual(['缓存中的通知'])
    expect(texts('.news-card__title')).toEqual(['缓存中的资讯'])
    expect(pane().findAll('.carousel img')).toHaveLength(1)
    expect(rt.getStorageSync('cz_newInformationFirst')).toEqual([{ id: 'x-cached', title: '缓存中的资讯' }])
    // Without top apps there are no codes to ask about, so the badge request is left out
    // altogether.
    expect(requestsTo('/badge/notification-count')).toHaveLength(0)
  })

  it("a proxy's HTML page in place of every reply: one message, and the sections keep their caches", async () => {
    // Later than any message an earlier case may have shown.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Moves the date one hour ahead (3,600,000 ms). Only `Date` is faked, so timeouts and the
    // waiting in `openPage` run as usual.
    vi.setSystemTime(Date.now() + 3_600_000)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    rt.setStorageSync('cz_quickAppList', [apps.faxin, MORE_APP])
    server.use(http.get(`${BASE_URL}/*`, () => HttpResponse.html('<html><body>502 Bad Gateway</body></html>')))
    app = await openPage(PATH)
    await until(() => requestsTo('/user/profile').length > 0 && requestsTo('/quick-entry/app-list').length > 0)
    await app.settle()
    expect(toastTitles()).toEqual(['服务器返回数据异常'])
    expect(appNames('.home__quick-apps')).toEqual([apps.faxin.name, '更多'])
    expect(rt.getStorageSync('cz_quickAppList')).toEqual([apps.faxin, MORE_APP])
  })

  it('loads and shows nothing in tourist mode', async () => {
    rt.setStorageSync('touristLogin', 'touristLogin')
    rt.setStorageSync('cz_noticeList', [{ id: 'n-cached', title: '缓存中的通知' }])
    app = await openPage(PATH, { signedOut: true })
    await app.settle()
    // Calls the reload by hand as well, since tourist mode must block this way in and not just the
    // load at opening.
    app.wrapper.findComponent(Home).vm.callCreated()
    await app.settle()
    expect(requestsTo(SITE_LIST)).toHaveLength(0)
    expect(requestsTo('/quick-entry/app-list')).toHaveLength(0)
    expect(pane().find('.notice-line').exists()).toBe(false)
  })

  it('reloads every section with callCreated and only the quick apps with getQuickAppList', async () => {
    await open()
    const home = app!.wrapper.findComponent(Home).vm
    // Opening made one quick-app request and two site-list requests. This call raises the first to
    // 2 and leaves the second at 2; `callCreated` then brings the site lists to 4.
    home.getQuickAppList()
    await app!.settle()
    expect(requestsTo('/quick-entry/app-list')).toHaveLength(2)
    expect(requestsTo(SITE_LIST)).toHaveLength(2)
    home.callCreated()
    await until(() => requestsTo(SITE_LIST).length === 4 && requestsTo('/badge/notification-count').length === 2)
    expect(requestsTo(UNREAD)).toHaveLength(2)
  })
})

describe('badges', () => {
  it('shows the top apps’ counts on both grids, 99 above 99, and none for codes the top apps lack', async () => {
    server.use(
      http.get(`${BASE_URL}/quick-entry/app-list`, () =>
        HttpResponse.json([{ type: 'group', child: [apps.conference, apps.internship] }]),
      ),
      http.get(`${BASE_URL}/badge/notification-count`, () =>
        HttpResponse.json({ code: 1, result: { CONFERENCE_NOTICE: 3, APPROVAL_TODO: 126, CERTIFICATE_APPLY: 1 } }),
      ),
    )
    await open()
    const badges = (block: string) =>
      pane()
        .findAll(`${block} .custom-grid__cell`)
        .map((cell) => (cell.find('.van-badge').exists() ? cell.find('.van-badge').text() : ''))
    // The counts belong to codes, not to positions: 126 is cut to 99, and the third app has no
    // code. Among the quick apps only the conference app shares a code with the top apps, so the
    // internship app and the "更多" cell stay bare.
    expect(badges('.home__top-apps')).toEqual(['3', '99', '', '1'])
    expect(badges('.home__quick-apps')).toEqual(['3', '', ''])
  })

  // Columns: the reply, the text on the bell, and the values passed to `setAppBadge`. The cut at
  // 99 is for the bell only, so 100 still reaches the app badge whole. A 0 hides the bell's badge
  // but is passed on, whereas a reply that is no number changes neither.
  it.each([
    ['a count', 16, '16', [16]],
    ['none for 0', 0, undefined, [0]],
    ['99 for 100', 100, '99', [100]],
    ['nothing new for a reply that is no number', { code: 0, description: '错误' }, undefined, []],
  ])('puts the unread count on the bell: %s', async (_, reply, shown, appBadges) => {
    server.use(http.get(`${BASE_URL}/service/rest${UNREAD}`, () => HttpResponse.json(reply)))
    await open()
    const badge = pane().find('.home-header .van-badge')
    expect(badge.exists() ? badge.text() : undefined).toBe(shown)
    expect(callsOf('setAppBadge')).toEqual(appBadges)
  })
})

describe('quick apps', () => {
  // Drops `isMoreImg` and varies the address, to show that the address decides whether a list
  // already holds the cell: "/application-center" counts, "/tp-index" does not.
  const more = (address: string): AppItem => ({ ...MORE_APP, isMoreImg: undefined, address })

  it.each([
    ['an empty list gets the "更多" cell alone', [], [MORE_APP]],
    ['a list gets it at the end', [apps.faxin], [apps.faxin, MORE_APP]],
    [
      'a list holding it gets no second one',
      [more('/application-center'), apps.faxin],
      [more('/application-center'), apps.faxin],
    ],
    ['a "更多" with another address does not count', [more('/tp-index')], [more('/tp-index'), MORE_APP]],
  ])('%s', (_, list, expected) => {
    expect(withMoreApp(list)).toEqual(expected)
  })

  it('shows the "更多" cell alone for an empty reply, and a first group without apps', async () => {
    server.use(http.get(`${BASE_URL}/quick-entry/app-list`, () => HttpResponse.json([{ type: 'group' }])))
    await open()
    expect(appNames('.home__quick-apps')).toEqual(['更多'])
  })
})

describe('the notice line', () => {
  it('turns every 5000 ms and highlights the new line 100 ms later', async () => {
    // Both the turning and the delayed highlight run on these timers, so the case can stop 1 ms
    // before each change.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await open()
    const highlighted = () => texts('.notice-line__title--current')
    const offsets = () =>
      pane()
        .findAll('.notice-line__row')
        .map((r) => r.attributes('style'))
    expect(highlighted()).toEqual([notices[0].title])
    const before = offsets()
    await vi.advanceTimersByTimeAsync(4999)
    expect(offsets()).toEqual(before)
    await vi.advanceTimersByTimeAsync(1)
    expect(offsets()).not.toEqual(before)
    expect(highlighted()).toEqual([notices[0].title])
    await vi.advanceTimersByTimeAsync(100)
    expect(highlighted()).toEqual([notices[1].title])
    // The first turn was at 5000 ms and the clock now stands at 5100. Another 20,100 ms bring it
    // to 25,200, past the turns at 10,000, 15,000, 20,000 and 25,000 and the last highlight at
    // 25,100. That is five turns over five notices, so the first one is current again.
    await vi.advanceTimersByTimeAsync(4 * 5000 + 100)
    expect(highlighted()).toEqual([notices[0].title])
  })

  it('opens the notice column from the line and the notice from its title', async () => {
    await open()
    await pane().find('.notice-line').trigger('click')
    await vi.waitFor(() => expect(stackPaths().at(-1)).toBe('/pages/common/news-list'))
    expect(topQuery()).toEqual({ id: 'e8e2b0e402c1422484b9caadf94207b0', title: '通知' })
    await rt.navigateBack()
    await pane().findAll('.notice-line__title')[0].trigger('click')
    await vi.waitFor(() => expect(stackPaths().at(-1)).toBe('/pages/common/news-details'))
    // `site` is the text "true" here although `siteEntryTarget` sets a boolean, because the query
    // has passed through the navigation as text.
    expect(topQuery()).toEqual({ entityId: notices[0].id, site: 'true' })
    // First page, home and details. The title lies inside the clickable line, so a click that also
    // reached the line would have opened the notice column as a fourth page.
    expect(stackPaths()).toHaveLength(3)
  })
})

describe('the newest news', () => {
  it('shows site pictures as addresses of the site, a default picture otherwise, and opens an entry', async () => {
    await open()
    const pictures = pane()
      .findAll('.news-card__picture')
      .map((p) => p.attributes('src'))
    expect(pictures[0]).toBe(`${SITE_URL}${news[0].picture}`)
    expect(pictures[2]).toBe(defaultPicture)
    // The cache holds the full address, not the path the site sent, so a picture drawn from the
    // cache needs no further conversion.
    expect((rt.getStorageSync('cz_newInformationFirst') as { picture?: string }[])[0].picture).toBe(pictures[0])
    await pane().findAll('.news-card')[1].trigger('click')
    await vi.waitFor(() => expect(stackPaths().at(-1)).toBe('/pages/common/web-view'))
    expect(topQuery()).toEqual({ urls: encodeURIComponent(news[1].wechatUrl!), titleText: news[1].title })
  })

  it('leads "更多资讯" to the information list', async () => {
    await open()
    await pane().find('.news-strip__all').trigger('click')
    await vi.waitFor(() => expect(stackPaths().at(-1)).toBe('/pages/common/information-list'))
  })
})

describe('the header', () => {
  it('shows the profile’s name and reports a tap on the avatar', async () => {
    await open()
    expect(pane().find('.default-avatar').text()).toBe('张伟')
    await pane().find('.default-avatar').trigger('click')
    // The page only emits the event; what follows a tap on the avatar is left to its parent.
    expect(app!.wrapper.findComponent(Home).emitted('updateData')).toHaveLength(1)
  })

  it('opens the search', async () => {
    await open()
    await pane().find('.home-header__search').trigger('click')
    await vi.waitFor(() => expect(stackPaths().at(-1)).toBe('/pages/index/home/home-search'))
  })

  it('scans without automatic zoom', async () => {
    await open()
    app!.hooks.answerScan(null)
    await pane().find('[data-test="scan"]').trigger('click')
    await vi.waitFor(() => expect(callsOf('scanCode')).toHaveLength(1))
    expect(callsOf('scanCode')[0]).toMatchObject({ autoZoom: false })
  })

  it.each([
    ['android', 'ANDROID'],
    ['ios', 'IOS'],
  ] as const)('the bell opens the message center and registers the %s device 5000 ms later', async (osName, type) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open({ device: { osName } })
    await pane().find('[data-test="bell"]').trigger('click')
    // `until` is needed here: waitFor would move the fake clock and use up part of the 5000 ms
    // measured below.
    await until(() => stackPaths().at(-1) === '/pages/index/message-center/index')
    const deviceId = rt.getSystemInfoSync().deviceId
    // The device id is stored by the tap itself, before the delayed registration has run.
    expect(rt.getStorageSync('deviceId')).toBe(deviceId)
    await vi.advanceTimersByTimeAsync(4999)
    expect(requestsTo(DEVICE_INFO)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // The timer only starts the registration. The push client id and the request are asynchronous,
    // so some rounds must pass before the request is logged.
    await until(() => requestsTo(DEVICE_INFO).length === 1)
    const { cid } = await rt.getPushClientId()
    expect(queryOf(requestsTo(DEVICE_INFO)[0])).toEqual({ deviceId, type, pushId: cid })
  })

  it('tells a refused push client id in a toast and registers nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The rejection is a plain object with `errMsg`, not an Error, and its text must reach the
    // toast unchanged.
    vi.spyOn(rt, 'getPushClientId').mockRejectedValue({ errMsg: 'getPushClientId:fail 推送服务未开启' })
    await open()
    await pane().find('[data-test="bell"]').trigger('click')
    await vi.advanceTimersByTimeAsync(5000)
    await app!.settle()
    expect(toastTitles()).toContain('getPushClientId:fail 推送服务未开启')
    expect(requestsTo(DEVICE_INFO)).toHaveLength(0)
  })
})
