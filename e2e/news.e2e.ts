import { expect, it } from 'vitest'
import { lawyer } from '../mock/data/users'
import { openApp, scrollToEndUntil } from './harness'

const onPage = (path: string) => `[data-page="${path}"]:visible`
const INDEX = onPage('/pages/index/index')
const LIST_PATH = '/backend/api/Information/findReleasedInformationList'

/** Signed in, past the one-time WeChat prompt, on the index page. */
async function openIndex() {
  const app = await openApp({
    signedInAs: lawyer.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  await app.page.locator(INDEX).locator('.index__tab-bar').waitFor()
  return app
}

it('the news tab pages its list as it scrolls, and a row opens its article', async () => {
  const { page, requests } = await openIndex()
  const index = page.locator(INDEX)
  await index.locator('.index__tab-bar').getByText('资讯', { exact: true }).tap()
  const news = index.locator('[data-pane="news"]')
  await news.locator('.news__featured-title').getByText('市律协召开2026年度第四次理事会会议').waitFor()
  // The tab's bar names it instead of standing empty above the list.
  expect(await news.locator('.van-nav-bar__title').textContent()).toBe('资讯')
  await expect.poll(() => news.locator('.list-row').count()).toBe(9)

  // Scrolling to the bottom of the index page brings the next page of the news list.
  await scrollToEndUntil(index, '[data-pane="news"] .list-row', 19)
  // The learn tab asks the same list for its norms, four at a time.
  const pages = (await requests())
    .filter((r) => r.path === LIST_PATH)
    .map((r) => JSON.parse(r.body))
    .filter((body) => body.pageSize === 10)
  expect(pages.map((body) => body.page)).toEqual([1, 2])

  const row = news.locator('.list-row').nth(2)
  const label = await row.locator('.list-row__title').textContent()
  await row.tap()
  await page.locator(onPage('/pages/common/news-details')).waitFor()
  expect(label).toBe('正衡律师事务所获评全市“五星级律师事务所”')
})

it('the learn tab leads to the journal list, which names an issue that is not online', async () => {
  const { page } = await openIndex()
  const index = page.locator(INDEX)
  await index.locator('.index__tab-bar').getByText('学习', { exact: true }).tap()
  const learn = index.locator('[data-pane="learn"]')
  await learn.locator('.learn__article').first().waitFor()
  await learn.getByText('查看全部 ▸').tap()

  const books = page.locator(onPage('/pages/index/learn/book-list'))
  await books.locator('.book-list__title').first().waitFor()
  expect(await books.locator('.book-list__title').first().textContent()).toBe('2026年第5期')
  await books.getByText('没有更多了...').waitFor()
  await books.locator('.book-list__issue').first().tap()
  await page.getByText('暂未上传该期刊的在线资源').waitFor()
})
