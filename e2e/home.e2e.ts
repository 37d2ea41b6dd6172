/*
 * Checks the home pane and the home search against fixed demo texts. Both tests enter through
 * openHome, which signs in and returns the app's handles only once the first news card is drawn.
 * What the page shows is checked first; then the recorded requests and localStorage tell how it
 * was fetched and what was kept. The expected arrays are compared in full, so their order matters
 * too.
 */
import { expect, it } from 'vitest'
import { openApp } from './harness'

const BANNERS = [
  '2026年岑洲市律师协会年度工作会议召开',
  '青年律师执业能力提升培训班报名开启',
  '律师公益法律服务月',
  '律师执业权利保障指引（2026版）',
]
const NOTICES = [
  '关于开展2026年度律师执业年度考核工作的通知',
  '关于举办“律师执业风险防范”专题讲座的通知',
  '关于缴纳2027年度会费的通知',
  '关于征集律师协会专门委员会委员的通知',
  '关于岑洲市律师协会办公地址临时调整的通知',
]
const NEWS = [
  '市律协召开2026年度理事会第三次会议',
  '岑洲律师积极参与基层社会治理法律服务',
  '市律协与市中级人民法院座谈律师执业保障',
]
const INDEX = '[data-page="/pages/index/index"]:visible'
const SEARCH = '[data-page="/pages/index/home/home-search"]:visible'

async function openHome() {
  // The one-time WeChat prompt counts as handled, so that no dialog covers the pane.
  const app = await openApp({
    signedInAs: 'u-10001',
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  const home = app.page.locator(INDEX).locator('[data-pane="home"]')
  await home.locator('.news-card').first().waitFor()
  return { ...app, home }
}

it('the home pane shows the banners, the notices and the newest news, and keeps them for the next start', async () => {
  const { page, home, requests } = await openHome()
  // The banners are images, so their titles are read from the alt attributes; polling allows for
  // them arriving after the news.
  await expect
    .poll(() => home.locator('.carousel img').evaluateAll((list) => list.map((i) => i.getAttribute('alt'))))
    .toEqual(BANNERS)
  await expect.poll(() => home.locator('.notice-line__title').allTextContents()).toEqual(NOTICES)
  // One read is enough here, since openHome has already waited for a news card.
  expect(await home.locator('.news-card__title').allTextContents()).toEqual(NEWS)
  expect(await home.locator('.home-header .van-badge').textContent()).toBe('16')
  await expect.poll(() => home.locator('.home__quick-apps .custom-grid__name').allTextContents()).toContain('更多')

  const site = (await requests()).filter((r) => r.path === '/site/plugins/app/getInformationList.jsp')
  expect(site.every((r) => !('tokenid' in r.headers))).toBe(true)
  // A key that was never written parses as an empty array, so its length is 0 and the check below
  // fails.
  const cached = await page.evaluate(() =>
    ['cz_noticeList', 'cz_bannerImgList', 'cz_newInformationFirst', 'cz_quickAppList', 'cz_cooperations'].map(
      (key) => JSON.parse(localStorage.getItem(`app:${key}`) ?? '[]').length,
    ),
  )
  expect(cached.every((length) => length > 0)).toBe(true)

  // A banner with a route link opens that route.
  await home
    .locator('.carousel img')
    .nth(2)
    .evaluate((img) => (img as HTMLElement).click())
  // nth counts from 0, so the banner clicked is the third one, 律师公益法律服务月.
  await page.locator('[data-page="/pages/application-center/lawyer-publicwelfare/index"]:visible').waitFor()
})

it('the home search finds a demo record, pages its tab and remembers the keyword', async () => {
  const { page, home, requests } = await openHome()
  await home.locator('.home-header__search').tap()
  const search = page.locator(SEARCH)
  await search.locator('.search-history__chip').first().waitFor()
  await search.locator('.van-search input').fill('律师执业')
  // The hits are the demo's own articles, messages and schedules.
  await search.getByText('市律协与市司法局联合开展律师执业环境专项调研').first().waitFor()
  expect(await search.locator('.search-group__name').allTextContents()).toEqual(['资讯', '消息', '日程'])

  await search.locator('.van-tab', { hasText: '资讯' }).tap()
  // Seven rows and then the end-of-list text mean that paging has finished, so the last recorded
  // search is the one for the last page.
  await expect.poll(() => search.locator('.list-row').count()).toBe(7)
  await search.getByText('没有更多了...').waitFor()
  const searches = (await requests()).filter((r) => r.path === '/backend/search/content-by-keywords')
  expect(new URL(searches.at(-1)!.url).searchParams.get('index')).toBe('2')

  // Emptying the field brings the history back, where the newest keyword comes first.
  await search.locator('.van-search input').fill('')
  await expect.poll(() => search.locator('.search-history__chip').first().textContent()).toBe('律师执业')
})
