/*
 * Drives the insurance and benefits pages through a signed-in app on a fake backend, and compares
 * what they draw with the requests that `requestLog` recorded. `open` puts the running app in the
 * shared `app`, which the reading helpers and the unmount after each test use. A test that
 * replaces a reply calls `server.use` before the action that sends the request, then settles the
 * app before reading the page. The exact comparisons of request bodies and counts need a log that
 * starts empty for each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import { benefitCategories, benefitsByColumn, RECOMMENDED_COLUMN } from '@mock/data/benefits'
import { BASE_URL } from '@/config'
import { fileAddress } from '@/components/file-address'
import type { InformationItem } from '@/services/released-information'
import { router } from '@/router'
import { emitPage } from '@/runtime/pages/stack'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPage, reachBottom } from '@/testing/app'
import { openRoute, startSignedIn, toastTitles, topPage } from '../application-center.testing'
import { benefitCaption, benefitText } from './benefit-card'
import { SEARCH_COLUMNS } from './api'
import defaultPicture from './static/bg-1.svg'

const LIST = `${BASE_URL}/api/Information/findReleasedInformationList`
const QIXIN = `${BASE_URL}/qixin/info`
/**
 * Written out by hand, so a change to the field list the pages request fails here. The order
 * counts, because `toEqual` compares arrays position by position. The last two entries are the
 * extra fields of a card; the search page's request is compared with the first six.
 */
const FIELDS = ['title', 'publishedDate', 'picture', 'hits', 'refUrl', 'parentId', 'subTitle', 'summary']
const recommended = benefitsByColumn.get(RECOMMENDED_COLUMN)!
/**
 * The tests rely on this row carrying both the membership flag and an outside address, and on its
 * being the first card of the recommended column and of the `ENTERPRISE` list alike.
 */
const qixinBenefit = recommended[0]
const ENTERPRISE = 'c62634b0be184586b926f4d617257187'

let app: ScriptedApp
// The card tests start no app, so `app` is still undefined when this runs after them; the optional
// call covers that.
afterEach(() => app?.wrapper.unmount())

/**
 * Takes whatever `openRoute` takes, a path text or a location with a query. Assigning `app` first
 * matters: `page` and `cards` read it, and so does the unmount.
 */
async function open(location: Parameters<typeof openRoute>[1]) {
  app = await startSignedIn()
  await openRoute(app, location)
  await app.settle()
  await app.settle()
  return topPage(app)
}

/**
 * A function rather than a stored wrapper, because navigation changes which page is on top;
 * `cards` goes through it for the same reason.
 */
const page = () => topPage(app)
/**
 * Bodies come in the order the requests were logged, so `at(-1)` is the latest one.
 */
const listBodies = () => requestLog.filter((r) => r.path === new URL(LIST).pathname).map((r) => JSON.parse(r.body))
const cards = () => page().findAll('.benefit-card')

describe('the benefit card', () => {
  const benefit = (over: Partial<InformationItem>): InformationItem => ({ id: 'b', ...over })

  // In the first row the tags go first, leaving "会员&NBSP;专享八折&nbsp;", then both entities go
  // whatever their case. The second row ends up empty and falls back to the invitation text. A ">"
  // with no "<" before it is no tag and stays.
  it.each([
    ['a summary with tags and spaces', '<p>会员&NBSP;专享<b>八折</b>&nbsp;</p>', '会员专享八折'],
    ['a summary made only of markup', '<p><img src="x.png"></p>&nbsp;', '欢迎点击查阅了解'],
    ['no summary', undefined, '欢迎点击查阅了解'],
    ['a lone angle bracket', '保额 > 100万', '保额 > 100万'],
  ])('shows %s as plain text', (_, summary, text) => {
    expect(benefitText(benefit({ summary }))).toBe(text)
  })

  // Six characters are cut to four, two stay as they are, and an absent subtitle gives an empty
  // text.
  it.each([
    ['健康保障计划', '健康保障'],
    ['统保', '统保'],
    [undefined, ''],
  ])('captions the subtitle %s as "%s"', (subTitle, caption) => {
    expect(benefitCaption(benefit({ subTitle }))).toBe(caption)
  })
})

describe('the benefits home', () => {
  it('shows the categories four per row without the recommended column, and the recommended benefits', async () => {
    await open('/insurance-benefits-home')
    const titles = page()
      .findAll('.benefits-home__category-title')
      .map((title) => title.text())
    expect(titles).toEqual(benefitCategories.filter((entry) => entry.key !== RECOMMENDED_COLUMN).map((c) => c.title))
    expect(titles).not.toContain('推荐福利')
    expect(page().find('.benefits-home__icon').attributes('src')).toBe(
      `${fileAddress(benefitCategories[0].picture[0])}/view`,
    )
    // There is no `search` key here, since `getBenefits` leaves it out when no keyword is passed;
    // the category list passes an empty text and so sends one.
    expect(listBodies()).toEqual([{ page: 1, pageSize: 10, parentIds: [RECOMMENDED_COLUMN], responseFields: FIELDS }])
    expect(page().find('.benefits-home__heading').text()).toBe('福利')
    // Ten is the page size: just the first page has been loaded at this point.
    expect(cards()).toHaveLength(10)
    expect(cards()[0].find('.benefit-card__preferred').text()).toBe('优选')
    expect(cards()[1].find('.benefit-card__preferred').exists()).toBe(false)
    expect(cards()[0].find('.benefit-card__view').text()).toBe('查看')
    // A benefit without a picture shows the local one.
    const bare = recommended.findIndex((benefit) => !benefit.picture)
    // Cards follow the order of the mock rows, so `bare` serves as a card index. It has to be
    // below ten, because later rows are not drawn yet.
    expect(cards()[bare].find('img').attributes('src')).toBe(defaultPicture)

    reachBottom()
    await app.settle()
    expect(listBodies().map((body) => body.page)).toEqual([1, 2])
    // The second page is added below the first instead of replacing it, and the two together hold
    // the whole column.
    expect(cards()).toHaveLength(recommended.length)
  })

  it('turns its bar white once scrolled and clear again at the top', async () => {
    await open('/insurance-benefits-home')
    const bar = () => page().find('.benefits-home__bar').classes()
    expect(bar()).not.toContain('benefits-home__bar--scrolled')
    emitPage(currentPage()!, 'pageScroll', { scrollTop: 30 })
    await app.settle()
    expect(bar()).toContain('benefits-home__bar--scrolled')
    emitPage(currentPage()!, 'pageScroll', { scrollTop: 0 })
    await app.settle()
    expect(bar()).not.toContain('benefits-home__bar--scrolled')
  })

  it('opens a category, the search, the feedback page and the membership benefit', async () => {
    await open('/insurance-benefits-home')
    await page().find('.benefits-home__category').trigger('click')
    await app.settle()
    expect(currentPage()).toMatchObject({
      path: '/pages/application-center/insurance-benefits/insurance-benefits-list',
      query: { entityId: benefitCategories[0].key, title: benefitCategories[0].title },
    })
    // Going back puts the home on top again, which the next click needs because `page()` looks at
    // the top page.
    await router.back()
    await page().find('.benefits-home__feedback').trigger('click')
    await app.settle()
    expect(currentPage()).toMatchObject({ path: '/pages/user/feedback', query: {} })
    await router.back()
    // Both the membership flag and an outside address: the claim page from the home.
    expect(qixinBenefit.refUrl).not.toBe('')
    await cards()[0].trigger('click')
    await app.settle()
    expect(currentPage()).toMatchObject({
      path: '/pages/application-center/insurance-benefits/qxb-detail',
      query: { entityId: qixinBenefit.id },
    })
  })

  it('with a refused catalog shows no grid and no heading without benefits', async () => {
    // Code 0 is a refusal sent with a successful HTTP status. The benefit list is accepted but
    // empty, so the missing heading comes from having no rows, not from a failed call.
    server.use(
      http.get(`${BASE_URL}/api/catalog/getChildrenCatalog`, () => HttpResponse.json({ code: 0, description: '无' })),
      http.post(LIST, () => HttpResponse.json({ code: 1, result: { total: 0, content: [] } })),
    )
    await open('/insurance-benefits-home')
    expect(page().findAll('.benefits-home__category')).toHaveLength(0)
    expect(page().find('.benefits-home__heading').exists()).toBe(false)
  })

  it('draws the catalog’s categories, their icons from a comma text, and the benefits that have keys, among rows that are none', async () => {
    // Four rows that cannot be drawn: null, a text, a number, and a record without a key or id.
    // They are mixed in at the catalog's top level, among its children and among the benefits. The
    // catalog is found only if they are dropped before the first node is taken, as `root` stands
    // fifth.
    const MALFORMED = [null, '文本', 7, { title: '无编号' }]
    server.use(
      http.get(`${BASE_URL}/api/catalog/getChildrenCatalog`, () =>
        HttpResponse.json({
          code: 1,
          result: [
            ...MALFORMED,
            {
              key: 'root',
              title: '保险福利',
              children: [...MALFORMED, { key: 'cat-1', title: '健康保障', property: { picture: 'icon-1,icon-2' } }],
            },
          ],
        }),
      ),
      http.post(LIST, () =>
        HttpResponse.json({ code: 1, result: { total: 5, content: [...MALFORMED, { id: 'b-1', title: '体检优惠' }] } }),
      ),
    )
    await open('/insurance-benefits-home')
    expect(
      page()
        .findAll('.benefits-home__category')
        .map((each) => each.text()),
    ).toEqual(['健康保障'])
    // Of the comma text "icon-1,icon-2" the first id is the icon.
    expect(page().find('.benefits-home__icon').attributes('src')).toBe(`${fileAddress('icon-1')}/view`)
    expect(cards()).toHaveLength(1)
  })
})

describe('a category list', () => {
  const openEnterprise = () =>
    open({ path: '/insurance-benefits-list', query: { entityId: ENTERPRISE, title: '企业服务' } })

  it('lists the category and opens the membership benefit by its outside address', async () => {
    await openEnterprise()
    expect(page().find('.benefits-list__title').text()).toBe('企业服务')
    // The empty `search` is sent because `getBenefits` drops the key for undefined alone.
    expect(listBodies()).toEqual([
      { page: 1, pageSize: 10, parentIds: [ENTERPRISE], search: '', responseFields: FIELDS },
    ])
    expect(cards()).toHaveLength(benefitsByColumn.get(ENTERPRISE)!.length)
    expect(page().find('.benefit-card__preferred').exists()).toBe(false)
    expect(page().find('.benefit-card__view').exists()).toBe(false)
    await cards()[0].trigger('click')
    await app.settle()
    // The same benefit opens its claim page from the home; a category list uses `openBenefit`,
    // which does not look at the membership flag.
    expect(currentPage()).toMatchObject({
      path: '/pages/common/web-view',
      query: { urls: encodeURIComponent(qixinBenefit.refUrl), titleText: qixinBenefit.title },
    })
  })

  it('searches from page 1 and shows the end line once a reach-bottom finds no further page', async () => {
    await openEnterprise()
    const input = page().find('.van-search input')
    await input.setValue('查询')
    // Vant's search field submits on key code 13, so `key` alone would not start the search.
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await app.settle()
    expect(listBodies().at(-1)).toMatchObject({ page: 1, search: '查询' })
    expect(cards()).toHaveLength(1)
    // One row is far below a full page, yet the end line waits until the user reaches the bottom.
    expect(page().text()).not.toContain('没有更多了...')
    reachBottom()
    await app.settle()
    expect(page().text()).toContain('没有更多了...')
  })

  // Two ways to fail: a refusal code inside a successful reply, and an HTTP error that rejects the
  // call.
  it.each([
    ['another code', () => HttpResponse.json({ code: 0, description: '查询失败', result: null })],
    ['a failed call', () => HttpResponse.json({}, { status: 500 })],
  ])('after %s clears its loading and shows the empty view', async (_, reply) => {
    server.use(http.post(LIST, reply))
    await openEnterprise()
    expect(page().find('.van-loading').exists()).toBe(false)
    expect(page().find('.van-empty').exists()).toBe(true)
  })
})

describe('the benefits search', () => {
  it('searches the seven columns for seven rows; "取消" goes back', async () => {
    app = await startSignedIn()
    // The home is opened first so that "取消" has a page to go back to.
    await openRoute(app, '/insurance-benefits-home')
    await openRoute(app, '/insurance-benefits-search')
    const input = page().find('.van-search input')
    await input.setValue('保险')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await app.settle()
    expect(listBodies().at(-1)).toEqual({
      search: '保险',
      page: 1,
      pageSize: 7,
      parentIds: SEARCH_COLUMNS,
      responseFields: FIELDS.slice(0, 6),
    })
    expect(page().findAll('.list-row').length).toBeGreaterThan(0)
    expect(page().text()).not.toContain('次阅读')
    await page().find('.van-search__action').trigger('click')
    await app.settle()
    expect(currentPage()?.path).toBe('/pages/application-center/insurance-benefits/insurance-benefits-home')
  })

  it('clears its loading after a failed request', async () => {
    server.use(
      http.post(LIST, async () => {
        // The delay keeps the request open for a while, so settling once may come too early;
        // `waitFor` below repeats the check until the failure has arrived.
        await delay(20)
        return HttpResponse.json({}, { status: 500 })
      }),
    )
    await open('/insurance-benefits-search')
    const input = page().find('.van-search input')
    await input.setValue('保险')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await vi.waitFor(async () => {
      await app.settle()
      expect(page().find('.van-loading').exists()).toBe(false)
    })
  })
})

describe('the membership page', () => {
  const openDetail = () => open({ path: '/qxb-detail', query: { entityId: qixinBenefit.id } })
  const button = () => page().find('.qxb-detail__footer')

  // The button needs `authorized` true and `claimed` not true. `getClaimState` compares both with
  // true, so an absent flag counts as false: `authorized` alone shows the button, an empty state
  // hides it.
  it.each([
    [{ authorized: true, claimed: false }, true],
    [{ authorized: true, claimed: true }, false],
    [{ authorized: false, claimed: false }, false],
    [{ authorized: true }, true],
    [{}, false],
  ])('with the claim state %o shows "立即领取": %s', async (state, shown) => {
    server.use(http.get(QIXIN, () => HttpResponse.json({ code: 1, result: state })))
    await openDetail()
    expect(page().find('.details__title').text()).toBe(qixinBenefit.title)
    expect(page().find('.van-nav-bar__title').text()).toBe('')
    expect(button().exists()).toBe(shown)
  })

  it('asks the article and the claim state again on return, so a claimed membership hides the button', async () => {
    await openDetail()
    expect(button().text()).toBe('立即领取')
    await button().find('button').trigger('click')
    await app.settle()
    // The claim page has no route.
    expect(toastTitles()).toContain('页面不存在或暂未开放')

    // Replaced after the first load, so that the button is there at first and the new state is met
    // on return.
    server.use(http.get(QIXIN, () => HttpResponse.json({ code: 1, result: { authorized: true, claimed: true } })))
    await openRoute(app, '/insurance-benefits-search')
    await router.back()
    await app.settle()
    // One request from opening and one from coming back; the click on the button in between adds
    // none.
    expect(requestLog.filter((r) => r.path.endsWith('/qixin/info'))).toHaveLength(2)
    expect(requestLog.filter((r) => r.path.endsWith('/getDetail'))).toHaveLength(2)
    expect(button().exists()).toBe(false)
  })

  it('keeps the flags when the claim state is refused', async () => {
    await openDetail()
    // The first load has already succeeded with a claimable state. A refusal makes `getClaimState`
    // reject, and the page then keeps the earlier flags, so the button stays.
    server.use(http.get(QIXIN, () => HttpResponse.json({ code: 0, description: '服务异常', result: null })))
    await openRoute(app, '/insurance-benefits-search')
    await router.back()
    await app.settle()
    expect(button().exists()).toBe(true)
  })
})
