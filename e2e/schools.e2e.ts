/*
 * Follows the schools of the application center from their tabs and card lists to the course that
 * a tap opens. One road enters by the quick cell, one by a route whose `titleText` names the
 * school, and one by the cloud home. Lists are polled until they hold the expected number of
 * cards, and the route's query is read after the course page has appeared, so that it belongs to
 * that page.
 */
import { expect, it } from 'vitest'
import { scrollToEndUntil } from './harness'
import { CENTER, openCenter, openCloudHome, pageAt, tabNames } from './school-center'

it('"墨栖学堂" shows the cloud home; a class pages to its end, and a permitted course opens', async () => {
  const { page, requests } = await openCenter()
  await page.locator(`${CENTER} .application-center__quick .custom-grid__cell`, { hasText: '墨栖学堂' }).tap()
  const home = page.locator(`${CENTER} .lawschool`)
  // The whole list is compared, so the order of the tabs counts too.
  await expect.poll(() => tabNames(home)).toEqual(['推荐', '课程广场', '律师实务', '职业道德', '微视频'])
  await expect.poll(() => home.locator('.banner-swiper .van-swipe-item').count()).toBe(3)
  await expect.poll(() => home.locator('.lesson-card').count()).toBe(12)
  // The log is read after the cards have shown: without a matching request in it, `find` gives
  // undefined and reading its headers throws.
  const token = (await requests()).find((r) => r.path === '/lawschool/api/course/getCourses')!.headers[
    'justice-cloud-proxy-token'
  ]
  expect(token).toMatch(/^jwt\./)

  await home.locator('.school-home__tab', { hasText: '课程广场' }).tap()
  // The first tab left 12 cards standing, so a count of 10 shows that this tab's own list has
  // replaced them.
  await expect.poll(() => home.locator('.lesson-card').count()).toBe(10)
  // The page tells its end each time it is scrolled down to it.
  const frame = page.locator(CENTER)
  // The list grows from 10 to 20 and then to 25, the last step being a short one of 5. The third
  // scroll waits for the end mark instead, and the count after it must still be 25.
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
  // This reads once without waiting, which works because the active tab and the tab names have
  // been waited for.
  expect((await home.locator('.school-home__entry').allTextContents()).map((text) => text.trim())).toEqual([
    '我的培训',
    '学分查询',
    '历史记录',
    '我的收藏',
  ])
  await expect.poll(() => home.locator('.lesson-card').count()).toBe(12)
})

it('"我的培训" lists the tasks of the year, and a task opens its course', async () => {
  const { page, home } = await openCloudHome()
  await home.locator('.school-home__entry', { hasText: '我的培训' }).tap()
  const train = page.locator(pageAt('operation/my-train'))
  await expect.poll(() => train.locator('.my-train__card').count()).toBe(10)
  // The year is taken at run time, so the road does not age, and the filter may carry other text
  // around it.
  expect(await train.locator('.my-train__filter-text').first().textContent()).toContain(
    String(new Date().getFullYear()),
  )
  await train.locator('.my-train__card').first().tap()
  await page.locator(pageAt('class/class-detail')).waitFor()
  // The id belongs to the first card, so a change in the order of the tasks fails here as well.
  expect(await page.evaluate(() => window.__app!.currentRoute().query)).toMatchObject({ id: 'cs-square-01' })
})
