/*
 * Drives the quick-app manager through the mounted app against a mocked backend, and then tests
 * that backend's own quick-app rules. The page tests open the manager, click through its cells,
 * and compare what is shown with the bodies found in the request log. Handlers given to
 * `server.use` must be registered before the page opens, because the page loads its lists on
 * opening. The last block skips the page and calls the endpoints through `restClient`, so that the
 * mock is known to enforce the same limit of seven.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { apps } from '@mock/data/apps'
import { BASE_URL } from '@/config'
import { restClient } from '@/pages/libs/api/rest-client'
import { callsOf } from '@/runtime/recorder'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import type { AppItem } from '@/pages/libs/api/types'
import { badSaveAnswers } from '@/testing/bad-answers'
import {
  FIRST_PAGE,
  indicatorDown,
  openRoute,
  readBlobAddresses,
  stackPaths,
  startSignedIn,
  toastTitles,
  topPage,
} from '../application-center.testing'
import { settleAll } from '@/testing/app'

const MANAGE = '/pages/application-center/quick-app-manage/quick-app-manage'
const QUICK_APPS = `${BASE_URL}/quick-entry/app-list`
const UPDATE = `${BASE_URL}/quick-entry/app-update`
const MORE_SERVICES = `${BASE_URL}/service/rest/tk.Config/MORE_SERVICES/retrieve`

/**
 * Set by `openManager` or by a test itself; the helpers below read it, so they work only after one
 * of these has run.
 */
let app: ScriptedApp
readBlobAddresses()

// The optional call covers a start that failed before `app` was set. Real timers are restored here
// because two tests replace them and would otherwise leave them faked for the next test.
afterEach(() => {
  app?.wrapper.unmount()
  vi.useRealTimers()
})

/**
 * Makes the quick-app call answer with this list. The reply is a list of groups holding their apps
 * in `child`, so the apps are wrapped in one group.
 */
function holdQuickApps(list: AppItem[]) {
  server.use(http.get(QUICK_APPS, () => HttpResponse.json([{ type: 'group', name: '首页应用', child: list }])))
}

/**
 * Waits until the catalogue request is in the log before settling, so that settling does not end
 * before the page has begun to load. It does not wait for the quick-app reply, which one test
 * below holds back on purpose.
 */
async function openManager() {
  app = await startSignedIn()
  await openRoute(app, '/quick-app-manage')
  await vi.waitFor(() => expect(requestLog.some((r) => r.path.endsWith('/api/as/list/app'))).toBe(true))
  await settleAll(app)
  return topPage(app)
}

/**
 * A function rather than a stored wrapper, so each read looks at the page on top of the stack at
 * that moment.
 */
const page = () => topPage(app)
const chosenNames = () =>
  page()
    .findAll('.quick-app-manage__chosen .quick-app-manage__name')
    .map((n) => n.text())
const groupTitles = () =>
  page()
    .findAll('.quick-app-manage__group .quick-app-manage__title')
    .map((t) => t.text())
/** The cells of an app name in the offered groups. */
const offered = (name: string) =>
  page()
    .findAll('.quick-app-manage__group .van-grid-item')
    .filter((cell) => cell.find('.quick-app-manage__name').text() === name)
/**
 * Gives one flag per offered cell of that name. An app offered nowhere gives [], so expecting
 * [false] proves both that the app is offered and that its mark is gone.
 */
const hasAddMark = (name: string) => offered(name).map((cell) => cell.find('.quick-app-manage__mark').exists())

/**
 * Clicks the first offered cell's mark. An app already chosen has no mark, so adding it twice
 * fails the test at the click.
 */
async function add(name: string) {
  await offered(name)[0].find('.quick-app-manage__mark').trigger('click')
}
/**
 * Looks among the chosen apps only; the assertion `!` makes the test fail when the app is not
 * chosen.
 */
async function remove(name: string) {
  const cell = page()
    .findAll('.quick-app-manage__chosen .van-grid-item')
    .find((c) => c.find('.quick-app-manage__name').text() === name)!
  await cell.find('.quick-app-manage__mark').trigger('click')
}
/**
 * Settles after the click, so the reply and its toast can be checked as soon as this returns.
 */
async function save() {
  await page().find('.van-nav-bar__right').trigger('click')
  await settleAll(app)
}
/**
 * The log holds paths without the host, hence the pathname of the address. Bodies are logged as
 * text and parsed here.
 */
const posted = () => requestLog.filter((r) => r.path === new URL(UPDATE).pathname).map((r) => JSON.parse(r.body))

describe('the quick-app manager', () => {
  it('shows the chosen apps and the offered groups; a chosen app loses its add mark in every group', async () => {
    await openManager()
    expect(page().find('.van-nav-bar__title').text()).toBe('应用管理')
    expect(page().find('.van-nav-bar__left').text()).toBe('取消')
    expect(page().find('.quick-app-manage__hint').text()).toBe('最多选择7个应用')
    // The calendar belongs to no offered group and still shows among the chosen apps.
    expect(chosenNames()).toEqual(['日程', '年度考核', '维权申请', '墨栖学堂'])
    expect(groupTitles()).toEqual(['律师工作', '会员服务', '学习资源'])
    expect(hasAddMark('年度考核')).toEqual([false])
    expect(hasAddMark('律所收费备案')).toEqual([true])
    expect(callsOf('showLoading')).toEqual([{ title: '加载中', mask: true }])
  })

  // The quick-app list holds the tenders app under another id, while the catalogue offers it under
  // its own. Address and name agree, so `isChosen` is true and the add mark disappears.
  it('compares apps by address and name, not by id', async () => {
    holdQuickApps([{ ...apps.tenders, id: 'another-id' }])
    await openManager()
    expect(hasAddMark('招投标信息')).toEqual([false])
  })

  // Four apps are chosen at the start and three more make seven. For the next one `withApp` finds
  // 7 >= 7 and returns undefined, so the list stays as it was and the refused app keeps its add
  // mark.
  it('refuses an eighth app', async () => {
    await openManager()
    for (const name of ['律所收费备案', '定位打卡', '实习管理']) await add(name)
    expect(chosenNames()).toHaveLength(7)
    await add('律所律师查询')
    expect(toastTitles()).toEqual(['最多选择7个应用'])
    expect(chosenNames()).toHaveLength(7)
    expect(hasAddMark('律所律师查询')).toEqual([true])
  })

  // Removing the second of four leaves calendar, rights and cloudSchool; adding it again appends
  // it, so it is posted with rank 4 instead of 2.
  it('saves the order chosen: an app removed and added again goes to the end; then goes back 1500 ms later', async () => {
    await openManager()
    // Faked after the page has loaded, and limited to these two functions, so the wait before
    // going back can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await remove('年度考核')
    expect(hasAddMark('年度考核')).toEqual([true])
    await add('年度考核')
    await save()
    expect(posted()).toEqual([
      {
        quickEntryAppDTOList: [
          { projectId: apps.calendar.id, rank: 1 },
          { projectId: apps.rights.id, rank: 2 },
          { projectId: apps.cloudSchool.id, rank: 3 },
          { projectId: apps.assessment.id, rank: 4 },
        ],
      },
    ])
    expect(callsOf('showLoading').at(-1)).toEqual({ title: '保存中', mask: true })
    expect(toastTitles()).toEqual(['保存成功'])
    // One millisecond short of the delay the manager is still on the stack; the next millisecond
    // takes it off.
    await vi.advanceTimersByTimeAsync(1499)
    expect(stackPaths()).toEqual([FIRST_PAGE, MANAGE])
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(stackPaths()).toEqual([FIRST_PAGE])
  })

  // An empty choice is valid once the apps have loaded: the call is still made, with an empty
  // list.
  it('saves an empty choice as an empty list', async () => {
    await openManager()
    for (const name of ['日程', '年度考核', '维权申请', '墨栖学堂']) await remove(name)
    await save()
    expect(posted()).toEqual([{ quickEntryAppDTOList: [] }])
  })

  // An app is added first, so there is an unsaved change that must not be posted on leaving.
  it('leaves without saving on "取消"', async () => {
    await openManager()
    await add('定位打卡')
    await page().find('.van-nav-bar__left').trigger('click')
    await app.settle()
    expect(stackPaths()).toEqual([FIRST_PAGE])
    expect(posted()).toEqual([])
  })

  // The refusal comes with HTTP status 200 and `code` 0, so it is the envelope that marks the
  // failure. Waiting 2000 ms, longer than the 1500 ms of a good save, proves that no return was
  // scheduled.
  it('shows the reason of a refused save and stays', async () => {
    server.use(http.post(UPDATE, () => HttpResponse.json({ code: 0, description: '首页应用保存失败，请稍后重试' })))
    await openManager()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await add('定位打卡')
    await save()
    expect(toastTitles()).toEqual(['首页应用保存失败，请稍后重试'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(stackPaths()).toEqual([FIRST_PAGE, MANAGE])
    expect(chosenNames()).toContain('定位打卡')
    expect(callsOf('hideLoading').length).toBeGreaterThan(0)
  })

  // Each row holds a name for the title, a handler and the expected words. The added app stays
  // chosen after the refusal, so the retry needs no second `add`.
  it.each(badSaveAnswers('保存失败'))(
    'names a save refused with %s, stays, and takes a retry',
    async (_, answer, words) => {
      server.use(http.post(UPDATE, answer))
      await openManager()
      await add('定位打卡')
      await save()
      expect(toastTitles()).toEqual([words])
      expect(chosenNames()).toContain('定位打卡')
      expect(indicatorDown()).toBe(true)
      // Drops the failing handler, so the second save reaches the mock's normal one.
      server.resetHandlers()
      await save()
      expect(toastTitles()).toEqual([words, '保存成功'])
    },
  )

  // Exactly one toast is expected: the page must not add its own words to those of the HTTP layer.
  it('shows what the HTTP layer shows for a failed save and stays', async () => {
    server.use(http.post(UPDATE, () => HttpResponse.json({ status: 500 }, { status: 500 })))
    await openManager()
    await save()
    expect(toastTitles()).toEqual(['服务器遇到错误，无法完成请求'])
    expect(stackPaths()).toEqual([FIRST_PAGE, MANAGE])
  })

  // The quick-app reply is held back, so the chosen list is empty because it is unknown. Saving it
  // then would replace the user's apps with nothing; after the reply, the same empty list is a
  // real choice and is posted.
  it('refuses a save until the chosen apps have loaded', async () => {
    // Replaced when the handler runs; calling it then releases the held reply.
    let answer: () => void = () => {}
    server.use(
      http.get(QUICK_APPS, () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json([]))))),
    )
    await openManager()
    await save()
    expect(toastTitles()).toEqual(['首页应用加载中，请稍后再保存'])
    expect(posted()).toEqual([])
    answer()
    await settleAll(app)
    await save()
    expect(posted()).toEqual([{ quickEntryAppDTOList: [] }])
  })

  // Either call failing, or answering with an unusable value, leaves the chosen apps unknown. The
  // page then shows none, and a save must send nothing, since an empty list would wipe the stored
  // choice. The rows hold functions so that the handler is built inside its own test.
  it.each([
    ['a failed quick-app call', () => http.get(QUICK_APPS, () => HttpResponse.json({ status: 500 }, { status: 500 }))],
    ['a quick-app reply that is no list', () => http.get(QUICK_APPS, () => HttpResponse.json({ code: 0 }))],
    [
      'a MORE_SERVICES value that does not parse',
      () => http.get(MORE_SERVICES, () => HttpResponse.json('LAWYERS_WORK')),
    ],
    ['a failed MORE_SERVICES call', () => http.get(MORE_SERVICES, () => HttpResponse.json({}, { status: 500 }))],
  ])("after %s shows the failure and never saves over the user's quick apps", async (_, reply) => {
    server.use(reply())
    app = await startSignedIn()
    await openRoute(app, '/quick-app-manage')
    await vi.waitFor(() => expect(page().find('.quick-app-manage__failure').exists()).toBe(true))
    expect(page().find('.quick-app-manage__failure').text()).toBe('首页应用加载失败，请返回后重试')
    expect(chosenNames()).toEqual([])
    await save()
    expect(toastTitles().at(-1)).toBe('首页应用加载失败，无法保存')
    expect(posted()).toEqual([])
  })

  // The catalogue feeds the offered groups, not the chosen apps, so its failure does not block
  // saving: four chosen apps less one gives three.
  it('offers no group when the catalogue fails, and the chosen apps can still be saved', async () => {
    server.use(http.get(`${BASE_URL}/api/as/list/app`, () => HttpResponse.json({}, { status: 502 })))
    await openManager()
    expect(groupTitles()).toEqual([])
    expect(callsOf('hideLoading').length).toBeGreaterThan(0)
    await remove('日程')
    await save()
    expect(posted()[0].quickEntryAppDTOList).toHaveLength(3)
  })
})

describe("the fake backend's quick apps", () => {
  beforeEach(async () => {
    app = await startSignedIn()
  })

  // The ranks start at 1, as in the body the page sends. The eight ids come from the mock's own
  // apps, so that refusal is about the number; the single made-up id then tests the check for
  // unknown apps.
  it('keeps a saved choice for the user and refuses more than seven apps or unknown ones', async () => {
    const ids = [apps.tenders.id, apps.rights.id]
    const entries = (list: string[]) => list.map((projectId, i) => ({ projectId, rank: i + 1 }))
    expect(await restClient.post('/quick-entry/app-update', { quickEntryAppDTOList: entries(ids) })).toMatchObject({
      code: 1,
    })
    const reply = (await restClient.get('/quick-entry/app-list')) as AppItem[]
    expect(reply[0].child!.map((item) => item.id)).toEqual(ids)
    const eight = Object.values(apps)
      .slice(0, 8)
      .map((item) => item.id)
    expect(await restClient.post('/quick-entry/app-update', { quickEntryAppDTOList: entries(eight) })).toEqual({
      code: 0,
      description: '首页应用最多选择7个',
      result: null,
    })
    expect(
      await restClient.post('/quick-entry/app-update', { quickEntryAppDTOList: entries(['no-such-app']) }),
    ).toMatchObject({ code: 0, description: '应用不存在或已下线' })
  })
})
