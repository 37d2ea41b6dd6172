import { expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { lawyer } from '../mock/data/users'
import { openApp, scrollToEndUntil } from './harness'

const CENTER = '[data-page="/pages/application-center/index"]:visible'

const tabNames = async (home: Locator) =>
  (await home.locator('.school-home__tab').allTextContents()).map((text) => text.trim())

async function openCenter() {
  const opened = await openApp({
    signedInAs: lawyer.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  await opened.page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  await opened.page.evaluate(() => window.__app!.openRoute('/application-center'))
  await opened.page.locator(`${CENTER} .application-center__quick .custom-grid__name`).first().waitFor()
  return opened
}

it('"墨栖学堂" shows the cloud home; a class pages to its end, and a permitted course opens', async () => {
  const { page, requests } = await openCenter()
  await page.locator(`${CENTER} .application-center__quick .custom-grid__cell`, { hasText: '墨栖学堂' }).tap()
  const home = page.locator(`${CENTER} .lawschool`)
  await expect.poll(() => tabNames(home)).toEqual(['推荐', '课程广场', '律师实务', '职业道德', '微视频'])
  await expect.poll(() => home.locator('.banner-swiper .van-swipe-item').count()).toBe(3)
  await expect.poll(() => home.locator('.lesson-card').count()).toBe(12)
  const token = (await requests()).find((r) => r.path === '/lawschool/api/course/getCourses')!.headers[
    'justice-cloud-proxy-token'
  ]
  expect(token).toMatch(/^jwt\./)

  await home.locator('.school-home__tab', { hasText: '课程广场' }).tap()
  await expect.poll(() => home.locator('.lesson-card').count()).toBe(10)
  // The page tells its end each time it is scrolled down to it.
  const frame = page.locator(CENTER)
  await scrollToEndUntil(frame, '.lawschool .lesson-card', 20)
  await scrollToEndUntil(frame, '.lawschool .lesson-card', 25)
  await scrollToEndUntil(frame, '.lawschool .more', 1)
  await expect.poll(() => home.locator('.lesson-card').count()).toBe(25)

  await home.locator('.lesson-card').first().tap()
  const detail = page.locator('[data-page="/pages/application-center/cloud-school/src/pages/class/class-detail"]')
  await detail.waitFor()
  expect(await page.evaluate(() => window.__app!.currentRoute().query)).toMatchObject({ classId: '' })
})

it('"集中培训" opens on "首页" with its four entries', async () => {
  const { page } = await openCenter()
  await page.evaluate(() => window.__app!.openRoute({ path: '/application-center', query: { titleText: '集中培训' } }))
  const home = page.locator(`${CENTER} .practiceschool`)
  await home.locator('.school-home__tab--active', { hasText: '首页' }).waitFor()
  await expect.poll(() => tabNames(home)).toEqual(['直播', '首页', '课程', '实务基础', '执业规范'])
  expect((await home.locator('.school-home__entry').allTextContents()).map((text) => text.trim())).toEqual([
    '我的培训',
    '学分查询',
    '历史记录',
    '我的收藏',
  ])
  await expect.poll(() => home.locator('.lesson-card').count()).toBe(12)
})

const PAGES = '/pages/application-center/cloud-school/src/pages'
const pageAt = (path: string) => `[data-page="${PAGES}/${path}"]:visible`

async function openCloudHome() {
  const opened = await openCenter()
  await opened.page.locator(`${CENTER} .application-center__quick .custom-grid__cell`, { hasText: '墨栖学堂' }).tap()
  const home = opened.page.locator(`${CENTER} .lawschool`)
  await expect.poll(() => home.locator('.lesson-card').count()).toBe(12)
  return { ...opened, home }
}

it('"我的培训" lists the tasks of the year, and a task opens its course', async () => {
  const { page, home } = await openCloudHome()
  await home.locator('.school-home__entry', { hasText: '我的培训' }).tap()
  const train = page.locator(pageAt('operation/my-train'))
  await expect.poll(() => train.locator('.my-train__card').count()).toBe(10)
  expect(await train.locator('.my-train__filter-text').first().textContent()).toContain(
    String(new Date().getFullYear()),
  )
  await train.locator('.my-train__card').first().tap()
  await page.locator(pageAt('class/class-detail')).waitFor()
  expect(await page.evaluate(() => window.__app!.currentRoute().query)).toMatchObject({ id: 'cs-square-01' })
})

it('"学分查询" shows the total and the records', async () => {
  const { page, home } = await openCloudHome()
  await home.locator('.school-home__entry', { hasText: '学分查询' }).tap()
  const credits = page.locator(pageAt('operation/credit-query'))
  await expect.poll(() => credits.locator('.credit-query__card').count()).toBe(10)
  await expect.poll(() => credits.locator('.credit-query__total').textContent()).toMatch(/^\s*\d+\s*$/)
  expect(await credits.locator('.credit-query__name').textContent()).toBe(lawyer.nickname)
})

it('"历史记录" shows its day headings', async () => {
  const { page, home } = await openCloudHome()
  await home.locator('.school-home__entry', { hasText: '历史记录' }).tap()
  const history = page.locator(pageAt('operation/my-history'))
  await history.locator('.my-history__heading', { hasText: '今天' }).waitFor()
  const headings = (await history.locator('.my-history__heading').allTextContents()).map((text) => text.trim())
  expect(headings.slice(0, 2)).toEqual(['今天', '昨天'])
})

it('"精英讲师" follows a lecturer and opens one of the lecturer’s courses', async () => {
  const { page, home } = await openCloudHome()
  await home.locator('.school-home__entry', { hasText: '精英讲师' }).tap()
  const list = page.locator(pageAt('elite-lecturer/elite-lecturer'))
  const first = list.locator('.teacher-card').first()
  await first.locator('.lecturer-title__follow', { hasText: '关注' }).waitFor()
  await first.locator('.lecturer-title__follow').tap()
  await first.locator('.lecturer-title__follow', { hasText: '已关注' }).waitFor()
  expect(await page.evaluate(() => window.__app!.currentRoute().path)).toBe('/elite-lecturer')
  await first.tap()
  const detail = page.locator(pageAt('elite-lecturer/lecturer-detail'))
  await expect.poll(() => detail.locator('.course-item').count()).toBe(3)
  await detail.locator('.course-item').first().tap()
  await page.locator(pageAt('class/class-detail')).waitFor()
})

it('the search finds a course by keyword', async () => {
  const { page, home } = await openCloudHome()
  await home.locator('.school-home__field').tap()
  const search = page.locator(pageAt('search/search'))
  await search.locator('.van-search input').fill('辩护')
  await search.locator('.van-search input').press('Enter')
  await search.locator('.lesson-card__name', { hasText: '刑事辩护' }).first().waitFor()
})

it('a scanned event code opens the check-in page with "签到成功"', async () => {
  const { page, home } = await openCloudHome()
  await page.evaluate(() => window.__rt!.answerScan('EVENT-2026-ANNUAL'))
  await home.locator('.school-home__scan').tap()
  const checkIn = page.locator(pageAt('index/check-in'))
  await checkIn.locator('.check-in__text', { hasText: '签到成功' }).waitFor()
})
