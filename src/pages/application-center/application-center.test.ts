/*
 * Exercises the application center, its group component inside a host page or as a page of its
 * own, and the return from the quick-app manager, all against a mocked server. A test starts a
 * signed-in app, opens a route, steps the fake clock to let the delayed load run, and then reads
 * the drawn texts, the request log, the storage and the recorded runtime calls. Cached groups are
 * stored before the page opens, and a changed server answer is installed before the load that
 * should meet it. The running app is shared through one variable, which the helpers read and the
 * cleanup unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { appCatalogue, apps } from '@mock/data/apps'
import { BASE_URL } from '@/config'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import type { AppItem } from '@/pages/libs/api/types'
import ApplicationApps from './application-apps.vue'
import { openRoute, readBlobAddresses, startSignedIn, toastTitles, topPage } from './application-center.testing'
import { settleAll, standIn } from '@/testing/app'

const MORE_SERVICES = `${BASE_URL}/service/rest/tk.Config/MORE_SERVICES/retrieve`
const CATALOGUE = `${BASE_URL}/api/as/list/app`
const BADGES = `${BASE_URL}/badge/notification-count`
/**
 * Gives the catalogue's own object, not a copy, so a test that needs another name spreads it into
 * a new one. The identifier must be in the catalogue, since the assertion hides an undefined
 * result.
 */
const groupOf = (identifier: string) => appCatalogue.find((entry) => entry.identifier === identifier)!
/**
 * Compares path names only, so a request counts whatever its query string holds.
 */
const requestsTo = (path: string) => requestLog.filter((r) => r.path === new URL(path).pathname)
/** Counts of a busy day: one above 99. */
const answerBadges = () =>
  server.use(
    http.get(BADGES, () =>
      HttpResponse.json({
        code: 1,
        result: { INTERNSHIP_REVIEW: 108, DOCUMENT_TODO: 0, CERTIFICATE_APPLY: 1, COMPLAINT_TODO: 5 },
      }),
    ),
  )
/**
 * The codes travel as JSON text in the `code` query parameter. Parsing gives one list for each
 * badge request, so a comparison covers the number of requests as well as the codes and their
 * order.
 */
const badgeCodesAsked = () => requestsTo(BADGES).map((r) => JSON.parse(new URL(r.url).searchParams.get('code')!))

let app: ScriptedApp
readBlobAddresses()

beforeEach(() => {
  // Only these two functions are faked: delays wait for the test to move the clock, while promises
  // and the other timer functions keep working as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  // Unmounting comes before the real timers return, so a `clearTimeout` made during unmounting
  // still goes to the fake clock that gave out the id. The optional call covers a failure before
  // an app was first assigned.
  app?.wrapper.unmount()
  vi.useRealTimers()
})

/**
 * Returns with the page open but its group load still pending, because nothing here moves the
 * clock the 500 ms it waits for. Tests use this gap to look at what is drawn from the cache alone.
 */
async function openCenter(query: Record<string, string> = { titleText: '更多' }) {
  app = await startSignedIn()
  await openRoute(app, { path: '/application-center', query })
  return topPage(app)
}

/** The component's load starts 500 ms after its creation or refresh; this lets one run to its end. */
async function runLoad() {
  // The count is taken before the clock moves, so a request sent as soon as the delay ends is
  // noticed too. Throwing makes `waitFor` try again; a load that asks nothing therefore fails
  // here, and tests expecting no request must move the clock themselves.
  const before = requestLog.length
  await vi.advanceTimersByTimeAsync(500)
  await vi.waitFor(() => {
    if (requestLog.length === before) throw new Error('nothing asked')
  })
  await settleAll(app)
}

const groupTitles = () =>
  topPage(app)
    .findAll('.custom-grid-group__title')
    .map((title) => title.text())
const quickNames = () =>
  topPage(app)
    .findAll('.application-center__quick .custom-grid__name')
    .map((n) => n.text())
const loadingCalls = () => callsOf('showLoading')

describe('the application center', () => {
  it('shows "更多" as "应用中心", the quick apps, and the groups of MORE_SERVICES with their badges', async () => {
    answerBadges()
    const page = await openCenter()
    expect(page.find('.van-nav-bar__title').text()).toBe('应用中心')
    expect(quickNames()).toEqual(['日程', '年度考核', '维权申请', '墨栖学堂'])
    expect(groupTitles()).toEqual([])
    await runLoad()
    // The empty group is not drawn; the catalogue's other groups are not listed by the setting.
    expect(groupTitles()).toEqual(['律师工作', '会员服务', '学习资源'])
    const badges = topPage(app)
      .findAll('.custom-grid-group .custom-grid__cell')
      .filter((cell) => cell.find('.van-badge').exists())
      .map((cell) => `${cell.find('.custom-grid__name').text()} ${cell.find('.van-badge').text()}`)
    // The count 108 is drawn as 99, and the count 0 draws no badge, so four codes asked for leave
    // three badges.
    expect(badges).toEqual(['实习管理 99', '电子证照 1', '投诉处理 5'])
    expect(badgeCodesAsked()).toEqual([['INTERNSHIP_REVIEW', 'DOCUMENT_TODO', 'CERTIFICATE_APPLY', 'COMPLAINT_TODO']])
    // The cache also holds the group that is not drawn for being empty: four identifiers are
    // stored against three titles shown.
    expect((rt.getStorageSync('cooperationsList') as AppItem[]).map((g) => g.identifier)).toEqual([
      'LAWYERS_WORK',
      'MEMBER_SERVICE',
      'STUDY_RESOURCE',
      'PARTY_BUILDING',
    ])
    // Nothing was cached, so the blocking indicator showed while the catalogue was asked.
    expect(loadingCalls()).toEqual([{ title: '加载中', mask: true }])
    expect(callsOf('hideLoading')).toHaveLength(1)
  })

  it('opens and closes the quick-app block, and links to its management', async () => {
    const page = await openCenter()
    const arrow = () => page.find('.application-center__quick-toggle .van-icon').classes()
    expect(arrow()).toContain('van-icon-arrow-up')
    await page.find('.application-center__quick-toggle').trigger('click')
    expect(quickNames()).toEqual([])
    expect(arrow()).toContain('van-icon-arrow-down')
    await page.find('.application-center__quick-toggle').trigger('click')
    expect(quickNames()).toHaveLength(4)
    await page.find('.application-center__manage').trigger('click')
    await app.settle()
    expect(rt.getCurrentPages().at(-1)!.path).toBe('/pages/application-center/quick-app-manage/quick-app-manage')
  })

  it('draws the cached groups at once, without the blocking indicator, then those of the catalogue', async () => {
    // The changed name tells the cached drawing from the later one, which carries the catalogue's
    // own name.
    rt.setStorageSync('cooperationsList', [{ ...groupOf('MEMBER_SERVICE'), name: '会员服务（缓存）' }])
    await openCenter()
    expect(groupTitles()).toEqual(['会员服务（缓存）'])
    await runLoad()
    expect(groupTitles()).toEqual(['律师工作', '会员服务', '学习资源'])
    expect(loadingCalls()).toEqual([])
  })

  it.each([
    ['LAWYERS_WORK', 'lawyersAssociation', '律师工作'],
    ['MEMBER_SERVICE', 'marketAssociation', '会员服务'],
  ])('in "more" mode for %s shows only that group, read from and written to %s', async (identifier, key, title) => {
    rt.setStorageSync(key, [{ ...groupOf(identifier), name: '缓存的分组' }])
    await openCenter({ titleText: '律师工作', isLawyersAssociationMore: identifier })
    expect(groupTitles()).toEqual(['缓存的分组'])
    await runLoad()
    expect(groupTitles()).toEqual([title])
    expect((rt.getStorageSync(key) as AppItem[]).map((g) => g.identifier)).toEqual([identifier])
    // An absent key reads as an empty string, so this shows that the general cache was not written
    // in this mode.
    expect(rt.getStorageSync('cooperationsList')).toBe('')
    // The query already names the group, so the setting is not needed.
    expect(requestsTo(MORE_SERVICES)).toHaveLength(0)
  })

  it('shows no group and keeps an empty cache when MORE_SERVICES names no group of the catalogue', async () => {
    // The reply is a JSON text that itself holds a single-quoted list. It parses to one identifier
    // that matches no catalogue entry, which is a valid empty outcome and not a failed load.
    server.use(http.get(MORE_SERVICES, () => HttpResponse.json("['NO_SUCH_GROUP']")))
    rt.setStorageSync('cooperationsList', [groupOf('LAWYERS_WORK')])
    await openCenter()
    await runLoad()
    expect(groupTitles()).toEqual([])
    // An empty list differs from the empty string of an absent key: the old cached group was
    // overwritten, not merely left undrawn.
    expect(rt.getStorageSync('cooperationsList')).toEqual([])
  })

  it('reads a MORE_SERVICES text as data: one that would run as code stops the load and the cached groups stay', async () => {
    // The spy is reachable as a global, so evaluating the setting's text would leave a recorded
    // call.
    const ran = vi.fn()
    vi.stubGlobal('__centerSettingRan', ran)
    server.use(
      http.get(MORE_SERVICES, () =>
        HttpResponse.json("(() => { globalThis.__centerSettingRan(); return ['LAWYERS_WORK'] })()"),
      ),
    )
    rt.setStorageSync('cooperationsList', [groupOf('STUDY_RESOURCE')])
    await openCenter()
    await runLoad()
    expect(ran).not.toHaveBeenCalled()
    expect(groupTitles()).toEqual(['学习资源'])
    // The text does not match the quoted-list pattern, so the identifiers come out undefined and
    // the load ends before the catalogue is asked. That is why the cached group is still drawn.
    expect(requestsTo(CATALOGUE)).toHaveLength(0)
  })

  it('keeps the cached groups when the catalogue fails, and the badges when their call is refused', async () => {
    answerBadges()
    rt.setStorageSync('cooperationsList', [groupOf('LAWYERS_WORK')])
    await openCenter()
    await runLoad()
    expect(topPage(app).find('.van-badge').text()).toBe('99')
    server.use(
      http.get(CATALOGUE, () => HttpResponse.json({ status: 500 }, { status: 500 })),
      http.get(BADGES, () => HttpResponse.json({ code: 0, description: '统计服务不可用' })),
    )
    rt.startPullDownRefresh()
    await runLoad()
    expect(groupTitles()).toEqual(['律师工作', '会员服务', '学习资源'])
    expect(toastTitles()).toContain('服务器遇到错误，无法完成请求')
    // Drops every override, including the badge counts installed at the start, so the catalogue
    // answers normally again. The refusal must be installed after this, or it would be dropped as
    // well.
    server.resetHandlers()
    server.use(http.get(BADGES, () => HttpResponse.json({ code: 0, description: '统计服务不可用' })))
    rt.startPullDownRefresh()
    await runLoad()
    // The catalogue was read anew but the counts were refused, so this 99 comes from the earlier
    // load.
    expect(topPage(app).find('.van-badge').text()).toBe('99')
  })

  it('reloads on each pull-down, asking the same badge codes each time, and stops the indicator 1000 ms later', async () => {
    await openCenter()
    await runLoad()
    const stop = vi.spyOn(rt, 'stopPullDownRefresh')
    for (let pull = 1; pull <= 3; pull++) {
      rt.startPullDownRefresh()
      await vi.advanceTimersByTimeAsync(999)
      // At 999 ms only the earlier pulls have stopped their indicator; the next millisecond adds
      // this one.
      expect(stop).toHaveBeenCalledTimes(pull - 1)
      await vi.advanceTimersByTimeAsync(1)
      expect(stop).toHaveBeenCalledTimes(pull)
      // The first load already asked once, so after pull 1 there are 2 requests and after pull 3
      // there are 4.
      await vi.waitFor(() => expect(badgeCodesAsked()).toHaveLength(pull + 1))
    }
    const codes = ['INTERNSHIP_REVIEW', 'DOCUMENT_TODO', 'CERTIFICATE_APPLY', 'COMPLAINT_TODO']
    // Equal lists show that the codes are collected afresh for each load and do not pile up over
    // reloads.
    expect(badgeCodesAsked()).toEqual([codes, codes, codes, codes])
  })

  it('ends with the groups of the newest load when two loads overlap', async () => {
    let calls = 0
    let answerFirst = () => {}
    // Hands the promise's resolver out, so the test decides when the first catalogue request is
    // answered.
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve))
    server.use(
      http.get(CATALOGUE, async () => {
        // Requests are told apart by arrival: the first waits and then carries the outdated name,
        // and later ones are answered at once.
        calls += 1
        if (calls === 1) {
          await firstHeld
          return HttpResponse.json([{ ...groupOf('LAWYERS_WORK'), name: '旧的回复' }])
        }
        return HttpResponse.json([groupOf('MEMBER_SERVICE')])
      }),
    )
    await openCenter()
    await vi.advanceTimersByTimeAsync(500)
    rt.startPullDownRefresh()
    await vi.advanceTimersByTimeAsync(500)
    // Both requests must have arrived before the first is released, otherwise the loads would not
    // overlap.
    await vi.waitFor(() => expect(calls).toBe(2))
    await settleAll(app)
    expect(groupTitles()).toEqual(['会员服务'])
    answerFirst()
    await settleAll(app)
    expect(groupTitles()).toEqual(['会员服务'])
    // The late reply must change neither the drawn groups nor the cache, which would bring it back
    // at the next opening.
    expect((rt.getStorageSync('cooperationsList') as AppItem[]).map((g) => g.identifier)).toEqual(['MEMBER_SERVICE'])
  })

  it.each([
    ['墨栖学堂', '.lawschool'],
    ['集中培训', '.practiceschool'],
  ])('with the school title %s shows the school home under its bar in place of the apps', async (title, home) => {
    const page = await openCenter({ titleText: title })
    expect(page.find('.van-nav-bar__title').text()).toBe(title)
    await vi.waitFor(() => expect(topPage(app).find(home).exists()).toBe(true))
    expect(page.find('.application-center__quick').exists()).toBe(false)
    expect(page.find('.application-apps').exists()).toBe(false)
    expect(toastTitles()).toEqual([])
    const stop = vi.spyOn(rt, 'stopPullDownRefresh')
    rt.startPullDownRefresh()
    await vi.advanceTimersByTimeAsync(1000)
    expect(stop).toHaveBeenCalledTimes(1)
    await app.settle()
    expect(requestsTo(CATALOGUE)).toHaveLength(0)
  })

  it('loads no group for a tourist', async () => {
    rt.setStorageSync('touristLogin', 'touristLogin')
    rt.setStorageSync('cooperationsList', [groupOf('LAWYERS_WORK')])
    await openCenter()
    // The clock is moved directly because `runLoad` fails when no request is made; 1000 ms is well
    // past the 500 ms delay.
    await vi.advanceTimersByTimeAsync(1000)
    rt.startPullDownRefresh()
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(groupTitles()).toEqual([])
    expect([...requestsTo(MORE_SERVICES), ...requestsTo(CATALOGUE), ...requestsTo(BADGES)]).toEqual([])
  })
})

describe('the application groups inside another page', () => {
  /** A registered page that stands in as a host of the pane. */
  const HOST = '/pages/index/home/home'
  // Vue fills this with the mounted component, which lets a test call its exposed `callCreated` as
  // a host page would.
  const pane = ref<InstanceType<typeof ApplicationApps>>()
  const Host = defineComponent({
    setup: () => () => h('div', { class: 'host' }, [h('p', '工作台'), h(ApplicationApps, { ref: pane })]),
  })

  it("read the host page's query and reload when the host asks", async () => {
    app = await startSignedIn({ [HOST]: Host })
    await rt.navigateTo({ url: HOST, query: { isLawyersAssociationMore: 'LAWYERS_WORK' } })
    await app.settle()
    await runLoad()
    expect(groupTitles()).toEqual(['律师工作'])
    expect(requestsTo(CATALOGUE)).toHaveLength(1)
    pane.value!.callCreated()
    await runLoad()
    expect(requestsTo(CATALOGUE)).toHaveLength(2)
    expect(groupTitles()).toEqual(['律师工作'])
  })

  it('load under a page opened over their host without the blocking indicator, which would lock that page', async () => {
    const COVER = '/pages/index/home/home-search'
    app = await startSignedIn({ [HOST]: Host, [COVER]: standIn(COVER) })
    await rt.navigateTo({ url: HOST })
    await rt.navigateTo({ url: COVER })
    await app.settle()
    await runLoad()
    expect(requestsTo(CATALOGUE)).toHaveLength(1)
    expect(loadingCalls()).toEqual([])
    // The titles are read from the top page only, so the host has to be uncovered before its
    // groups can be checked.
    await rt.navigateBack()
    await app.settle()
    expect(groupTitles()).toEqual(['律师工作', '会员服务', '学习资源'])
  })
})

describe('the application groups as a page of their own', () => {
  it('show the groups of their query', async () => {
    app = await startSignedIn()
    await openRoute(app, { path: '/application-apps', query: { isLawyersAssociationMore: 'STUDY_RESOURCE' } })
    await runLoad()
    expect(groupTitles()).toEqual(['学习资源'])
    // This group is cached under the same key as `MEMBER_SERVICE`, so the key does not identify
    // one group.
    expect(rt.getStorageSync('marketAssociation')).toHaveLength(1)
  })
})

describe('returning from the quick-app manager', () => {
  it('shows the saved quick apps', async () => {
    await openCenter()
    await runLoad()
    await topPage(app).find('.application-center__manage').trigger('click')
    await vi.waitFor(() => expect(topPage(app).find('.quick-app-manage__group').exists()).toBe(true))
    await app.settle()
    // The cell is matched by its whole text, and the click on its mark adds the app to the quick
    // ones.
    const addMark = topPage(app)
      .findAll('.quick-app-manage__group .van-grid-item')
      .find((cell) => cell.text() === apps.tenders.name)!
      .find('.quick-app-manage__mark')
    await addMark.trigger('click')
    await topPage(app).find('.van-nav-bar__right').trigger('click')
    await vi.waitFor(() => expect(toastTitles()).toContain('保存成功'))
    // The manager stays open for a while after the success message, and this step carries the
    // clock past that delay so that it returns by itself.
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    await app.settle()
    expect(rt.getCurrentPages().at(-1)!.path).toBe('/pages/application-center/index')
    // The added app comes last, after the four that were there, so the center shows the new list
    // without being opened again.
    expect(quickNames()).toEqual(['日程', '年度考核', '维权申请', '墨栖学堂', '招投标信息'])
  })
})
