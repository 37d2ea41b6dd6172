/*
 * Runs the learn tab inside a scripted app against mocked servers and checks what it asks for,
 * what it draws and where its taps lead. Each case first installs any special replies, then opens
 * the tab, because most requests leave at its creation; taps follow, and the results are read from
 * the request log, the rendered elements, the toasts and the top page of the stack. The mounted
 * app is held in one variable that the helpers share, so none of them works before the tab is
 * open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { menus } from '@mock/data/menus'
import { columns, informationByColumn, journalCovers } from '@mock/data/news'
import { BASE_URL, SITE_URL } from '@/config'
import { rt } from '@/runtime'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { openPane, toastTitles, topPage } from '../components/news/news-pane.testing'
import Learn from './learn.vue'

/**
 * Logged paths carry the `/backend` part of `BASE_URL`; the mock handlers below are given
 * addresses built from `BASE_URL` itself and so leave that part out.
 */
const LIST_PATH = '/backend/api/Information/findReleasedInformationList'
/** Every call the tab makes at its creation. */
const CREATION_PATHS = [
  '/backend/service/rest/tk.Menu/learnTabs/access',
  '/backend/api/as/list/app',
  '/backend/service/rest/tk.Config/JOURNAL/retrieve',
  '/site/plugins/app/getNominatedsetInfo.jsp',
]

let app: ScriptedApp
// Stubbed before the tab is mounted, so no test saves a real picture; the covers are still
// expected at their plain site addresses.
beforeEach(() => {
  vi.spyOn(rt, 'persistImage').mockResolvedValue('')
})
// The optional call covers a first test that fails before `open` has assigned `app`.
afterEach(() => {
  app?.wrapper.unmount()
})

/**
 * Mounts the tab in a page of the `/news-list` route, which is why the top page is still the news
 * list when a tap opens nothing.
 */
async function open(start: { tourist?: boolean } = {}) {
  app = await openPane(Learn, '/news-list', start)
  return app.wrapper.findComponent(Learn)
}

const pane = () => app.wrapper.findComponent(Learn)
/**
 * Bodies of the article requests, oldest first, so `at(-1)` is the latest one. The exact counts
 * below need a log that is empty when a test begins.
 */
const listBodies = () => requestLog.filter((r) => r.path === LIST_PATH).map((r) => JSON.parse(r.body))
const tabs = () => pane().findAll('.learn__tab')
const articleTitles = () =>
  pane()
    .findAll('.learn__article-title')
    .map((title) => title.text())
/**
 * Takes the demo rows in stored order, so that order must be the one the mock server answers in.
 * An unknown column id throws here.
 */
const titlesOf = (columnId: string, count: number) =>
  informationByColumn
    .get(columnId)!
    .slice(0, count)
    .map((item) => item.title)

/**
 * Waits for the app to settle, so requests and page changes caused by the tap are done before the
 * next check. An index with no element throws and fails the test.
 */
async function tap(selector: string, index = 0) {
  await pane().findAll(selector)[index].trigger('click')
  await app.settle()
}

/**
 * Puts a handler in front of the default one. Call it before `open`, since the tab asks for these
 * paths at its creation; `path` has no `/backend` in front.
 */
function answer(path: string, body: JsonBodyType) {
  server.use(http.get(`${BASE_URL}${path}`, () => HttpResponse.json(body)))
}

describe('learn tab', () => {
  it("loads its tabs, the learning apps, the covers and the journal setting, then the first tab's four newest articles", async () => {
    await open()
    const asked = requestLog.map((r) => r.path)
    // Checks presence only: the creation calls may arrive in any order and among others.
    for (const path of CREATION_PATHS) expect(asked).toContain(path)
    expect(tabs().map((tab) => [tab.text(), tab.classes('learn__tab--active')])).toEqual([
      ['行业规范', true],
      ['执业指引', false],
      ['协会文件', false],
    ])
    // Comparing the whole list also proves that just one article request was made, though three
    // tabs are shown: the other tabs load when they are tapped.
    expect(listBodies()).toEqual([
      {
        page: 1,
        pageSize: 4,
        parentIds: [columns.conductRules.id],
        responseFields: ['title', 'publishedDate', 'picture', 'hits', 'refUrl', 'parentId', 'attachments'],
      },
    ])
    expect(articleTitles()).toEqual(titlesOf(columns.conductRules.id, 4))
    expect(
      pane()
        .findAll('.custom-grid__name')
        .map((name) => name.text()),
    ).toEqual(['墨栖学堂', '集中培训', '人才库', '成果库'])
    expect(
      pane()
        .findAll('.learn__cover')
        .map((cover) => cover.attributes('src')),
    ).toEqual(journalCovers.map((cover) => `${SITE_URL}${cover.infoImage}`))
    // Whitespace is removed because the heading's text comes from several elements, and the
    // spacing between them does not matter here.
    expect(pane().find('.learn__journal .learn__heading').text().replace(/\s/g, '')).toBe(
      '岑洲律师期刊杂志行业读物查看全部▸',
    )
    expect(pane().find('.learn__journal').text()).toContain('为你提供全国律师行业优秀读物，提升自我')
  })

  it('switches tabs by a tap, asks nothing for the active one, and "更多" opens the active tab\'s research list', async () => {
    await open()
    await tap('.learn__tab', 1)
    expect(listBodies().at(-1)).toMatchObject({ parentIds: [columns.practiceGuides.id] })
    expect(articleTitles()).toEqual(titlesOf(columns.practiceGuides.id, 4))
    await tap('.learn__tab', 1)
    // One request from the creation and one from the first tap on the second tab; a third would
    // mean that the active tab was loaded again.
    expect(listBodies()).toHaveLength(2)

    await tap('.learn__more')
    expect(topPage()).toMatchObject({
      path: '/pages/common/research-list',
      query: { id: columns.practiceGuides.id, title: '执业指引' },
    })
  })

  it('asks no articles without tabs, and "更多" then opens nothing', async () => {
    answer('/service/rest/tk.Menu/learnTabs/access', { ...menus.learnTabs, children: [] })
    await open()
    expect(tabs()).toHaveLength(0)
    expect(listBodies()).toEqual([])
    const before = rt.getCurrentPages().length
    await tap('.learn__more')
    expect(rt.getCurrentPages()).toHaveLength(before)
  })

  // The reply body is the bare value, without an envelope. The falsy values hide the card, while
  // the text "true" shows it just as the boolean does.
  it.each([
    ['false', false, false],
    ['0', 0, false],
    ['an empty text', '', false],
    ['no value', null, false],
    ['true', true, true],
    ['a text', 'true', true],
  ])('with a JOURNAL setting of %s shows the journal card: %s', async (_, value, shown) => {
    answer('/service/rest/tk.Config/JOURNAL/retrieve', value)
    await open()
    expect(pane().find('.learn__journal').exists()).toBe(shown)
  })

  it('opens an online cover in the web view to share, and names one that is not online', async () => {
    await open()
    const [offline, online] = journalCovers
    // Pins the demo data this case relies on: the first cover has no file id, so `openIssue` shows
    // its toast and returns before any navigation.
    expect(offline.fileId).toBe('')
    await tap('.learn__cover', 0)
    expect(toastTitles()).toEqual(['暂未上传该期刊的在线资源'])
    expect(topPage()?.path).toBe('/pages/common/news-list')

    await tap('.learn__cover', 1)
    // `openIssue` encodes the file id and then the whole address, while this expects only the
    // second step. Both agree as long as the demo id holds no character that encoding changes.
    expect(topPage()).toMatchObject({
      path: '/pages/common/web-view',
      query: {
        urls: encodeURIComponent(`${SITE_URL}/service/rest/tk.File/${online.fileId}/preview`),
        isShare: 'true',
        titleText: `${online.label.slice(0, 4)}年第${online.label.slice(4)}期`,
      },
    })
  })

  // The index picks a demo article with or without an outside address: the fourth has one, the
  // first has none. The target is a function because the id and address are known only once the
  // article has been read from the demo data.
  it.each([
    [
      'with an outside address in the web view',
      3,
      (refUrl: string) => ({
        path: '/pages/common/web-view',
        query: { urls: encodeURIComponent(refUrl), titleText: '律师广告宣传行为指引' },
      }),
    ],
    [
      'without one on the research detail page',
      0,
      (_: string, id: string) => ({ path: '/pages/common/research-details', query: { entityId: id } }),
    ],
  ])('opens an article %s', async (_, index, target) => {
    await open()
    const article = informationByColumn.get(columns.conductRules.id)![index]
    await tap('.learn__article', index)
    expect(topPage()).toMatchObject(target(article.refUrl, article.id))
  })

  it.each([
    [
      'the banner opens the cloud school',
      '.learn__school',
      { path: '/pages/application-center/index', query: { titleText: '墨栖学堂' } },
    ],
    ['"查看全部 ▸" opens the journal list', '.learn__journal .learn__link', { path: '/pages/index/learn/book-list' }],
  ])('%s', async (_, selector, target) => {
    await open()
    await tap(selector)
    expect(topPage()).toMatchObject(target)
  })

  it('shows the description of a refused article request', async () => {
    // The refusal comes with HTTP status 200 and `code: 0`, so it is the body that marks it as
    // refused.
    server.use(
      http.post(`${BASE_URL}/api/Information/findReleasedInformationList`, () =>
        HttpResponse.json({ code: 0, description: '栏目已停用', result: null }),
      ),
    )
    await open()
    expect(toastTitles()).toEqual(['栏目已停用'])
    expect(articleTitles()).toEqual([])
  })

  it('leaves each part empty when its request fails', async () => {
    for (const path of [
      '/service/rest/tk.Menu/learnTabs/access',
      '/api/as/list/app',
      '/service/rest/tk.Config/JOURNAL/retrieve',
    ])
      server.use(http.get(`${BASE_URL}${path}`, () => HttpResponse.json({}, { status: 500 })))
    // A broken connection instead of an error status, so both kinds of failure are covered.
    server.use(http.get(`${SITE_URL}/plugins/app/getNominatedsetInfo.jsp`, () => HttpResponse.error()))
    await open()
    expect(tabs()).toHaveLength(0)
    expect(pane().find('.custom-grid').exists()).toBe(false)
    expect(pane().find('.learn__journal').exists()).toBe(false)
    // The header needs no reply; finding it shows that the tab was still drawn and is not merely
    // blank.
    expect(pane().find('.learn__header').exists()).toBe(true)
  })

  it('loads nothing in tourist mode', async () => {
    await open({ tourist: true })
    const asked = requestLog.map((r) => r.path)
    // Only the named paths are ruled out, so a new creation call has to be added to
    // `CREATION_PATHS` to be covered here as well.
    for (const path of [...CREATION_PATHS, LIST_PATH, '/backend/badge/notification-count'])
      expect(asked).not.toContain(path)
    expect(pane().find('.learn__journal').exists()).toBe(false)
    expect(tabs()).toHaveLength(0)
  })
})
