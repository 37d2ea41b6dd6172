/*
 * Follows published articles through the app: notices, site news, shared achievements, insurance
 * benefits and the global search. openIndex gives a signed-in app whose home pane has its news
 * drawn, and openCenterApp builds on it to enter one feature of the application center by name.
 * From there the tests go from a list to an article and compare titles with the demo data. Two of
 * them also read the recorded requests to check what was sent to the backend.
 */
import { expect, it } from 'vitest'
import { lawyer } from '../mock/data/users'
import { openApp } from './harness'

/**
 * The ':visible' part matters because the same page path may also be present but hidden, and
 * locators built from this should reach the page on screen.
 */
const onPage = (path: string) => `[data-page="${path}"]:visible`
const INDEX = onPage('/pages/index/index')
const CENTER = onPage('/pages/application-center/index')

// The demo data (the fake backend's modules need the app's build settings, which roads do not load).
const NOTICES = ['关于开展2026年度律师执业年度考核工作的通知', '关于举办“律师执业风险防范”专题讲座的通知']
const SITE_NEWS = '市律协召开2026年度理事会第三次会议'
const CITY_ASSOCIATION = '岑洲市律师协会'
const SHARING_CATALOGS = ['调研报告', '实务指引', '典型案例', '课题成果']

/** Signed in, past the one-time WeChat prompt, on the index page's home pane. */
async function openIndex() {
  // The whole result of openApp is handed on together with the home pane, so callers can also use
  // its request log.
  const app = await openApp({
    signedInAs: lawyer.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  const home = app.page.locator(INDEX).locator('[data-pane="home"]')
  await home.locator('.news-card').first().waitFor()
  return { ...app, home }
}

/**
 * Opens a feature by the text of its grid cell. The text is matched as a substring and the first
 * hit is taken, so a name should not also be part of an earlier cell's name.
 */
async function openCenterApp(name: string) {
  const app = await openIndex()
  await app.page.evaluate(() => window.__app!.openRoute('/application-center'))
  const center = app.page.locator(CENTER)
  await center.locator('.custom-grid-group .custom-grid__cell', { hasText: name }).first().tap()
  return app
}

it('the notice strip opens the notice list; a row opens its article, and an attachment the web view', async () => {
  const { page, home } = await openIndex()
  await home.locator('.notice-line__glyph').tap()
  const list = page.locator(onPage('/pages/common/news-list'))
  // The first notice is drawn as the featured item, outside the ordinary rows. That is why the
  // first '.list-row' further down leads to the second entry of NOTICES.
  await list.locator('.news__featured-title').getByText(NOTICES[0]).waitFor()
  expect(await list.locator('.van-nav-bar__title').textContent()).toBe('通知')
  await expect.poll(() => list.locator('.list-row').count()).toBe(9)

  await list.locator('.list-row').first().tap()
  const article = page.locator(onPage('/pages/common/news-details'))
  await article.locator('.details__title').getByText(NOTICES[1]).waitFor()
  expect(await article.locator('.details__time').textContent()).toMatch(/^发布时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  expect(await article.locator('.details__heading').textContent()).toBe('附件')
  // The picture stays in the web view, which names it after the file (a PDF goes on to the office preview).
  await article.locator('.details__attachment', { hasText: '会场平面图.png' }).tap()
  const webView = page.locator(onPage('/pages/common/web-view'))
  await webView.locator('.van-nav-bar__title').getByText('会场平面图.png').waitFor()
  // The frame must load the file through the preview address; the file id in the middle is left
  // open because the test has no fixed value for it.
  expect(await webView.locator('iframe').getAttribute('src')).toMatch(/\/service\/rest\/tk\.File\/\w+\/preview$/)
})

it('the site news list opens a site article', async () => {
  const { page, home, requests } = await openIndex()
  await home.locator('.news-strip__all').tap()
  const list = page.locator(onPage('/pages/common/information-list'))
  await list.locator('.list-row__title').first().getByText(SITE_NEWS).waitFor()
  await list.locator('.list-row').first().tap()
  const article = page.locator(onPage('/pages/common/news-details'))
  await article.locator('.details__title').getByText(SITE_NEWS).waitFor()
  expect(await article.locator('.details__content img').getAttribute('src')).toContain('/site/file/upload/')
  const site = (await requests()).filter((r) => r.path.startsWith('/site/plugins/'))
  // Requests to the site's plugin paths must go out without the app's tokenid header. Header names
  // are compared in lower case.
  expect(site.every((r) => !('tokenid' in r.headers))).toBe(true)
})

it("achievement sharing lists the association's catalogs and a catalog's articles filtered by specialty", async () => {
  const { page, requests } = await openCenterApp('成果分享')
  const catalogs = page.locator(onPage('/pages/cms/achievement-sharing/index'))
  await catalogs.locator('.achievement-sharing__author').getByText(CITY_ASSOCIATION).waitFor()
  await expect.poll(() => catalogs.locator('.achievement-sharing__name').allTextContents()).toEqual(SHARING_CATALOGS)
  expect(await catalogs.locator('.van-nav-bar__title').textContent()).toBe('成果分享')

  await catalogs.locator('.achievement-sharing__catalog').first().tap()
  const list = page.locator(onPage('/pages/cms/achievement-sharing/list'))
  await list.locator('.sharing-list__card').first().waitFor()
  // The number of cards before filtering is kept so that the filtered list can be shown to be
  // shorter.
  const before = await list.locator('.sharing-list__card').count()
  await list.locator('.sharing-list__filter').tap()
  // The choices are looked up from the page root rather than inside the list, unlike the button
  // that opens them.
  const specialty = page.locator('.sharing-list__specialty').first()
  await specialty.waitFor()
  const label = await specialty.locator('span').first().textContent()
  await specialty.tap()
  // The list restarts with the specialty: every card shown carries it.
  const metas = () => list.locator('.sharing-list__meta').allTextContents()
  // The length check is needed because `every` is true for an empty array, so a list that is still
  // reloading would otherwise pass. The cards are read anew on each attempt.
  await expect
    .poll(async () => (await metas()).length > 0 && (await metas()).every((meta) => meta.includes(label!)))
    .toBe(true)
  expect((await metas()).length).toBeLessThan(before)
  // Takes the newest list request and reduces its JSON body to the field names of its conditions.
  // Reading the last one matters, since the unfiltered list has already used the same endpoint.
  const lastConditions = async () => {
    const last = (await requests()).filter((r) => r.path.endsWith('/findReleasedInformationList')).at(-1)!
    return JSON.parse(last.body).expression.map((c: { field: string }) => c.field)
  }
  // The comparison covers order and number too: an additional condition, or the same two swapped,
  // fails here.
  await expect.poll(lastConditions).toEqual(['category', 'author'])
})

it('the insurance home opens a category list and a benefit article', async () => {
  const { page } = await openCenterApp('保险福利')
  const home = page.locator(onPage('/pages/application-center/insurance-benefits/insurance-benefits-home'))
  await home.locator('.benefit-card').first().waitFor()
  // The recommended benefits must not appear among the category titles.
  expect(await home.locator('.benefits-home__category-title').allTextContents()).not.toContain('推荐福利')
  // The top bar turns white once the page is scrolled.
  const bar = home.locator('.benefits-home__bar')
  // The page root is itself the scrolling element, so it is scrolled directly instead of the
  // window. Going to 300 and back to 0 checks that the bar's modifier class is removed again as
  // well as added.
  await home.evaluate((frame) => frame.scrollTo(0, 300))
  await expect.poll(() => bar.getAttribute('class')).toContain('benefits-home__bar--scrolled')
  await home.evaluate((frame) => frame.scrollTo(0, 0))
  await expect.poll(() => bar.getAttribute('class')).not.toContain('benefits-home__bar--scrolled')
  await home.locator('.benefits-home__category', { hasText: '意外保险' }).tap()

  const list = page.locator(onPage('/pages/application-center/insurance-benefits/insurance-benefits-list'))
  await list.locator('.benefit-card__title').getByText('会员团体意外伤害保险').waitFor()
  await list.locator('.benefit-card').first().tap()
  const article = page.locator(onPage('/pages/common/news-details'))
  await article.locator('.details__title').getByText('会员团体意外伤害保险').waitFor()
})

it('the global search, opened by its alias, finds a demo article and opens it', async () => {
  const { page } = await openIndex()
  // '/search' is an alias; the page that answers to it is found under its full path in the next
  // line.
  await page.evaluate(() => window.__app!.openRoute('/search'))
  const search = page.locator(onPage('/pages/search/search'))
  await search.locator('.van-search input').fill('理事会')
  await search.locator('.van-search input').press('Enter')
  const row = search.locator('.list-row', { hasText: '市律协召开2026年度第四次理事会会议' })
  await row.waitFor()
  expect(await search.locator('.released-search__heading').textContent()).toBe('资讯')
  await row.tap()
  await page.locator(onPage('/pages/common/news-details')).locator('.details__title').waitFor()

  // The search is opened a second time from the article, and its action button must then lead to
  // the root route. The route is polled because leaving a page takes a moment.
  await page.evaluate(() => window.__app!.openRoute('/search'))
  await page.locator(onPage('/pages/search/search')).locator('.van-search__action').tap()
  await expect.poll(() => page.evaluate(() => window.__app!.currentRoute().path)).toBe('/')
})
