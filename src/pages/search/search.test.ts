import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { BASE_URL } from '@/config'
import type { InformationItem } from '@/services/released-information'
import { router } from '@/router'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPage, INDEX_PAGE, settleAll, stackPaths } from '@/testing/app'
import { openRoute, startSignedIn, topPage } from '@/pages/application-center/application-center.testing'

const LIST = `${BASE_URL}/api/Information/findReleasedInformationList`
const SEARCH_PAGE = '/pages/search/search'

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

async function open(alias = '/search') {
  app = await startSignedIn()
  await openRoute(app, alias)
  return topPage(app)
}

const page = () => topPage(app)
const field = () => page().find('.van-search input')
const rows = () => page().findAll('.list-row')
const emptyShown = () => page().find('.van-empty').exists()
/**
 * Compares paths alone and parses the logged bodies; the exact lists expected below need a log
 * that holds nothing from earlier cases.
 */
const listBodies = () => requestLog.filter((r) => r.path === new URL(LIST).pathname).map((r) => JSON.parse(r.body))

async function confirm(text: string) {
  await field().setValue(text)
  await field().trigger('keypress', { key: 'Enter', keyCode: 13 })
  await app.settle()
}

const match = (n: number, over: Partial<InformationItem> = {}): InformationItem => ({
  id: `m-${n}`,
  title: `律师执业第${n}条`,
  publishedDate: Date.now(),
  picture: '',
  hits: 100,
  refUrl: '',
  ...over,
})

/** Answers at most the page size asked of nine matches. */
function nineMatches() {
  server.use(
    http.post(LIST, async ({ request }) => {
      const body = (await request.json()) as { pageSize: number }
      // The list follows the request while the total stays 9: a pageSize of 7 gives m-1 to m-7,
      // one of 20 gives all nine.
      const content = Array.from({ length: 9 }, (_, n) => match(n + 1)).slice(0, body.pageSize)
      return HttpResponse.json({ code: 1, result: { total: 9, content } })
    }),
  )
}

describe('the global search', () => {
  it('asks every column for seven matches and shows them under "资讯", without read counts', async () => {
    nineMatches()
    await open()
    expect(page().find('.van-nav-bar').exists()).toBe(false)
    await confirm('律师')
    // The comparison is exact, so a second request or an added column filter would fail it.
    expect(listBodies()).toEqual([
      {
        search: '律师',
        page: 1,
        pageSize: 7,
        responseFields: ['title', 'publishedDate', 'picture', 'hits', 'refUrl', 'parentId'],
      },
    ])
    expect(rows()).toHaveLength(7)
    expect(page().find('.released-search__heading').text()).toBe('资讯')
    // The matches have 100 hits and the present time as their date, so neither text is missing for
    // want of data.
    expect(page().text()).not.toContain('次阅读')
    expect(page().text()).not.toContain('最新')
  })

  it('finds demo articles by keyword', async () => {
    await open()
    await confirm('理事会')
    expect(rows().map((row) => row.find('.list-row__title').text())).toContain('市律协召开2026年度第四次理事会会议')
  })

  it('confirming an empty keyword shows neither rows nor the empty view, and asks nothing', async () => {
    await open()
    await confirm('')
    expect(listBodies()).toEqual([])
    expect(rows()).toHaveLength(0)
    expect(emptyShown()).toBe(false)
  })

  it('shows the empty view for a keyword without matches; emptying the keyword hides it', async () => {
    await open()
    await confirm('查无此文')
    expect(emptyShown()).toBe(true)
    await field().setValue('')
    await app.settle()
    expect(emptyShown()).toBe(false)
  })

  it('keeps the rows of the last search when the keyword is emptied', async () => {
    nineMatches()
    await open()
    await confirm('律师')
    // Unlike the empty view in the case above, the rows outlive the keyword; no Enter is pressed
    // here, so no new search replaces them.
    await field().setValue('')
    await app.settle()
    expect(rows()).toHaveLength(7)
  })

  it('draws only the matches that have ids', async () => {
    // Null, a text, a number and a record without an id are dropped, so one row remains of five
    // although the total says 5.
    server.use(
      http.post(LIST, () =>
        HttpResponse.json({ code: 1, result: { total: 5, content: [null, '文本', 7, { title: '无编号' }, match(1)] } }),
      ),
    )
    await open()
    await confirm('律师')
    expect(rows()).toHaveLength(1)
  })

  it.each([
    ['another code', () => HttpResponse.json({ code: 0, description: '查询失败', result: null })],
    ['a failed call', () => HttpResponse.json({}, { status: 500 })],
  ])('after %s ends its loading and shows the empty view', async (_, reply) => {
    let answer = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.post(LIST, async () => {
        await held
        return reply()
      }),
    )
    await open()
    await confirm('律师')
    expect([page().find('.van-loading').exists(), emptyShown()]).toEqual([true, false])
    answer()
    await settleAll(app)
    expect(page().find('.van-loading').exists()).toBe(false)
    expect(emptyShown()).toBe(true)
  })

  it('opens a row with an outside address in the web view and another in the news details, recording nothing', async () => {
    server.use(
      http.post(LIST, () =>
        HttpResponse.json({
          code: 1,
          result: { total: 2, content: [match(1, { refUrl: 'https://mp.weixin.qq.com/s/x' }), match(2)] },
        }),
      ),
    )
    await open()
    await confirm('律师')
    await rows()[0].trigger('click')
    await app.settle()
    expect(currentPage()).toMatchObject({
      path: '/pages/common/web-view',
      query: { urls: encodeURIComponent('https://mp.weixin.qq.com/s/x'), titleText: '律师执业第1条' },
    })
    // `rows()` reads the top page, so the search page has to be back on top before the second row
    // can be tapped.
    await router.back()
    await app.settle()
    await rows()[1].trigger('click')
    await app.settle()
    expect(currentPage()).toMatchObject({ path: '/pages/common/news-details', query: { entityId: 'm-2' } })
    expect(requestLog.some((r) => r.path.includes('createAccessRecord'))).toBe(false)
  })

  it('"取消" goes back to the index page below it rather than opening a second one', async () => {
    await open()
    expect(stackPaths()).toEqual([INDEX_PAGE, SEARCH_PAGE])
    await page().find('.van-search__action').trigger('click')
    await app.settle()
    expect(stackPaths()).toEqual([INDEX_PAGE])
  })

  it('"取消" puts the index page in its place when none lies below', async () => {
    app = await startSignedIn()
    // Leaves the search page alone on the stack, which `open()` would not, as it keeps the index
    // page below.
    await router.replaceAll('/search')
    await app.settle()
    await topPage(app).find('.van-search__action').trigger('click')
    await app.settle()
    expect(stackPaths()).toEqual([INDEX_PAGE])
  })
})
