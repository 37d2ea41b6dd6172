/*
 * Drives the app grids end to end: a host page draws them from shared refs, the scripted app runs
 * with mocked requests, and the cases look at the cells, the picture cache, the page stack, the
 * toasts and the mini-program launches. Each case fills the refs through showGrid, which starts
 * the app, opens the host page and waits for the icons, and then usually taps the first cell. The
 * web-address table alone needs no app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { apps, appsByIcon } from '@mock/data/apps'
import { BASE_URL } from '@/config'
import { fileAddress } from '@/components/file-address'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { IMAGE_CACHE_KEY, IMAGE_CACHE_OFF_KEY } from '@/utils/image-cache'
import {
  openRoute,
  readBlobAddresses,
  startSignedIn,
  toastTitles,
  topPage,
} from '@/pages/application-center/application-center.testing'
import CustomGrid from './custom-grid.vue'
import CustomGridGroup from './custom-grid-group.vue'
import { QIXIN_MINI_PROGRAM_ID } from '@/config'
import morePicture from './more-services.svg'
import { isAppWebAddress } from './web-address'
import type { BadgeMap } from './types'
import type { AppItem } from '@/pages/libs/api/types'

/** A registered page that stands in as the grids' host. */
const HOST = '/pages/application-center/application-apps'
const WEB_VIEW = '/pages/common/web-view'
const blank = defineComponent({ render: () => h('div', 'blank') })

/**
 * These refs sit outside the host because the app creates that page itself and no case can pass it
 * props. They are shallow, so a list has to be replaced, not changed in place, to be drawn again.
 */
const shownApps = shallowRef<AppItem[]>([])
const shownGroups = shallowRef<AppItem[]>([])
const shownBadges = shallowRef<BadgeMap>({})
const Host = defineComponent({
  setup: () => () =>
    h('div', [
      h(CustomGrid, { applicationList: shownApps.value, badgeObj: shownBadges.value, textColor: '#123456' }),
      h(CustomGridGroup, { applicationList: shownGroups.value, badgeObj: shownBadges.value }),
    ]),
})

let app: ScriptedApp
readBlobAddresses()

/**
 * The refs are filled before the app starts, so the host's first render already has its apps and
 * badges.
 */
async function showGrid(list: AppItem[], badges: BadgeMap = {}, groups: AppItem[] = []) {
  shownApps.value = list
  shownBadges.value = badges
  shownGroups.value = groups
  app = await startSignedIn({ [HOST]: Host, [WEB_VIEW]: blank })
  // This title is what the opening cases later expect as backTitle, the name of the page that
  // holds the grid.
  await openRoute(app, { path: '/application-apps', query: { titleText: '应用中心' } })
  // The icons are kept before the case goes on, so that no write from it reaches the next one.
  const served = [...list, ...groups.flatMap((group) => group.child ?? [])]
    .filter((item) => !item.isMoreImg && appsByIcon.has(item.icon))
    .map((item) => fileAddress(item.icon))
  // Only icons that the mock data knows are awaited; a "more" cell or an unknown icon never enters
  // the cache and would make the wait time out. Entries already kept from an earlier drawing may
  // stand beside them.
  await vi.waitFor(() => expect(cachedAddresses()).toEqual(expect.arrayContaining(served)))
  return topPage(app)
}

const cachedAddresses = () => ((rt.getStorageSync(IMAGE_CACHE_KEY) || []) as { imgSrc: string }[]).map((e) => e.imgSrc)
const appItem = (overrides: Partial<AppItem>): AppItem => ({ ...apps.assessment, ...overrides })

/**
 * The click resolves after Vue's next tick, while opening an app goes on through the router or a
 * request, so the app has to settle before a case looks at the result.
 */
async function tapFirst() {
  await topPage(app).find('.custom-grid__cell').trigger('click')
  await app.settle()
}

const topRoute = () => rt.getCurrentPages().at(-1)!
/**
 * Falls back to an empty list when nothing has been logged, so that cases can compare with [].
 */
const usageLogs = () => (rt.getStorageSync('monitor-logs') || []) as { subject: string }[]
const launches = () => callsOf('launchMiniProgram')

beforeEach(() => {
  shownApps.value = []
  shownGroups.value = []
})
afterEach(() => {
  // The web-address cases never start an app, so the variable may still be unset here.
  app?.wrapper.unmount()
  vi.useRealTimers()
})

describe('the web-address rule', () => {
  // The refused rows each break one part of the pattern: a "%", a blank, parentheses, characters
  // outside ASCII, a leading "/", a host without a dot, and no text at all. The third row shows
  // that the scheme may be left out.
  it.each([
    ['https://www.czlawyers.org.cn/news/list?page=1&type=notice', true],
    ['http://service.example.com/path', true],
    ['www.czlawyers.org.cn/news/list', true],
    ['https://www.czlawyers.org.cn/news/annual%20report', false],
    ['https://www.example.com/a b', false],
    ['https://www.example.com/(x)', false],
    ['https://律协.中国/首页', false],
    ['/conference-index', false],
    ['/web.example.com/x', false],
    ['gh_5c1e8a7d3f20', false],
    ['', false],
  ])('%s → %s', (address, web) => {
    expect(isAppWebAddress(address)).toBe(web)
  })
})

describe('custom-grid', () => {
  it('draws each app with its icon, name and badge: a count above 99 reads "99", none for 0 or a missing code', async () => {
    const page = await showGrid(
      [
        appItem({ id: 'a', name: '审批中心', badgeCode: 'APPROVAL_TODO' }),
        appItem({ id: 'b', name: '会议活动', badgeCode: 'CONFERENCE_NOTICE' }),
        appItem({ id: 'c', name: '公文审批', badgeCode: 'DOCUMENT_TODO' }),
        appItem({ id: 'd', name: '投诉处理', badgeCode: 'COMPLAINT_TODO' }),
        appItem({ id: 'e', name: '年度考核', badgeCode: '' }),
      ],
      { APPROVAL_TODO: 126, CONFERENCE_NOTICE: 99, DOCUMENT_TODO: 0 },
    )
    const cells = page.findAll('.custom-grid__cell')
    expect(cells.map((cell) => cell.find('.custom-grid__name').text())).toEqual([
      '审批中心',
      '会议活动',
      '公文审批',
      '投诉处理',
      '年度考核',
    ])
    // The count 126 is capped to 99 and 99 is shown as it is. The other three show no badge for
    // different reasons: a count of 0, a code absent from the map, and an app with no code.
    expect(cells.map((cell) => cell.find('.van-badge').exists() && cell.find('.van-badge').text())).toEqual([
      '99',
      '99',
      false,
      false,
      false,
    ])
    expect(page.find('.custom-grid').attributes('style')).toContain('--custom-grid-text-color: #123456')
  })

  it('keeps every icon once in the picture cache and then draws it from there; the "more" cell shows its own picture', async () => {
    await showGrid([
      appItem({ id: 'a', icon: apps.conference.icon }),
      appItem({ id: 'b', icon: apps.conference.icon }),
      appItem({ id: 'c', icon: apps.rights.icon }),
      appItem({ id: 'more', name: '更多', icon: '', isMoreImg: true }),
    ])
    const cache = rt.getStorageSync(IMAGE_CACHE_KEY) as { imgSrc: string; imgPath: string }[]
    const address = (icon: string) => `${BASE_URL}/service/rest/tk.File/${icon}`
    // Apps a and b share an icon, and its address counts as known as soon as a is picked, so b
    // asks for nothing. With the "more" cell skipped, four cells lead to two entries and two
    // requests.
    expect(cache.map((entry) => entry.imgSrc)).toEqual([address(apps.conference.icon), address(apps.rights.icon)])
    expect(cache.every((entry) => entry.imgPath.startsWith('data:image/svg+xml'))).toBe(true)
    expect(requestLog.filter((r) => r.path.includes('tk.File'))).toHaveLength(2)
    // Drawn again, the grid shows the kept copies.
    app.wrapper.unmount()
    await showGrid([appItem({ id: 'a', icon: apps.conference.icon })])
    expect(topPage(app).find('img').attributes('src')).toBe(cache[0].imgPath)
    // With the cache turned off, the server address.
    rt.setStorageSync(IMAGE_CACHE_OFF_KEY, 'isLocalCache')
    app.wrapper.unmount()
    // This "more" item keeps the assessment icon from appItem, yet its own picture is drawn, so
    // isMoreImg wins over an icon.
    await showGrid([appItem({ id: 'a', icon: apps.conference.icon }), appItem({ id: 'more', isMoreImg: true })])
    const pictures = topPage(app).findAll('img')
    expect(pictures[0].attributes('src')).toBe(address(apps.conference.icon))
    expect(pictures[1].attributes('src')).toBe(morePicture)
  })

  it("in a full storage draws its icons from their addresses, throws nothing and keeps the app's other keys", async () => {
    rt.setStorageSync('cz_noticeList', [{ id: 'notice-1' }])
    // The real function is taken before the spy replaces it; calling rt.setStorageSync inside the
    // mock would call the mock again without end.
    const write = rt.setStorageSync
    vi.spyOn(rt, 'setStorageSync').mockImplementation((key, value) => {
      // Only values that hold picture data are refused, so small writes such as the sign-in or the
      // notice list still succeed.
      if (JSON.stringify(value).includes('data:')) throw new DOMException('exceeded the quota', 'QuotaExceededError')
      write(key, value)
    })
    const page = await showGrid([appItem({ id: 'a', icon: apps.conference.icon }), appItem({ id: 'b' })])
    const cache = rt.getStorageSync(IMAGE_CACHE_KEY) as { imgSrc: string; imgPath: string }[]
    // An entry that names the server address as its own path holds no picture data and so gets
    // through. showGrid's wait also depends on these entries, because it looks for the addresses
    // in the cache.
    expect(cache.every((entry) => entry.imgPath === entry.imgSrc)).toBe(true)
    expect(page.findAll('img').map((img) => img.attributes('src'))).toEqual(cache.map((entry) => entry.imgSrc))
    expect(rt.getStorageSync('cz_noticeList')).toEqual([{ id: 'notice-1' }])
    vi.restoreAllMocks()
  })

  it('leaves an icon that cannot be fetched uncached and says so in the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.get(`${BASE_URL}/service/rest/tk.File/missing-icon`, () => new HttpResponse(null, { status: 404 })))
    // The second app is there for the wait: icons are written only after all fetches have settled,
    // so once its icon is cached the failed one has already been reported.
    await showGrid([appItem({ id: 'x', name: '信用查询', icon: 'missing-icon' }), appItem({ id: 'y' })])
    const cache = rt.getStorageSync(IMAGE_CACHE_KEY) as { imgSrc: string }[]
    expect(cache.map((entry) => entry.imgSrc)).toEqual([`${BASE_URL}/service/rest/tk.File/${apps.assessment.icon}`])
    expect(error).toHaveBeenCalledWith('Failed to load image info for', '信用查询')
  })

  it('draws a heading and a grid for each group that has apps, and nothing for an empty group', async () => {
    // The child list is optional, so one group below has an empty list and another has none; both
    // must be left out along with their headings.
    const group = (name: string, child?: AppItem[]) => ({ ...apps.assessment, type: 'group', id: name, name, child })
    const page = await showGrid([], {}, [
      group('律师工作', [apps.assessment, apps.feeFiling]),
      group('党建工作', []),
      group('无应用'),
      group('会员服务', [apps.rights]),
    ])
    expect(page.findAll('.custom-grid-group__title').map((title) => title.text())).toEqual(['律师工作', '会员服务'])
    expect(page.findAll('.custom-grid-group .custom-grid__name').map((name) => name.text())).toEqual([
      '年度考核',
      '律所收费备案',
      '维权申请',
    ])
  })
})

describe('opening an app', () => {
  it.each([
    ['its own tip', '信用查询系统升级中，请于6月30日后使用', '信用查询系统升级中，请于6月30日后使用'],
    ['the default tip', '', '功能正在完善，敬请期待'],
  ])('a disabled app shows %s and opens nothing', async (_, disableTip, toast) => {
    // An empty disableTip counts as missing and gives the default text.
    await showGrid([appItem({ disable: true, disableTip })])
    expect(topPage(app).find('img').classes()).toContain('custom-grid__icon--disabled')
    await tapFirst()
    expect(toastTitles()).toEqual([toast])
    // The disabled check comes before the usage log, so a tap on a disabled app isn't counted as
    // an opening.
    expect(usageLogs()).toEqual([])
    // Two pages is the depth that showGrid leaves, so this number means that nothing was opened on
    // top of the host.
    expect(rt.getCurrentPages()).toHaveLength(2)
  })

  it('a web address opens the web view, encoded once, with the name and the host page as its way back', async () => {
    const address = 'https://www.czlawyers.org.cn/news/list?page=1&type=notice'
    await showGrid([appItem({ identifier: 'ASSOCIATION_SITE', name: '律协官网', address })])
    await tapFirst()
    expect(topRoute().path).toBe(WEB_VIEW)
    // The address contains "?" and "&", which would mix with the route's own query if it weren't
    // encoded. The expected value has a single encoding, so encoding it twice would fail here.
    expect(topRoute().query).toEqual({
      urls: encodeURIComponent(address),
      titleText: '律协官网',
      backTitle: '应用中心',
      back: '',
    })
    expect(decodeURIComponent(topRoute().query.urls)).toBe(address)
    expect(usageLogs()).toEqual([expect.objectContaining({ subject: 'ASSOCIATION_SITE', action: 'OPEN' })])
  })

  it("a route address opens through the router, its own query kept beside the app's", async () => {
    await showGrid([appItem({ name: '操作指南', address: '/operating-instructions?catalogId=c-1' })])
    await tapFirst()
    expect(topRoute().path).toBe('/pages/application-center/operating-instructions/index')
    // The address is split at its query: catalogId is kept and the app's name, the way back and
    // the empty scrollTop are added. Unlike the web view, a route gets scrollTop too.
    expect(topRoute().query).toEqual({
      catalogId: 'c-1',
      titleText: '操作指南',
      backTitle: '应用中心',
      back: '',
      scrollTop: '',
    })
  })

  it("a route that no table holds gets the router's toast and no page", async () => {
    // The leading "/" makes this a route, so it goes to the router and isn't tried as a
    // mini-program id.
    await showGrid([appItem({ address: '/pages/no-such-page' })])
    await tapFirst()
    expect(toastTitles()).toEqual(['页面不存在或暂未开放'])
    expect(rt.getCurrentPages()).toHaveLength(2)
  })

  // Whatever fails the web-address rule and doesn't begin with "/" is taken as a mini-program id.
  // The "%" in the second address is enough to send it there whole.
  it.each([
    ['an id without a dot', 'gh_5c1e8a7d3f20'],
    ['an address with an encoded blank', 'https://www.czlawyers.org.cn/annual%20report'],
  ])('%s opens that mini program', async (_, address) => {
    await showGrid([appItem({ address })])
    await tapFirst()
    expect(launches()).toEqual([{ id: address, type: 0, path: '' }])
  })

  it('an app without an identifier writes no usage log but opens; one without an address only logs', async () => {
    await showGrid([appItem({ identifier: '', address: 'gh_5c1e8a7d3f20' })])
    await tapFirst()
    expect(launches()).toHaveLength(1)
    expect(usageLogs()).toEqual([])
    app.wrapper.unmount()
    await showGrid([appItem({ identifier: 'EMPTY', address: '' })])
    await tapFirst()
    // The log is written before the address is looked at, so an app with nothing to open still
    // leaves its entry.
    expect(usageLogs().map((log) => log.subject)).toEqual(['EMPTY'])
    expect(rt.getCurrentPages()).toHaveLength(2)
  })

  describe('the company-credit entry', () => {
    // Handlers added this way come before the default ones, so a case that calls this replaces the
    // usual reply; the first case below relies on the default.
    const qixin = (reply: JsonBodyType, status = 200) =>
      server.use(http.get(`${BASE_URL}/qixin/info`, () => HttpResponse.json(reply, { status })))

    it('claims a granted, unclaimed benefit on its page, which no table holds yet', async () => {
      await showGrid([apps.companyCredit])
      await tapFirst()
      expect(requestLog.filter((r) => r.path.endsWith('/qixin/info'))).toHaveLength(1)
      // The router's toast is the proof that the claim page was tried: the benefit was granted and
      // unclaimed, so no mini program was launched.
      expect(toastTitles()).toEqual(['页面不存在或暂未开放'])
      expect(launches()).toEqual([])
    })

    // Both conditions must hold for the claim page. The first row fails because the benefit is
    // already claimed, the second because it was never granted.
    it.each([
      ['claimed', { authorized: true, claimed: true }],
      ['not granted', { authorized: false, claimed: false }],
    ])('opens the mini program when the benefit is %s', async (_, result) => {
      qixin({ code: 1, result })
      await showGrid([apps.companyCredit])
      await tapFirst()
      expect(launches()).toEqual([{ id: QIXIN_MINI_PROGRAM_ID, type: 0, path: '' }])
    })

    it('tells of a refused reply and opens the mini program 1500 ms later', async () => {
      qixin({ code: 0, description: '服务异常' })
      await showGrid([apps.companyCredit])
      // Faked after the grid is up, so that showGrid waits on real time, and before the tap,
      // because the delayed launch is scheduled during it.
      vi.useFakeTimers({ toFake: ['setTimeout'] })
      await tapFirst()
      expect(toastTitles()).toEqual(['领取出现错误，请稍后重试，当前打开启信宝小程序'])
      // Stopping at 1499 ms and then adding 1 ms pins the delay at exactly 1500.
      await vi.advanceTimersByTimeAsync(1499)
      expect(launches()).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(launches()).toEqual([{ id: QIXIN_MINI_PROGRAM_ID, type: 0, path: '' }])
    })

    it('opens nothing when the request fails', async () => {
      // A failed request is told apart from a refusal: a code 0 reply leads to the delayed launch,
      // while status 500 ends the opening without one.
      qixin({ status: 500 }, 500)
      await showGrid([apps.companyCredit])
      await tapFirst()
      expect(launches()).toEqual([])
      expect(rt.getCurrentPages()).toHaveLength(2)
    })
  })
})
