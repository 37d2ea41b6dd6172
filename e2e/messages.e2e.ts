import { expect, it } from 'vitest'
import { openApp, scrollToEndUntil } from './harness'

const onPage = (path: string) => `[data-page="${path}"]:visible`
const CENTER = onPage('/pages/index/message-center/index')
const LIST = onPage('/pages/index/message-center/common-list')

async function openCenter() {
  // The index page's one-time WeChat prompt counts as handled, so that no dialog covers the center.
  const app = await openApp({
    signedInAs: 'u-10001',
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  // The home pane's bell opens the message center.
  await app.page.locator('[data-page="/pages/index/index"]:visible [data-test="bell"]').tap()
  await app.page.locator(CENTER).locator('.type-row').first().waitFor()
  return app
}

const row = (app: Awaited<ReturnType<typeof openCenter>>, name: string) =>
  app.page.locator(CENTER).locator('.type-row', { hasText: name })

it('a message type opens its list, marked read, and a schedule message opens the schedule', async () => {
  const app = await openCenter()
  const { page, requests } = app
  await expect.poll(() => row(app, '日程提醒').locator('.type-row__badge').textContent()).toBe('2')

  const newestDay = (await row(app, '日程提醒').locator('.type-row__time').textContent())!
  await row(app, '日程提醒').tap()
  const list = page.locator(LIST)
  await list.getByText('日程提醒：合同审查实务专题研讨会').first().waitFor()
  // The list's first day is the day of the newest reminder that the center showed.
  expect(await list.locator('.common-list__date').first().textContent()).toBe(newestDay.slice(5))
  const read = (await requests()).filter((r) => r.path === '/backend/notification/read')
  expect(read.map((r) => JSON.parse(r.body))).toEqual([{ type: 'CALENDAR_SCHEDULE' }])

  await list.locator('.message-entry__card').first().tap()
  const detail = page.locator(onPage('/pages/index/calendar/schedule-detail'))
  await detail.waitFor()
  // The list stays below the schedule.
  expect(await page.locator('[data-page="/pages/index/message-center/common-list"]').count()).toBe(1)

  // Back on the list and then on the center: the count is gone.
  await page.goBack()
  await list.waitFor()
  await page.goBack()
  await page.locator(CENTER).waitFor()
  await expect.poll(() => row(app, '日程提醒').locator('.type-row__badge').count()).toBe(0)
})

it('a message whose page no route holds shows the router’s toast and stays on the list', async () => {
  const app = await openCenter()
  await row(app, '专委会').tap()
  const list = app.page.locator(LIST)
  const cards = list.locator('.message-entry__card')
  await cards.first().waitFor()
  // Scrolling to the bottom brings the next page.
  await scrollToEndUntil(list, '.message-entry__card', 10)
  await cards.first().tap()
  await app.page.getByText('页面不存在或暂未开放').waitFor()
  await list.waitFor()
})

it('home → bell → back leaves one index page: the next back press asks to quit', async () => {
  const { page } = await openCenter()
  await page.goBack()
  await page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  expect(await page.locator('[data-page="/pages/index/index"]').count()).toBe(1)
  expect(await page.locator('[data-page="/pages/index/message-center/index"]').count()).toBe(0)
  await page.goBack()
  await page.getByText('再按一次退出应用').waitFor()
})

it('"一键已读" clears every badge, the bell\'s too', async () => {
  const app = await openCenter()
  const { page } = app
  const bell = page.locator('[data-page="/pages/index/index"]:visible .home-header .van-badge')
  await app.page.locator(CENTER).getByText('一键已读').tap()
  await page.getByText('已读成功').waitFor()
  await expect.poll(() => app.page.locator(CENTER).locator('.type-row__badge').count()).toBe(0)
  // The bell counts again when the home loads anew.
  await page.reload()
  await page.locator('[data-page="/pages/index/index"]:visible [data-test="bell"]').waitFor()
  await expect
    .poll(async () => (await app.requests()).some((r) => r.path.endsWith('/tk.Notification/collection/unReadCount')))
    .toBe(true)
  await expect.poll(() => bell.count()).toBe(0)
})
