/*
 * Runs the two achievement sharing pages against mocked server replies and checks both what they
 * draw and which request bodies they send. The catalog page asks for associations, then the
 * nominated set, then the catalogs, and a failure stops that chain; the list page combines the
 * author from the route with a title and a specialty. The opening helpers start a signed-in app
 * and store it in `app`, which `page` and the row helpers read. A test that overrides a reply does
 * so before opening the page, because the requests go out on opening.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/log'
import {
  associationNames,
  SHARING_ROOT,
  SHARING_SET_PATH,
  sharingArticlesByCatalog,
  sharingCatalogs,
  sharingSetItems,
} from '@mock/data/achievement-sharing'
import { BASE_URL } from '@/config'
import { fileAddress } from '@/components/file-address'
import { router } from '@/router'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { currentPage } from '@/testing/app'
import {
  NO_ENTITY_ROWS,
  openRoute,
  startSignedIn,
  toastTitles,
  topPage,
} from '@/pages/application-center/application-center.testing'

const ASSOCIATIONS = `${BASE_URL}/service/rest/dm.DataService/org.Association@query/invoke`
const CATALOGS = `${BASE_URL}/api/catalog/queryBySiteWithInfoCount`
const SET = `${BASE_URL}/api/nominated-set/findSetAndItem`
const LIST = `${BASE_URL}/api/Information/findReleasedInformationList`
const CHILDREN = `${BASE_URL}/api/catalog/getChildrenCatalog`

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

/**
 * Looked up anew on every call, as the page on top changes when a test navigates.
 */
const page = () => topPage(app)
/**
 * Compares the path alone and keeps the sending order, so `at(-1)` is the latest request. The
 * exact counts below need a log that starts empty for the test.
 */
const bodiesOf = (url: string) =>
  requestLog.filter((r) => r.path === new URL(url).pathname && r.method === 'POST').map((r) => JSON.parse(r.body))

/**
 * `openRoute` returns once something is drawn, but the three calls follow one another; the extra
 * settling lets the last reply reach the page.
 */
async function openCatalogs() {
  app = await startSignedIn()
  await openRoute(app, { path: '/cms-achievement-sharing', query: { catalogId: SHARING_ROOT, titleText: '成果分享' } })
  await app.settle()
  await app.settle()
  return page()
}

/**
 * Reduces each row to its name and count text, so one comparison covers order, wording and the
 * number of rows.
 */
const catalogRows = () =>
  page()
    .findAll('.achievement-sharing__catalog')
    .map((row) => [row.find('.achievement-sharing__name').text(), row.find('.achievement-sharing__count').text()])

describe('the sharing catalogs', () => {
  it("list the first association's counts with the catalogs' icons", async () => {
    // The set holds no item for the last catalog.
    server.use(
      http.post(SET, () =>
        HttpResponse.json({ code: 1, result: { path: SHARING_SET_PATH, itemList: sharingSetItems.slice(0, -1) } }),
      ),
    )
    await openCatalogs()
    const [first] = associationNames
    expect(bodiesOf(ASSOCIATIONS)).toEqual([{ dir: 'ASC', sort: 'code', pageSize: 100 }])
    expect(bodiesOf(SET)).toEqual([{ path: '首页/成果分享/' }])
    expect(bodiesOf(CATALOGS)).toEqual([{ parentId: SHARING_ROOT, author: first }])
    expect(page().find('.achievement-sharing__author').text()).toBe(first)
    // Worked out from the demo articles, not written down: a catalog with two articles by the
    // first association must read "2篇".
    const counts = sharingCatalogs.map(
      (entry) => sharingArticlesByCatalog.get(entry.id)!.filter((article) => article.author === first).length,
    )
    expect(catalogRows()).toEqual(sharingCatalogs.map((entry, n) => [entry.name, `${counts[n]}篇`]))
    const icons = page().findAll('.achievement-sharing__catalog .achievement-sharing__icon')
    // A catalog finds its icon through the set item whose `link` is the catalog's id; the picture
    // is asked for as a 44x44 thumbnail.
    expect(icons[0].attributes('src')).toBe(`${fileAddress(sharingCatalogs[0].icon)}/view?thumb=44x44`)
    // A catalog without a set item gets a SPAN in the icon's place, so no image with an empty
    // address is drawn.
    expect(icons[3].element.tagName).toBe('SPAN')

    await page().findAll('.achievement-sharing__catalog')[1].trigger('click')
    await app.settle()
    // The chosen author travels in the route beside the catalog id, as the list page needs both to
    // build its request.
    expect(currentPage()).toMatchObject({
      path: '/pages/cms/achievement-sharing/list',
      query: { titleText: sharingCatalogs[1].name, author: first, catalogId: sharingCatalogs[1].id },
    })
  })

  it('asks again for another association; the current one changes nothing and leaves the panel open', async () => {
    await openCatalogs()
    await page().find('.achievement-sharing__selector').trigger('click')
    const options = page().findAll('.achievement-sharing__option')
    expect(options.map((option) => option.text())).toEqual(associationNames)
    expect(options[0].classes()).toContain('achievement-sharing__option--current')

    await options[0].trigger('click')
    await app.settle()
    // Still the single request from opening the page: tapping the current association must not ask
    // again.
    expect(bodiesOf(CATALOGS)).toHaveLength(1)
    expect(page().find('.achievement-sharing__overlay').exists()).toBe(true)

    await page().findAll('.achievement-sharing__option')[2].trigger('click')
    await app.settle()
    expect(page().find('.achievement-sharing__overlay').exists()).toBe(false)
    // The second request keeps the parent id and changes only the author.
    expect(bodiesOf(CATALOGS).at(-1)).toEqual({ parentId: SHARING_ROOT, author: associationNames[2] })
    expect(page().find('.achievement-sharing__author').text()).toBe(associationNames[2])
  })

  it('with no associations asks the catalogs with an empty author', async () => {
    // An empty list is no failure, so the chain goes on and sends "" as the author.
    server.use(http.post(ASSOCIATIONS, () => HttpResponse.json({ total: 0, items: [] })))
    await openCatalogs()
    expect(page().find('.achievement-sharing__author').text()).toBe('')
    expect(bodiesOf(CATALOGS)).toEqual([{ parentId: SHARING_ROOT, author: '' }])
  })

  // The number is the failing call's position in the chain. With the set at 1, the expected
  // request counts are [1, 1, 0]: the associations and the set were asked, the catalogs were not.
  it.each([
    ['the associations', ASSOCIATIONS, 0],
    ['the set', SET, 1],
    ['the catalogs', CATALOGS, 2],
  ])('ends "加载中" when %s fail without a reply', async (_, url, asked) => {
    server.use(http.post(url, () => HttpResponse.json({}, { status: 500 })))
    await openCatalogs()
    expect(page().text()).not.toContain('加载中')
    // The chain stops at the failed call.
    expect([ASSOCIATIONS, SET, CATALOGS].map((call) => bodiesOf(call).length)).toEqual(
      [0, 1, 2].map((n) => +(n <= asked)),
    )
  })

  it('draws only the associations and catalogs that are entities', async () => {
    // Each of the three replies puts unusable rows before one good record. The set's `link` and
    // the catalog's id are both "sc-1", which is what joins the picture "p-1" to the row.
    server.use(
      http.post(ASSOCIATIONS, () =>
        HttpResponse.json({
          total: 6,
          items: [...NO_ENTITY_ROWS, { id: 'as-1', properties: { name: '岑洲律师协会' } }],
        }),
      ),
      http.post(SET, () =>
        HttpResponse.json({ code: 1, result: { itemList: [...NO_ENTITY_ROWS, { link: 'sc-1', picture: 'p-1' }] } }),
      ),
      http.post(CATALOGS, () =>
        HttpResponse.json({
          code: 1,
          result: [...NO_ENTITY_ROWS, { id: 'sc-1', properties: { name: '公司业务' }, informationCount: 3 }],
        }),
      ),
    )
    await openCatalogs()
    // The default author is the first association left after filtering, not the first row of the
    // reply.
    expect(page().find('.achievement-sharing__author').text()).toBe('岑洲律师协会')
    expect(catalogRows()).toEqual([['公司业务', '3篇']])
    expect(page().find('.achievement-sharing__icon').attributes('src')).toBe(`${fileAddress('p-1')}/view?thumb=44x44`)
  })

  it('tells of a refused set and asks no catalogs', async () => {
    // The refusal arrives with an ordinary HTTP status and is told by its code. `findNominatedSet`
    // shows the description and rejects, which keeps the catalogs from being asked.
    server.use(http.post(SET, () => HttpResponse.json({ code: 0, description: '推荐位不存在', result: null })))
    await openCatalogs()
    expect(toastTitles()).toContain('推荐位不存在')
    expect(bodiesOf(CATALOGS)).toEqual([])
  })
})

describe('the sharing list', () => {
  const [catalog] = sharingCatalogs
  const author = associationNames[0]

  // Opens the list as the catalog page would, with name, author and catalog id in the query;
  // without an argument it takes the first demo catalog.
  async function openList(entry = catalog) {
    app = await startSignedIn()
    await openRoute(app, {
      path: '/cms-achievement-sharing-list',
      query: { titleText: entry.name, author, catalogId: entry.id },
    })
    await app.settle()
    await app.settle()
    return page()
  }

  const cards = () => page().findAll('.sharing-list__card')
  // Expected last in every expression, and alone when neither a title nor a specialty is set.
  const authorCondition = { field: 'author', operator: 'EQUALS', value: author }

  // Opens the filter panel and taps one specialty. Tapping toggles, so a second call with the same
  // index takes the choice back.
  async function chooseSpecialty(index: number) {
    await page().find('.sharing-list__filter').trigger('click')
    await app.settle()
    await page().findAll('.sharing-list__specialty')[index].trigger('click')
    await app.settle()
  }

  it("lists the catalog's articles by the author, with the specialty counts", async () => {
    await openList()
    // Comparing the whole array also proves that opening the page sends one list request, not two.
    expect(bodiesOf(LIST)).toEqual([
      {
        page: 1,
        pageSize: 10,
        parentId: catalog.id,
        responseFields: ['title', 'author', 'category', 'publishedDate', 'picture'],
        expression: [authorCondition],
      },
    ])
    // The counts are asked with the same author condition as the articles, so the numbers in the
    // panel match the list they filter.
    expect(bodiesOf(`${BASE_URL}/api/Information/countByAchievementCategory`)).toEqual([
      { parentId: catalog.id, expression: [authorCondition] },
    ])
    const articles = sharingArticlesByCatalog.get(catalog.id)!.filter((article) => article.author === author)
    expect(cards()).toHaveLength(articles.length)
    const first = cards()[0]
    expect(first.find('.sharing-list__title').text()).toBe(articles[0].title)
    // Only the first category is shown, before the author; whitespace is removed because the
    // template's spacing doesn't matter here.
    expect(first.find('.sharing-list__meta').text().replace(/\s/g, '')).toBe(`${articles[0].category![0]}|${author}`)
    expect(first.find('.sharing-list__date').text()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(first.find('.sharing-list__cover').attributes('src')).toBe(
      `${fileAddress(articles[0].picture)}/view?thumb=90x120`,
    )

    await first.trigger('click')
    await app.settle()
    expect(currentPage()).toMatchObject({ path: '/pages/cms/detail', query: { entityId: articles[0].id } })
  })

  it('sends the title, specialty and author conditions in this order, and restarts with them on return', async () => {
    await openList()
    await chooseSpecialty(0)
    const specialty = page().findAll('.sharing-list__specialty')
    expect(page().find('.sharing-list__panel-head').text().replace(/\s/g, '')).toBe(`专业类型共${specialty.length}种`)
    // Read back from the request that the choice caused. With no title yet, the expression is
    // [category, author], so index 0 is the category and its value is a list of one label.
    const label = bodiesOf(LIST).at(-1).expression[0].value[0]
    const input = page().find('.sharing-list__search input')
    await input.setValue('调研')
    // The search is submitted with Enter; the key is given by name and by code, so a handler may
    // read either.
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await app.settle()
    const expression = [
      { field: 'title', operator: 'CONTAINS', value: '调研' },
      { field: 'category', operator: 'IN', value: [label] },
      authorCondition,
    ]
    expect(bodiesOf(LIST).at(-1)).toMatchObject({ page: 1, expression })

    await cards()[0].trigger('click')
    await app.settle()
    await router.back()
    await app.settle()
    expect(bodiesOf(LIST).at(-1)).toMatchObject({ page: 1, expression })
  })

  it('clears the specialty when the chosen one is tapped again', async () => {
    await openList()
    await chooseSpecialty(0)
    // The category and the author; after the second tap below only the author is left.
    expect(bodiesOf(LIST).at(-1).expression).toHaveLength(2)
    await chooseSpecialty(0)
    expect(bodiesOf(LIST).at(-1).expression).toEqual([authorCondition])
  })

  it("shows the catalog's own picture on cards without one, and no picture with neither", async () => {
    await openList()
    const articles = sharingArticlesByCatalog.get(catalog.id)!.filter((article) => article.author === author)
    // The position among the author's articles serves as the card's index, which relies on the
    // cards keeping the reply's order.
    const withoutPicture = articles.findIndex((article) => !article.picture)
    expect(cards()[withoutPicture].find('.sharing-list__cover').attributes('src')).toBe(
      `${fileAddress(catalog.picture)}/view?thumb=90x120`,
    )
    // The fallback picture comes from the children call, asked once with the catalog's own id.
    expect(bodiesOf(CHILDREN)).toEqual([{ id: catalog.id }])

    // `openList` overwrites `app` and the closing hook unmounts only the latest one, so the first
    // app has to go here.
    app.wrapper.unmount()
    const plain = sharingCatalogs.find((entry) => !entry.picture)!
    await openList(plain)
    const own = sharingArticlesByCatalog.get(plain.id)!.filter((article) => article.author === author)
    expect(cards()[own.findIndex((article) => !article.picture)].find('.sharing-list__cover').exists()).toBe(false)
  })

  it('draws only the articles and specialties that have keys, and takes the catalog picture from a comma text', async () => {
    // Of the five content rows only "in-1" has an id. It carries no picture, so its card must fall
    // back to the catalog's, given here as "pic-1,pic-2".
    server.use(
      http.post(LIST, () =>
        HttpResponse.json({
          code: 1,
          result: { total: 6, content: [null, '文本', 7, { title: '无编号' }, { id: 'in-1', title: '并购实务' }] },
        }),
      ),
      http.post(`${BASE_URL}/api/Information/countByAchievementCategory`, () =>
        HttpResponse.json({ code: 1, result: [...NO_ENTITY_ROWS, { label: '公司', value: 1 }] }),
      ),
      http.post(CHILDREN, () => HttpResponse.json({ code: 1, result: [{ property: { picture: 'pic-1,pic-2' } }] })),
    )
    await openList()
    expect(cards()).toHaveLength(1)
    // The comma text is split and its first id used; the whole text would make an address of no
    // file.
    expect(cards()[0].find('img').attributes('src')).toBe(`${fileAddress('pic-1')}/view?thumb=90x120`)
    await page().find('.sharing-list__filter').trigger('click')
    await app.settle()
    expect(
      page()
        .findAll('.sharing-list__specialty')
        .map((each) => each.text()),
    ).toEqual(['公司1'])
  })

  it('keeps the list of a reply without a result and shows the empty view without its top space', async () => {
    // `findSharedArticles` ignores the code and rejects because `result` is missing; the page must
    // then end its loading and show the empty view.
    server.use(http.post(LIST, () => HttpResponse.json({ code: 0, description: '查询失败' })))
    await openList()
    expect(cards()).toHaveLength(0)
    expect(page().find('.empty--in-list .van-empty').exists()).toBe(true)
    expect(page().find('.sharing-list__loading').exists()).toBe(false)
  })
})
