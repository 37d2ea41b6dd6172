/*
 * Opens the home of each school in a running app, taps and scrolls it, and compares what it draws
 * with the requests that reached the mock backend. `openSchool` signs in, follows the route whose
 * `titleText` picks the school, and waits for the tabs and the requests; `tapTab` and `tapText`
 * act and then settle again, so that assertions read a loaded page. The helpers share one `app`,
 * which a case must assign before it uses them, and look up the top page anew at each call. The
 * two homes use several of the same paths, so the request helpers take the school's base address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog, type LoggedRequest } from '@mock/log'
import { userOfSchoolToken } from '@mock/handlers/schools'
import { lawyer } from '@mock/data/users'
import { BASE_URL, LAWSCHOOL_URL, PRACTICE_SCHOOL_URL } from '@/config'
import { rt } from '@/runtime'
import { runtimeHooks } from '@/runtime/hooks'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPath, currentQuery, reachBottom, stackPaths, toasts } from '@/testing/app'
import { openRoute, settleAll, startSignedIn, topPage } from '../../application-center.testing'
import { settleRequests } from '../school.testing'

let app: ScriptedApp
// `app` is unset until a case has started it, so a first case that fails early has nothing to
// unmount.
afterEach(() => app?.wrapper.unmount())

/**
 * The log's `path` carries no host. Parsing the joined address drops the host and keeps any path
 * that the base itself has.
 */
const pathOf = (base: string, path: string) => new URL(base + path).pathname
const sent = (base: string, path: string): LoggedRequest[] => requestLog.filter((r) => r.path === pathOf(base, path))
/**
 * For JSON bodies only: a form body, such as the booking's `liveCourse=cs-live-4`, is read from
 * `body` as it is.
 */
const bodyOf = (request: LoggedRequest) => JSON.parse(request.body) as Record<string, unknown>
/**
 * Oldest first, so `.at(-1)` is the query of the latest action and the length is the number of
 * lists asked for.
 */
const classQueries = (base = LAWSCHOOL_URL) => sent(base, '/api/course/getCoursesByClassesId').map(bodyOf)

type SchoolTitle = '墨栖学堂' | '集中培训'

async function openSchool(title: SchoolTitle) {
  app = await startSignedIn()
  await openRoute(app, { path: '/application-center', query: { titleText: title } })
  // The home is drawn some time after its route opens, so the first tab is awaited before the page
  // is handed out.
  await vi.waitFor(() => expect(topPage(app).find('.school-home__tab').exists()).toBe(true))
  await settleRequests(app)
  return topPage(app)
}

/** Opens the school home with its token held: no call to the school goes out until the token comes. */
async function openSchoolOnceTokenCame(title: SchoolTitle, base: string) {
  // The promise's executor runs at once and puts the real resolver here; the empty function is
  // only a start value. Calling it later lets the token reply go on.
  let answerToken = () => {}
  const tokenHeld = new Promise<void>((resolve) => (answerToken = resolve))
  server.use(
    http.get(`${BASE_URL}/jwt/get`, async () => {
      await tokenHeld
      // A handler that returns nothing passes the request to the next one, so once released the
      // usual token reply is given.
      return undefined
    }),
  )
  // Not awaited yet: the home waits for a token that is released only further down, so awaiting
  // here would never end.
  const opened = openSchool(title)
  await vi.waitFor(() => expect(sent(BASE_URL, '/jwt/get')).toHaveLength(1))
  await settleAll(app)
  // With the ask seen in the log and the app settled, an empty list means that the school's calls
  // wait for the token, not that the page has yet to get that far.
  expect(requestLog.filter((r) => r.url.startsWith(new URL(base).href))).toEqual([])
  answerToken()
  return opened
}

const tabs = () =>
  topPage(app)
    .findAll('.school-home__tab')
    .map((tab) => tab.text())
const activeTab = () => topPage(app).find('.school-home__tab--active')
const cardNames = () =>
  topPage(app)
    .findAll('.lesson-card__name')
    .map((name) => name.text())

async function tapTab(name: string) {
  // The `!` makes a tab that is not there fail at this step instead of passing as a tap without
  // effect.
  await topPage(app)
    .findAll('.school-home__tab')
    .find((tab) => tab.text() === name)!
    .trigger('click')
  await settleRequests(app)
}

/**
 * Compares the whole text, so "律师" does not match "律师实务"; of several nodes with the same text the
 * first is tapped.
 */
async function tapText(selector: string, text: string) {
  await topPage(app)
    .findAll(selector)
    .find((node) => node.text() === text)!
    .trigger('click')
  await settleRequests(app)
}

describe('the cloud-school home', () => {
  it('stores its base, awaits the school token, then loads its tabs, banners and daily courses', async () => {
    await openSchoolOnceTokenCame('墨栖学堂', LAWSCHOOL_URL)
    expect(rt.getStorageSync('lawschoolUrl')).toBe(LAWSCHOOL_URL)
    const token = rt.getStorageSync<string>('jwtToken_Lawschool')
    expect(token).toMatch(/^jwt\./)
    const schoolCalls = requestLog.filter((r) => r.url.startsWith(new URL(LAWSCHOOL_URL).href))
    expect(schoolCalls.every((r) => r.headers['justice-cloud-proxy-token'] === token)).toBe(true)
    expect(schoolCalls.every((r) => !('tokenid' in r.headers))).toBe(true)
    expect(tabs()).toEqual(['推荐', '课程广场', '律师实务', '职业道德', '微视频'])
    expect(activeTab().text()).toBe('推荐')
    expect(topPage(app).findAll('.banner-swiper .van-swipe-item')).toHaveLength(3)
    expect(
      topPage(app)
        .findAll('.school-home__entry')
        .map((entry) => entry.text()),
    ).toEqual(['我的培训', '学分查询', '历史记录', '我的收藏', '精英讲师'])
    expect(cardNames()).toHaveLength(12)
    // The daily courses are a GET, so the fields come out of the address as strings, `'1'` and not
    // `1`. The class lists are POSTs, whose JSON bodies keep their numbers.
    expect(Object.fromEntries(new URL(sent(LAWSCHOOL_URL, '/api/course/getCourses')[0].url).searchParams)).toEqual({
      page: '1',
      limit: '12',
      sort: 'properties.viewNumber',
      dir: 'desc',
    })
    expect(rt.getStorageSync('isLawyer')).toBe(true)
    expect(rt.getStorageSync('cloud_school_personId')).toBe('school-p-20001')
  })

  it('sends no student check without a token; the school refusing the user record ends the login', async () => {
    rt.setStorageSync('isLawyer', 'earlier')
    // Any code but success leaves an empty token in storage, so the home goes on to call the
    // school without the token header.
    server.use(http.get(`${BASE_URL}/jwt/get`, () => HttpResponse.json({ code: 0, description: '未授权' })))
    app = await startSignedIn()
    // Set after the sign-in and before the route, so that it records the home's writes. The spy
    // still calls through, and storage works as usual.
    const stored = vi.spyOn(rt, 'setStorageSync')
    await openRoute(app, { path: '/application-center', query: { titleText: '墨栖学堂' } })
    // The refusal ends the login 500 ms later, whether the home has drawn its tabs by then or not:
    // what the school stored is read from the writes, which the end of the login does not undo.
    await vi.waitFor(() => expect(stackPaths()).toEqual(['/pages/login/login']))
    expect(rt.getStorageSync('jwtToken_Lawschool')).toBe('')
    expect(sent(LAWSCHOOL_URL, '/api/miniprogram/studentInfo')).toHaveLength(0)
    expect(stored.mock.calls.filter(([key]) => key === 'isLawyer')).toEqual([])
    // The user record is asked for even without a token, unlike the student check; `[0]` would be
    // undefined if it were skipped as well.
    expect(sent(LAWSCHOOL_URL, '/api/user/info')[0].headers).not.toHaveProperty('justice-cloud-proxy-token')
  })

  it('pages a class of 25 courses by 10, 10 and 5, then shows the footer', async () => {
    await openSchool('墨栖学堂')
    await tapTab('课程广场')
    expect(activeTab().text()).toBe('课程广场')
    expect(cardNames()).toHaveLength(10)
    // Choices not yet made are sent as empty strings and empty lists rather than left out.
    expect(classQueries().at(-1)).toEqual({
      page: 1,
      limit: 10,
      sort: 'properties.lectureTime',
      dir: 'desc',
      year: '',
      classType: '',
      types: [],
      professionalScopes: [],
      lecturerTypes: [],
      classesId: 'cs-class-square',
    })
    // 25 courses at 10 a page: the tab shows 10, and the two reach-bottoms bring the count to 20
    // and then 25.
    reachBottom()
    await settleRequests(app)
    reachBottom()
    await settleRequests(app)
    expect(cardNames()).toHaveLength(25)
    expect(classQueries().map((query) => query.page)).toEqual([1, 2, 3])
    // The short third page does not draw the footer by itself. It takes one more reach-bottom,
    // which sends no request, so the count of queries stays at 3.
    expect(topPage(app).find('.more').exists()).toBe(false)
    reachBottom()
    await settleRequests(app)
    expect(classQueries()).toHaveLength(3)
    expect(topPage(app).find('.more').text()).toBe('没有更多了...')
  })

  it('chips and the popup send their fields on "课程广场" and on another class', async () => {
    await openSchool('墨栖学堂')
    await tapTab('课程广场')
    const chips = () => topPage(app).findAll('.drop-down-menu__chip')
    expect(chips().map((chip) => chip.text())).toEqual(['全部年份', '最新', '全部'])
    await topPage(app).find('.school-home__filter-button').trigger('click')
    await settleRequests(app)
    await tapText('.filter-popup__option', '律师')
    await tapText('.filter-popup__option', '刑事')
    await topPage(app).find('.filter-popup__determine').trigger('click')
    await settleRequests(app)
    // Options travel as ids, "刑事" as `scope-criminal`. The popup's query has neither `year` nor
    // `classType`, and `toEqual` holds it to that: a key with an empty string would fail.
    expect(classQueries().at(-1)).toEqual({
      page: 1,
      limit: 10,
      sort: 'properties.lectureTime',
      dir: 'desc',
      types: [],
      professionalScopes: ['scope-criminal'],
      lecturerTypes: ['c01a402d399941d1968a356efa6ba7db'],
      classesId: 'cs-class-square',
    })
    // A chip adds its fields to what the popup chose: `classType` becomes `Required` while both
    // lists keep their values.
    await chips()[2].trigger('click')
    await tapText('.drop-down-menu__option', '必修')
    expect(classQueries().at(-1)).toMatchObject({
      year: '',
      classType: 'Required',
      professionalScopes: ['scope-criminal'],
      lecturerTypes: ['c01a402d399941d1968a356efa6ba7db'],
    })
    expect(chips()[2].classes()).toContain('drop-down-menu__chip--active')

    await tapTab('律师实务')
    expect(chips()).toHaveLength(2)
    await chips()[0].trigger('click')
    await tapText('.drop-down-menu__option', '2024年')
    // "2024年" is sent as `2024`. The lists chosen on "课程广场" and its `classType` are empty again,
    // so a filter set for one class does not narrow another.
    expect(classQueries().at(-1)).toEqual({
      page: 1,
      limit: 10,
      sort: 'properties.lectureTime',
      dir: 'desc',
      year: '2024',
      classType: '',
      types: [],
      professionalScopes: [],
      lecturerTypes: [],
      classesId: 'cs-class-practice',
    })
    await tapTab('微视频')
    expect(topPage(app).find('.school-home__filters').exists()).toBe(false)
  })

  it('"确定" after page 3 asks page 1, and the next reach-bottom page 2', async () => {
    await openSchool('墨栖学堂')
    await tapTab('课程广场')
    reachBottom()
    await settleRequests(app)
    reachBottom()
    await settleRequests(app)
    // The popup is confirmed with nothing chosen; even so the list starts over.
    await topPage(app).find('.school-home__filter-button').trigger('click')
    await topPage(app).find('.filter-popup__determine').trigger('click')
    await settleRequests(app)
    reachBottom()
    await settleRequests(app)
    // Pages 1, 2 and 3 bring 10, 10 and 5 courses, then the count starts again at 1. The 20 cards
    // are the new pages 1 and 2: the old 25 were replaced, not added to.
    expect(classQueries().map((query) => query.page)).toEqual([1, 2, 3, 1, 2])
    expect(cardNames()).toHaveLength(20)
  })

  it('drops a class reply that comes after another tab was chosen', async () => {
    await openSchool('墨栖学堂')
    let answerSquare = () => {}
    const squareHeld = new Promise<void>((resolve) => (answerSquare = resolve))
    server.use(
      http.post(`${LAWSCHOOL_URL}/api/course/getCoursesByClassesId`, async ({ request }) => {
        // A request body can be read once, so a clone is read here and the original is left for
        // the handler that gives the reply.
        const body = (await request.clone().json()) as { classesId: string }
        // Only the list of "课程广场" is held. The other tab's query passes at once, so the replies
        // arrive in the reverse order of the taps.
        if (body.classesId === 'cs-class-square') await squareHeld
        return undefined
      }),
    )
    const square = topPage(app)
      .findAll('.school-home__tab')
      .find((tab) => tab.text() === '课程广场')!
    // Tapped directly, because `tapTab` would also wait for the requests to settle while this
    // reply is held.
    await square.trigger('click')
    await tapTab('职业道德')
    expect(cardNames()).toHaveLength(8)
    // "职业道德" has 8 courses and the first page of "课程广场" has 10, so a count that stays at 8 shows
    // that the late reply changed nothing.
    answerSquare()
    await settleRequests(app)
    expect(activeTab().text()).toBe('职业道德')
    expect(cardNames()).toHaveLength(8)
  })

  it('a refused class list toasts, and a refused class strip leaves "推荐" alone', async () => {
    // Replaced before the home opens, because the strip is loaded along with it. "推荐" does not
    // come from the strip and so remains.
    server.use(
      http.post(`${LAWSCHOOL_URL}/api/class/listClassAndSortByIndex`, () =>
        HttpResponse.json({ code: 0, description: '培训班维护中' }),
      ),
    )
    await openSchool('墨栖学堂')
    expect(tabs()).toEqual(['推荐'])
    expect(toasts()).toContain('培训班维护中')
  })

  it('a class that refuses its list toasts and shows nothing', async () => {
    await openSchool('墨栖学堂')
    // Replaced after the home has opened, so that the refusal meets the list of the tab tapped
    // next.
    server.use(
      http.post(`${LAWSCHOOL_URL}/api/course/getCoursesByClassesId`, () =>
        HttpResponse.json({ code: 0, description: '班级不存在或已停用' }),
      ),
    )
    await tapTab('律师实务')
    expect(toasts().at(-1)).toBe('班级不存在或已停用')
    expect(cardNames()).toEqual([])
    expect(topPage(app).find('.school-no-data .van-empty').exists()).toBe(true)
  })

  it('opens a permitted banner course by its link’s id, and does nothing for a banner without one', async () => {
    await openSchool('墨栖学堂')
    const banners = () => topPage(app).findAll('.banner-swiper .van-swipe-item')
    // This banner's link has no id, so not even the permission is asked for.
    await banners()[1].trigger('click')
    await settleRequests(app)
    expect(sent(LAWSCHOOL_URL, '/api/miniprogram/checkViewCoursePermission')).toHaveLength(0)
    // This one has an id, but the permission is refused and the reason toasted. The permitted
    // banner is tapped last, because it leaves the page that holds the others.
    await banners()[2].trigger('click')
    await settleRequests(app)
    expect(toasts().at(-1)).toBe('该课程仅对2025年度继续教育班学员开放')
    await banners()[0].trigger('click')
    await vi.waitFor(() =>
      expect(currentPath()).toBe('/pages/application-center/cloud-school/src/pages/class/class-detail'),
    )
    expect(currentQuery()).toEqual({ id: 'cs-square-01' })
  })

  it('the live pane books an upcoming course once', async () => {
    await openSchool('墨栖学堂')
    await tapText('.school-home__more', '更多')
    // The pane belongs to none of this school's tabs, so none is drawn active; the practice home
    // has a "直播" tab for it.
    expect(topPage(app).find('.school-home__tab--active').exists()).toBe(false)
    expect(topPage(app).find('.live-pane__tip').text()).toBe('正在直播')
    const buttons = () => topPage(app).findAll('.live-pane__book')
    expect(buttons().map((button) => button.text())).toEqual(['预约', '已预约', '预约'])
    await buttons()[0].trigger('click')
    await settleRequests(app)
    expect(buttons()[0].text()).toBe('已预约')
    // One tap on the course booked just now and one on a course booked from the start: neither
    // sends anything, so the log keeps a single booking.
    await buttons()[0].trigger('click')
    await buttons()[1].trigger('click')
    await settleRequests(app)
    const bookings = sent(LAWSCHOOL_URL, '/api/liveCourseParticipant/participant')
    expect(bookings.map((r) => r.body)).toEqual(['liveCourse=cs-live-4'])
    // The path is unchanged, so none of the taps on a button opened a live page.
    expect(currentPath()).toBe('/pages/application-center/index')
    expect(
      topPage(app)
        .findAll('.live-card__watch')
        .map((watch) => watch.text()),
    ).toEqual(['1286', '357', '立即观看'])
  })

  it('scans an event code into the check-in page, encoded once', async () => {
    await openSchool('墨栖学堂')
    // The scan result must be in place before the tap that asks for it.
    runtimeHooks.answerScan('event=E1&seat=3#a')
    await topPage(app).find('.school-home__scan').trigger('click')
    await vi.waitFor(() =>
      expect(currentPath()).toBe('/pages/application-center/cloud-school/src/pages/index/check-in'),
    )
    // The code holds `=`, `&` and `#`, which would split a query if sent bare. Encoded once, `=`
    // reads `%3D`; a second encoding would make it `%253D`, and one decoding would no longer give
    // the code back.
    expect(currentQuery()).toEqual({ id: encodeURIComponent('event=E1&seat=3#a') })
    // The sum accepts either trace of the scan, a permission request or a native view.
    expect(callsOf('requestAndroidPermissions').length + callsOf('createNativeView').length).toBeGreaterThan(0)
  })
})

describe('the practice-school home', () => {
  it('opens on "首页" with four entries; its calls wait for a token of this login, never an earlier one', async () => {
    // A token is planted before the sign-in. A home that took it as its own would call the school
    // at once, and the check for an empty list in `openSchoolOnceTokenCame` would fail.
    rt.setStorageSync('jwtToken_Lawschool', 'stale-before')
    await openSchoolOnceTokenCame('集中培训', PRACTICE_SCHOOL_URL)
    expect(rt.getStorageSync('practiceschoolUrl')).toBe(PRACTICE_SCHOOL_URL)
    const token = rt.getStorageSync<string>('jwtToken_Lawschool')
    expect(userOfSchoolToken(token)?.userId).toBe(lawyer.userId)
    const schoolCalls = requestLog.filter((r) => r.url.startsWith(new URL(PRACTICE_SCHOOL_URL).href))
    // Comparing with a list of equal length filled with the token makes a failure show which call
    // differs.
    expect(schoolCalls.map((r) => r.headers['justice-cloud-proxy-token'])).toEqual(schoolCalls.map(() => token))
    expect(sent(PRACTICE_SCHOOL_URL, '/api/miniprogram/studentInfo')).toHaveLength(1)
    expect(sent(PRACTICE_SCHOOL_URL, '/api/user/info')).toHaveLength(0)
  })

  it('lists its fixed tabs, the daily courses of the first class and banners that open nothing', async () => {
    await openSchool('集中培训')
    expect(tabs()).toEqual(['直播', '首页', '课程', '实务基础', '执业规范'])
    expect(activeTab().text()).toBe('首页')
    expect(
      topPage(app)
        .findAll('.school-home__entry')
        .map((entry) => entry.text()),
    ).toEqual(['我的培训', '学分查询', '历史记录', '我的收藏'])
    expect(topPage(app).find('.school-home__search').exists()).toBe(false)
    expect(new URL(sent(PRACTICE_SCHOOL_URL, '/api/recommend/view')[0].url).searchParams.get('code')).toBe(
      'Mini_Index_Banner',
    )
    // Here the daily courses are a class query, for the first class of the strip, with 12 to a
    // page and no filter keys; the cloud home has a GET of its own for them.
    expect(classQueries(PRACTICE_SCHOOL_URL)[0]).toEqual({
      page: 1,
      limit: 12,
      sort: 'properties.publishTime',
      dir: 'desc',
      classesId: 'ps-class-course',
    })
    expect(cardNames()).toHaveLength(12)
    // Each banner is tapped, and the checks follow once for all of them: a single permission ask
    // or opened page would show in the log or the path.
    for (const banner of topPage(app).findAll('.banner-swiper .van-swipe-item')) await banner.trigger('click')
    await settleRequests(app)
    expect(sent(PRACTICE_SCHOOL_URL, '/api/miniprogram/checkViewCoursePermission')).toHaveLength(0)
    expect(currentPath()).toBe('/pages/application-center/index')
  })

  it('chips send the lists only on "课程" and never an elective key; the sort carries to "首页"', async () => {
    await openSchool('集中培训')
    await tapTab('实务基础')
    expect(topPage(app).findAll('.drop-down-menu__chip')).toHaveLength(2)
    await topPage(app).findAll('.drop-down-menu__chip')[1].trigger('click')
    await tapText('.drop-down-menu__option', '播放量')
    // The three lists go out empty and there is no `classType` key; `toEqual` would fail on one
    // even if it held an empty string.
    expect(classQueries(PRACTICE_SCHOOL_URL).at(-1)).toEqual({
      page: 1,
      limit: 10,
      sort: 'properties.viewNumber',
      dir: 'desc',
      year: '',
      types: [],
      professionalScopes: [],
      lecturerTypes: [],
      classesId: 'ps-class-basics',
    })
    await tapTab('首页')
    // Opening the home asks by `properties.publishTime`; after the chip it asks by views, so the
    // sort outlives the change of tab. The limit goes back from 10 to the 12 of the daily courses.
    expect(classQueries(PRACTICE_SCHOOL_URL).at(-1)).toMatchObject({
      sort: 'properties.viewNumber',
      limit: 12,
      classesId: 'ps-class-course',
    })
  })

  it('"更多" of the hot live block draws the "直播" tab active and opens practice live pages', async () => {
    await openSchool('集中培训')
    await tapText('.school-home__more', '更多')
    expect(activeTab().text()).toBe('直播')
    // The booked course on air is the one the booking block recommends, under "正在直播".
    expect(topPage(app).find('.live-pane__tip').text()).toBe('正在直播')
    expect(topPage(app).find('.live-pane__booked .live-pane__name').text()).toBe('申请律师执业人员集中培训开班仪式')
    await topPage(app).find('.live-card').trigger('click')
    await vi.waitFor(() =>
      expect(currentPath()).toBe('/pages/application-center/practice-cloud-school/src/pages/class/live-detail'),
    )
    expect(currentQuery()).toEqual({ id: 'ps-live-1' })
  })

  it('a refused class strip keeps the two fixed tabs and asks no daily courses', async () => {
    server.use(
      http.post(`${PRACTICE_SCHOOL_URL}/api/class/listClassAndSortByIndex`, () =>
        HttpResponse.json({ code: 0, description: '暂无培训班' }),
      ),
    )
    await openSchool('集中培训')
    // The two fixed tabs do not depend on the strip. Without a strip there is no first class to
    // take daily courses from, so no class query goes out at all.
    expect(tabs()).toEqual(['直播', '首页'])
    expect(classQueries(PRACTICE_SCHOOL_URL)).toEqual([])
    expect(toasts()).toContain('暂无培训班')
  })
})
