/*
 * Walks a lawyer through two directories, one of institutions handling cases and one of lawyers
 * and firms. Both tests start from the application center and move from home to list to detail,
 * waiting for content on each page before the next tap. The first goes on to the map chooser and
 * an error report; the second filters lawyers, then reaches a lawyer by way of a firm.
 */
import { expect, it } from 'vitest'
import { lawyer } from '../mock/data/users'
import { openApp } from './harness'

const CENTER = '[data-page="/pages/application-center/index"]'
const CASES = '/pages/application-center/case-message/'
const DIRECTORY = '/pages/application-center/lawyer-lawFirm/'
/**
 * Limits a locator to the page on show, so a page left behind in the document does not match.
 */
const on = (path: string) => `[data-page="${path}"]:visible`

const start = () =>
  openApp({ signedInAs: lawyer.userId, storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' } })

it('the institution directory lists a category, shows an institution’s hours and the map apps, and takes an error report', async () => {
  const { page } = await start()
  await page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  await page.evaluate(() => window.__app!.openRoute('/application-center'))
  await page.locator(`${CENTER} .custom-grid__cell`, { hasText: '办案机构' }).first().tap()

  const home = page.locator(on(`${CASES}index`))
  await home.locator('.cm-index__area', { hasText: '岑洲' }).waitFor()
  await home.locator('.announcement__title', { hasText: '关于诉讼服务中心调整律师阅卷预约方式的公告' }).waitFor()
  await home.locator('.cm-index__cell', { hasText: '人民法院' }).tap()

  const list = page.locator(on(`${CASES}search-list`))
  await expect.poll(() => list.locator('.cm-search-list__row').count()).toBe(10)
  // The exact match matters: a substring search would also find any longer name that contains this
  // one.
  await list.locator('.cm-search-list__name').getByText('岑洲市中级人民法院', { exact: true }).tap()

  const detail = page.locator(on(`${CASES}site-detail`))
  await detail.locator('.cm-site-detail__hours', { hasText: '8:30-12:00，14:30-17:30' }).waitFor()
  await detail.locator('.cm-site-detail__go').tap()
  const chooser = page.locator('.open-map-app:visible')
  await chooser.getByText('高德地图').waitFor()
  await chooser.getByText('百度地图').waitFor()
  await chooser.getByText('取消').tap()
  // The chooser has to be gone before the next tap, which it could otherwise cover.
  await chooser.waitFor({ state: 'hidden' })

  await detail.locator('.cm-site-detail__feedback').tap()
  await page.locator('.cm-site-detail__report:visible').tap()
  const report = page.locator(on(`${CASES}message-error`))
  // The field is marked as wrong first, then its correction is filled in.
  await report.locator('[data-field="officeHours"] .cm-message-error__mark').tap()
  await report.locator('[data-field="officeHours"] .cm-message-error__correction').fill('周一至周六 8:30-17:30')
  await report.locator('.cm-message-error__submit').tap()
  await page.getByText('提交成功').waitFor()
  // After a successful report the app returns to the institution's detail by itself; the test does
  // not navigate.
  await page.locator(on(`${CASES}site-detail`)).waitFor()
})

it('the lawyer directory shows its statistics, a filtered search lists lawyers, and a firm’s lawyer opens', async () => {
  const { page } = await start()
  await page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  await page.evaluate(() => window.__app!.openRoute('/application-center'))
  await page.locator(`${CENTER} .custom-grid__cell`, { hasText: '查找律师' }).first().tap()

  const home = page.locator(on(`${DIRECTORY}index`))
  await home.locator('.van-nav-bar__title', { hasText: '查找律师' }).waitFor()
  await home.locator('.legend-list__entry', { hasText: '专职律师|8426人' }).waitFor()
  await expect.poll(() => home.locator('.directory-chart svg').count()).toBe(4)
  await home.locator('.lawyer-law-firm__filter').tap()
  const sheet = page.locator('.screen-popup:visible')
  await sheet.locator('[data-section="性别"] .screen-popup__chip', { hasText: '男' }).tap()
  await sheet.locator('.screen-popup__confirm').tap()

  const list = page.locator(on(`${DIRECTORY}lawyer/list`))
  // The header gives the size of the whole result, 14, while the list below shows 10 rows at
  // first, so the two numbers differ on purpose.
  await list.locator('.list-header__count', { hasText: '本次查询，共检索到14名律师' }).waitFor()
  await expect.poll(() => list.locator('.directory-list__row').count()).toBe(10)

  // Goes straight to the firm list by route instead of back through the filtered results.
  await page.evaluate(() => window.__app!.openRoute('/lawyer-lawFirm/lawFirm-list'))
  const firms = page.locator(on(`${DIRECTORY}lawFirm/list`))
  await firms.locator('.directory-list__name', { hasText: '岑洲明德律师事务所' }).tap()
  const firm = page.locator(on(`${DIRECTORY}lawFirm/detail`))
  // Takes whichever member comes first, so the check at the end looks for the firm's name and not
  // for a particular lawyer.
  await firm.locator('.law-firm-detail__member').first().tap()
  const lawyerDetail = page.locator(on(`${DIRECTORY}lawyer/detail`))
  await lawyerDetail.locator('.detail-card__title', { hasText: '基本信息' }).waitFor()
  await lawyerDetail.locator('.detail-card__line', { hasText: '岑洲明德律师事务所' }).waitFor()
})
