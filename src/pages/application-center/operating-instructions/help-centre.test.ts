/*
 * Drives the help centre through the mounted app: a test signs in, opens a route, lets the
 * requests settle, then checks the drawn page, the logged request bodies, the page stack or the
 * toasts. The answers come from the shared mock handlers unless a test puts its own in with
 * `server.use`, which has to happen before the request it is to answer. The helpers share `app`,
 * so `open` or a wrapper of it must run before `page`, `reachBottom` or `searchFor`. The tests
 * cover the index and its colours, the four kinds of list, the video page and malformed rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { apps } from '@mock/data/apps'
import { menus } from '@mock/data/menus'
import { demoFileIds } from '@mock/handlers/files'
import { helpCatalogues, helpRootCatalogueId, videoTags } from '@mock/handlers/help-centre'
import { BASE_URL } from '@/config'
import { rt } from '@/runtime'
import { callsOf } from '@/runtime/recorder'
import { emitPage, currentPage } from '@/runtime/pages/stack'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import {
  FIRST_PAGE,
  openRoute,
  settleAll,
  stackPaths,
  startSignedIn,
  toastTitles,
  topPage,
} from '../application-center.testing'
import { badRecordAnswers, type BadAnswer } from '@/testing/bad-answers'
import { DEFAULT_CARD_COLOUR } from './card-colours'

/**
 * Serves both the cards of the index and the tags of the video list, so an override of it reaches
 * whichever of the two pages the test opens.
 */
const CATALOGS = `${BASE_URL}/api/catalog/queryBySiteWithInfoCount`
const LIST = `${BASE_URL}/api/Information/findReleasedInformationList`
const COLOURS = `${BASE_URL}/service/rest/tk.Config/OPERATING_INSTRUCTIONS/retrieve`
const LIST_PAGE = '/pages/application-center/operating-instructions/introduce-list'
const VIDEO_PAGE = '/pages/application-center/operating-instructions/video-detail'

/**
 * Assigned anew by `open` in each test and unmounted afterwards.
 */
let app: ScriptedApp

afterEach(() => {
  // The `?.` covers a first test that fails before `open` has assigned `app`; without it the
  // cleanup would throw too and blur the real failure.
  app?.wrapper.unmount()
})

/**
 * A function, because the top page changes with navigation: after a click that opens another page,
 * the same call reads the new one.
 */
const page = () => topPage(app)
const top = () => rt.getCurrentPages().at(-1)!
/**
 * The bodies of the list requests in the order they were sent. The log keeps paths without the
 * origin, hence the comparison by `pathname`. Tests that expect exact counts need the log to be
 * empty when they start.
 */
const listBodies = () => requestLog.filter((r) => r.path === new URL(LIST).pathname).map((r) => JSON.parse(r.body))

/**
 * Settles before returning, so that the requests a page sends on opening are answered before the
 * first expectation.
 */
async function open(location: Parameters<typeof openRoute>[1]) {
  app = await startSignedIn()
  await openRoute(app, location)
  await settleAll(app)
  return page()
}

/**
 * Opens a list the way a card of the index does: the catalogue's `href` goes along as `type` and
 * decides which kind of list is drawn.
 */
const openList = (catalogue: { id: string; properties: { href: string } }) =>
  open({ path: '/introduce-list', query: { id: catalogue.id, type: catalogue.properties.href } })

/**
 * Emits the page event that `useHelpList` listens to through `onReachBottom`, so no real scrolling
 * or layout is needed.
 */
async function reachBottom() {
  emitPage(currentPage()!, 'reachBottom')
  await settleAll(app)
}

async function searchFor(keyword: string) {
  const field = page().find('.van-search input')
  await field.setValue(keyword)
  // Setting the value is not enough: Enter (key code 13) submits the search field.
  await field.trigger('keypress', { keyCode: 13 })
  await settleAll(app)
}

describe('the help centre index', () => {
  it('shows one card per catalogue in its colours, the default ones where the setting has no entry', async () => {
    await open({ path: '/operating-instructions', query: { catalogId: helpRootCatalogueId } })
    const cards = page().findAll('.operating-instructions__card')
    expect(cards.map((card) => card.find('.operating-instructions__name').text())).toEqual([
      '系统简介',
      '操作手册',
      '操作视频',
      '版本信息',
    ])
    // Colours belong to a card's position, not to its catalogue: the first card takes the first
    // entry of the setting, while the fourth finds no entry at index 3 and falls back to the
    // default.
    expect(cards[0].find('.operating-instructions__name').attributes('style')).toContain('color: #2f4fd8')
    expect(cards[3].find('.operating-instructions__name').attributes('style')).toContain(
      `color: ${DEFAULT_CARD_COLOUR.fontColor}`,
    )
    expect(cards[0].find('img').attributes('src')).toBe(`${BASE_URL}/service/rest/tk.File/${demoFileIds.picture}/view`)
    expect(page().find('.van-loading').exists()).toBe(false)
    await cards[1].trigger('click')
    await app.settle()
    expect(top().path).toBe(LIST_PAGE)
    // The card hands on its catalogue's id and `href`, the same query that `openList` builds by
    // hand.
    expect(top().query).toEqual({ id: helpCatalogues.manuals.id, type: 'operating-manual' })
  })

  // Looks through two levels, the children of `myCell` and their children. It runs while the tests
  // are being collected, so a renamed entry makes `.action` throw before a test of this file has
  // started.
  const myEntry = (name: string) =>
    (menus.myCell.children ?? []).flatMap((node) => [node, ...(node.children ?? [])]).find((n) => n.name === name)!

  it.each([
    ['我的 → 操作指引', myEntry('操作指引').action],
    ['应用 → 操作指南', apps.guide.address],
  ])('%s opens the same help centre, with its cards', async (_, address) => {
    await open(address)
    // Both entries must carry the root catalogue's id in their own address, as the test adds no
    // query to it.
    expect(top().query).toEqual({ catalogId: helpRootCatalogueId })
    expect(page().findAll('.operating-instructions__card')).toHaveLength(4)
    expect(toastTitles()).toEqual([])
  })

  it('tells of a refused catalogue call and still asks the colours', async () => {
    server.use(http.post(CATALOGS, () => HttpResponse.json({ code: 0, description: '栏目不存在' })))
    await open({ path: '/operating-instructions', query: { catalogId: 'gone' } })
    expect(toastTitles()).toEqual(['栏目不存在'])
    expect(page().findAll('.operating-instructions__card')).toHaveLength(0)
    // The colours do not depend on the catalogue reply: they are requested even though that reply
    // was a refusal.
    expect(requestLog.some((r) => r.path === new URL(COLOURS).pathname)).toBe(true)
  })

  // The three added answers succeed (`code: 1`) but hold no usable list, so the page says "暂无数据".
  // The shared bad answers are built with the words "加载失败", the fallback that `queryCatalogs`
  // passes for a refusal.
  it.each([
    ...badRecordAnswers('加载失败'),
    ['a record for the list', () => HttpResponse.json({ code: 1, result: { id: 'c', properties: {} } }), '暂无数据'],
    ['a text for the list', () => HttpResponse.json({ code: 1, result: '栏目' }), '暂无数据'],
    ['no catalogue', () => HttpResponse.json({ code: 1, result: [] }), '暂无数据'],
  ] satisfies BadAnswer[])('keeps its header and says why no card shows for %s', async (_, answer, words) => {
    // Has to come before `open`, because the index asks for its catalogues as it opens.
    server.use(http.post(CATALOGS, answer))
    await open({ path: '/operating-instructions', query: { catalogId: helpRootCatalogueId } })
    expect(page().find('.operating-instructions__header').exists()).toBe(true)
    expect(page().find('.van-loading').exists()).toBe(false)
    expect(page().findAll('.operating-instructions__card')).toHaveLength(0)
    expect(page().find('.van-empty__description').text()).toBe(words)
  })

  // The two settings fail at different steps of `cardColoursOf`: the first is no JSON, so parsing
  // throws and is caught; the second parses, but to a record instead of a list. Both end in an
  // empty list, hence the default colours.
  it.each([
    ['a text that would run as code', "(() => { globalThis.__coloursRan = true; return [{ fontColor: 'red' }] })()"],
    ['a record', JSON.stringify({ fontColor: 'red' })],
  ])('reads the colours as data: %s gives the default colours', async (_, setting) => {
    // `setting` is already a text, and `json` encodes it once more, so the decoded reply is a
    // string and takes the parsing branch.
    server.use(http.get(COLOURS, () => HttpResponse.json(setting)))
    await open({ path: '/operating-instructions', query: { catalogId: helpRootCatalogueId } })
    expect(page().find('.operating-instructions__name').attributes('style')).toContain(
      `color: ${DEFAULT_CARD_COLOUR.fontColor}`,
    )
    // The flag would exist if the text had been evaluated, which the default colours alone could
    // not rule out.
    expect((globalThis as { __coloursRan?: boolean }).__coloursRan).toBeUndefined()
  })
})

describe('the help lists', () => {
  it('page the manuals by ten and show the end-of-list line once all 23 are in', async () => {
    await openList(helpCatalogues.manuals)
    const cards = () => page().findAll('.operating-manual')
    expect(page().find('.help-list__total').text()).toBe('共23个操作手册')
    expect(cards()).toHaveLength(10)
    await reachBottom()
    expect(cards()).toHaveLength(20)
    await reachBottom()
    expect(cards()).toHaveLength(23)
    // A fourth page must not be asked for: 10 + 10 + 3 rows reach the total of 23, so the log
    // stays at three requests after this event.
    await reachBottom()
    expect(listBodies()).toHaveLength(3)
    expect(page().text()).toContain('没有更多了...')
    // Without a keyword the `expression` is an empty list, and a list of a single catalogue sends
    // `parentId` without `parentIds`.
    expect(listBodies()[0]).toEqual({
      page: 1,
      pageSize: 10,
      parentId: helpCatalogues.manuals.id,
      responseFields: ['title', 'content', 'tags', 'attachments', 'publishedDate', 'subTitle'],
      expression: [],
    })
  })

  it('search by title from the first page, and list everything again when the field is cleared', async () => {
    await openList(helpCatalogues.manuals)
    await searchFor('会议')
    const titles = () =>
      page()
        .findAll('.operating-manual__title')
        .map((t) => t.text())
    expect(titles()).toEqual(['会议报名操作手册', '会议签到操作手册', '会议请假操作手册'])
    // The keyword goes to the server as a title filter, so the three matches come from a new
    // request and not from filtering the ten rows already loaded.
    expect(listBodies().at(-1)).toMatchObject({
      page: 1,
      expression: [{ field: 'title', operator: 'CONTAINS', value: '会议' }],
    })
    // The clear mark shows on the focused field and clears on touch.
    await page().find('.van-search input').trigger('focus')
    await page().find('.van-field__clear').trigger('touchstart')
    await settleAll(app)
    expect(titles()).toHaveLength(10)
    // Clearing the field sends a request by itself, without Enter, and starts at page 1 again with
    // no filter.
    expect(listBodies().at(-1)).toMatchObject({ page: 1, expression: [] })
  })

  it('show a manual\'s date, its tags split at "，" and none for an empty list, and preview it under its title', async () => {
    await openList(helpCatalogues.manuals)
    const cards = page().findAll('.operating-manual')
    expect(cards[0].find('.operating-manual__date').text()).toBe('2025-07-08')
    // With an empty tag list the whole tag block is left out, not drawn empty.
    expect(cards[0].find('.help-list__tags').exists()).toBe(false)
    expect(cards[1].findAll('.help-list__tag').map((t) => t.text())).toEqual(['操作指引', '常见问题', '图文'])
    await cards[0].trigger('click')
    // The manual is a PDF file: the web view hands it to the office preview.
    await vi.waitFor(() => expect(top().path).toBe('/pages/common/wps-preview'))
    expect(top().query).toEqual({ id: demoFileIds.notes, title: '登录与注册操作手册', contextPath: '' })
    // No web view stays between the list and the preview, so one step back from the preview
    // returns to the list.
    expect(stackPaths()).toEqual([FIRST_PAGE, LIST_PAGE, '/pages/common/wps-preview'])
    // The preview builds its view some time after the route has changed, so its presence is waited
    // for separately.
    await vi.waitFor(() => expect(page().find('.office-view').exists()).toBe(true))
    expect(page().find('.van-nav-bar__title').text()).toBe('登录与注册操作手册')
  })

  it('fold each system introduction on its own', async () => {
    await openList(helpCatalogues.introduction)
    // Queried again on each call, so that the expectations after the tap read the current cards.
    const cards = () => page().findAll('.system-introduction')
    expect(cards()).toHaveLength(3)
    expect(cards().map((c) => c.find('.system-introduction__toggle').text())).toEqual(['展开', '展开', '展开'])
    await cards()[1].find('.system-introduction__toggle').trigger('click')
    // The tap changes the second card and leaves its neighbours folded, so the folding state is
    // kept per card and not for the whole list.
    expect(cards().map((c) => c.find('.system-introduction__toggle').text())).toEqual(['展开', '收起', '展开'])
    expect(cards()[1].find('.system-introduction__body').classes()).not.toContain('system-introduction__body--folded')
    expect(cards()[0].find('.system-introduction__body').classes()).toContain('system-introduction__body--folded')
    expect(cards()[0].text()).toContain('系统简介:')
  })

  it('list the videos of all tags under "全部" and of one tag once it is tapped', async () => {
    await openList(helpCatalogues.videos)
    const tagNames = page()
      .findAll('.operation-video__tag')
      .map((t) => t.text())
    expect(tagNames).toEqual(['全部', '登录与账号', '会议活动', '证照办理'])
    expect(page().find('.help-list__total').text()).toBe('共9个操作视频')
    // "全部" is no catalogue of its own: it stands for the ids of all tags, sent together as
    // `parentIds`.
    const all = Object.values(videoTags).map((tag) => tag.id)
    const tap = async (name: string) => {
      await page()
        .findAll('.operation-video__tag')
        .find((t) => t.text() === name)!
        .trigger('click')
      await settleAll(app)
    }
    await tap('会议活动')
    expect(page().findAll('.operation-video')).toHaveLength(3)
    await tap('全部')
    // Three requests: the opening with all tags, the tapped tag alone, then all again. Going back
    // to "全部" asks the server anew instead of reusing the first reply.
    expect(listBodies().map((body) => body.parentIds)).toEqual([all, [videoTags.conference.id], all])
    expect(listBodies()[0].responseFields).toEqual(['title', 'tags', 'picture', 'video', 'publishedDate'])
    const first = page().find('.operation-video')
    const title = first.find('.operation-video__title').text()
    await first.trigger('click')
    await app.settle()
    expect(top().path).toBe(VIDEO_PAGE)
    // The video page gets all it shows through its query: the file's address and the title.
    expect(top().query).toEqual({ url: expect.stringContaining('/service/rest/tk.File/'), title })
  })

  it('show no tags and no videos when the tags are refused', async () => {
    server.use(http.post(CATALOGS, () => HttpResponse.json({ code: 0, description: '栏目已停用' })))
    await openList(helpCatalogues.videos)
    expect(toastTitles()).toEqual(['栏目已停用'])
    expect(page().findAll('.operation-video__tag')).toHaveLength(0)
    // The video list takes its scope from the tags, so without them no list request is sent at
    // all.
    expect(listBodies()).toEqual([])
  })

  it('show the installed version and the newest update time; an empty search keeps the time', async () => {
    await openList(helpCatalogues.versions)
    // The installed version comes from the runtime's system info, not from the list.
    expect(page().text()).toContain(`当前版本：${rt.getSystemInfoSync().appVersion}`)
    expect(page().text()).toContain('更新时间：2025-07-08')
    expect(page().findAll('.version-information__title')[0].text()).toBe('V1.3.8 版本更新')
    await searchFor('没有这个版本')
    expect(page().findAll('.version-information__title')).toHaveLength(0)
    // The search returned no rows, yet the time stays: it must not be derived from the rows
    // currently shown, or a search would blank or change it.
    expect(page().text()).toContain('更新时间：2025-07-08')
    expect(page().find('.van-empty').exists()).toBe(true)
  })

  it('show "更新时间：" with nothing after it when the version list is empty', async () => {
    server.use(http.post(LIST, () => HttpResponse.json({ code: 1, result: { content: [], total: 0 } })))
    await openList(helpCatalogues.versions)
    // The `$` anchors the match at the end of the text, so a placeholder or a stray "undefined"
    // after the colon would fail here.
    expect(page().find('.version-information__current').text()).toMatch(/更新时间：$/)
    expect(page().find('.van-empty').exists()).toBe(true)
  })

  it('keep the list as it was when a reply has no result', async () => {
    await openList(helpCatalogues.manuals)
    // Set after the first page has loaded, so the failure hits page 2 and there are ten rows and a
    // total to preserve.
    server.use(http.post(LIST, () => HttpResponse.json({ code: 0, description: '查询失败', result: null })))
    await reachBottom()
    expect(page().findAll('.operating-manual')).toHaveLength(10)
    expect(page().find('.help-list__total').text()).toBe('共23个操作手册')
    expect(toastTitles()).toEqual(['查询失败'])
    expect(page().find('.van-loading').exists()).toBe(false)
  })

  // An unknown `type` matches no list kind, so neither a list nor a request may result, even
  // though the catalogue id is a real one.
  it('show no list for an unknown kind', async () => {
    await open({ path: '/introduce-list', query: { id: helpCatalogues.manuals.id, type: 'unknown' } })
    expect(page().find('.help-list').exists()).toBe(false)
    expect(listBodies()).toEqual([])
  })
})

describe('the video page', () => {
  const VIDEO = 'https://media.czlawyers.org.cn/help/login.mp4'
  // The page is opened directly with the query a tapped video would pass, so these tests need no
  // list.
  const openVideo = () => open({ path: '/introduce-video-detail', query: { url: VIDEO, title: '如何登录岑洲律师App' } })
  async function tapSave() {
    await page().find('.video-detail__save').trigger('click')
    await settleAll(app)
  }

  it('plays the video under its title and saves it to the album', async () => {
    // The content of the file does not matter to these tests, just that the download succeeds; the
    // failed save below even works with an empty body.
    server.use(http.get(VIDEO, () => new HttpResponse(new Uint8Array([0, 0, 0, 24]), { status: 200 })))
    await openVideo()
    expect(page().find('.video-detail__title').text()).toBe('如何登录岑洲律师App')
    expect(page().find('video').attributes('src')).toBe(VIDEO)
    await tapSave()
    expect(callsOf('saveImageToPhotosAlbum')).toHaveLength(1)
    expect(toastTitles()).toEqual(['保存成功！'])
  })

  // The first case downloads well and fails at the save. In the second the save would succeed if
  // it were called, so the empty toast list shows that a 404 is reported neither as saved nor as a
  // failed download.
  it.each([
    ['a failed save', 200, () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail' }), ['保存失败！']],
    ['another status', 404, () => Promise.resolve(), []],
  ])('after %s tells %j', async (_, status, saved, toasts) => {
    server.use(http.get(VIDEO, () => new HttpResponse(null, { status })))
    vi.spyOn(rt, 'saveImageToPhotosAlbum').mockImplementation(saved)
    await openVideo()
    await tapSave()
    expect(toastTitles()).toEqual(toasts)
  })

  it('tells of a failed download', async () => {
    // A network error, unlike the 404 above: no response arrives at all, and this is the case that
    // tells "下载失败".
    server.use(http.get(VIDEO, () => HttpResponse.error()))
    await openVideo()
    await tapSave()
    expect(toastTitles()).toEqual(['下载失败'])
  })
})

describe('replies holding rows that are no catalogue or item', () => {
  // Four rows without an id: null, a text, a number and a record that has just a title. They are
  // mixed in before good rows, so one bad row must not cost the rows after it.
  const MALFORMED = [null, '文本', 7, { title: '无编号' }]

  // `bare` has an id but no `properties`, so it is dropped as well: a catalogue needs both. The
  // picture arrives as a text instead of a list, and the first id before the comma is drawn.
  it('the index draws one card per catalogue entity, its picture from a comma text', async () => {
    server.use(
      http.post(CATALOGS, () =>
        HttpResponse.json({
          code: 1,
          result: [
            ...MALFORMED,
            { id: 'bare' },
            { id: 'c1', properties: { name: '操作手册', picture: 'pic-1,pic-2', href: 'manual' } },
          ],
        }),
      ),
    )
    await open({ path: '/operating-instructions', query: { catalogId: helpRootCatalogueId } })
    const cards = page().findAll('.operating-instructions__card')
    expect(cards.map((card) => card.find('.operating-instructions__name').text())).toEqual(['操作手册'])
    expect(cards[0].find('img').attributes('src')).toBe(`${BASE_URL}/service/rest/tk.File/pic-1/view`)
  })

  it('a help list draws only the items with ids', async () => {
    server.use(
      http.post(LIST, () =>
        HttpResponse.json({ code: 1, result: { total: 5, content: [...MALFORMED, { id: 'm1', title: '登录说明' }] } }),
      ),
    )
    await openList(helpCatalogues.manuals)
    // For a help item an id is enough, so `m1` stays. The `total` of 5 counts the dropped rows too
    // and has no influence on how many cards are drawn.
    expect(page().findAll('.operating-manual')).toHaveLength(1)
  })
})
