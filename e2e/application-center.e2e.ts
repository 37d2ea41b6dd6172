/*
 * Drives the application center in a real browser, signed in as the demo lawyer. Each test calls
 * `openCenter`, which starts the app, waits for the index page and only then routes to the center,
 * so the tests begin with the groups drawn. From there they tap through to the instructions, the
 * quick-app management and the web view, and read what the pages show. The quick-app test also
 * checks the request that the save sent.
 */
import { expect, it } from 'vitest'
import { lawyer } from '../mock/data/users'
import { openApp } from './harness'

const CENTER = '[data-page="/pages/application-center/index"]'
/**
 * Without `:visible`, this also matches a page that is hidden under another, so a count of 0 means
 * the page has left the document.
 */
const MANAGE = '[data-page="/pages/application-center/quick-app-manage/quick-app-manage"]'

async function openCenter() {
  // The user has long since answered the index page's one-time WeChat-binding prompt.
  const opened = await openApp({
    signedInAs: lawyer.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  // The first page is up once start-up's own navigation has passed the guard.
  await opened.page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  await opened.page.evaluate(() => window.__app!.openRoute('/application-center'))
  // `openRoute` alone does not show that the groups are drawn; a group title does.
  await opened.page.locator(`${CENTER} .custom-grid-group__title`, { hasText: '律师工作' }).waitFor()
  return opened
}

it('the application center shows its groups with their badges and opens an app', async () => {
  const { page } = await openCenter()
  const center = page.locator(CENTER)
  // `allTextContents` reads at once without waiting, hence the poll; the order of the titles
  // counts too.
  await expect
    .poll(() => center.locator('.custom-grid-group__title').allTextContents())
    .toEqual(['律师工作', '会员服务', '学习资源'])
  const internship = center.locator('.custom-grid-group .custom-grid__cell', { hasText: '实习管理' })
  // 张律师 has one examiner registration under review.
  expect(await internship.locator('.van-badge').textContent()).toBe('1')

  await center.locator('.custom-grid-group .custom-grid__cell', { hasText: '操作指南' }).tap()
  const help = page.locator('[data-page="/pages/application-center/operating-instructions/index"]')
  await expect
    .poll(() => help.locator('.operating-instructions__name').allTextContents())
    .toEqual(['系统简介', '操作手册', '操作视频', '版本信息'])
  await help.locator('.operating-instructions__card', { hasText: '操作手册' }).tap()
  await page.getByText('共23个操作手册').waitFor()
})

it('quick-app management saves a choice, and shows it again when it is opened anew', async () => {
  const { page, requests } = await openCenter()
  const center = page.locator(CENTER)
  // A function, so that each poll reads the names afresh.
  const quickNames = () => center.locator('.application-center__quick .custom-grid__name').allTextContents()
  await expect.poll(quickNames).toEqual(['日程', '年度考核', '维权申请', '墨栖学堂'])

  await center.locator('.application-center__manage').tap()
  const manage = page.locator(MANAGE)
  // Kept to the groups, because a chosen app is listed among the chosen ones as well.
  const checkIn = manage.locator('.quick-app-manage__group .van-grid-item', { hasText: '定位打卡' })
  await checkIn.locator('.quick-app-manage__mark').tap()
  await expect
    .poll(() => manage.locator('.quick-app-manage__chosen .quick-app-manage__name').allTextContents())
    .toEqual(['日程', '年度考核', '维权申请', '墨栖学堂', '定位打卡'])
  await manage.locator('.van-nav-bar__right').tap()
  await page.getByText('保存成功').waitFor()

  // Back on the application center 1500 ms later; it reloads its quick apps on every show.
  await expect.poll(() => page.locator(MANAGE).count()).toBe(0)
  await expect.poll(quickNames).toEqual(['日程', '年度考核', '维权申请', '墨栖学堂', '定位打卡'])
  // If no save was sent, `saved` is undefined and the next line throws. Ranks count from 1 in list
  // order, so five apps give 1 to 5.
  const saved = (await requests()).find((r) => r.path === '/backend/quick-entry/app-update')!
  expect(JSON.parse(saved.body).quickEntryAppDTOList.map((entry: { rank: number }) => entry.rank)).toEqual([
    1, 2, 3, 4, 5,
  ])

  await page.evaluate(() => window.__app!.openRoute('/quick-app-manage'))
  await expect
    .poll(() => page.locator(`${MANAGE} .quick-app-manage__chosen .quick-app-manage__name`).allTextContents())
    .toEqual(['日程', '年度考核', '维权申请', '墨栖学堂', '定位打卡'])
  // Once among the chosen apps and once still in its group.
  expect(await page.locator(MANAGE).locator('.van-grid-item', { hasText: '定位打卡' }).count()).toBe(2)
})

it('律协官网 shows the demo site page of its own in the web view', async () => {
  const { page } = await openCenter()
  await page.locator(CENTER).locator('.custom-grid-group .custom-grid__cell', { hasText: '律协官网' }).tap()
  const webView = page.locator('[data-page="/pages/common/web-view"]:visible')
  await webView.locator('iframe.web-frame').waitFor()
  const site = page.frameLocator('iframe.web-frame')
  // Waiting for the heading comes first: in a frame not yet loaded, the count below would be 0
  // anyway.
  await site.getByRole('heading', { name: '岑洲市律师协会' }).waitFor()
  // Not the app's own start page.
  expect(await site.locator('#app').count()).toBe(0)
})
