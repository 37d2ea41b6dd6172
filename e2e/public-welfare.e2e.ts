/*
 * Walks the public-welfare pages as a user would: a lawyer sends a new report, a scanned one and a
 * saved draft, and a staff user sends one with service members. Each test gets its page from
 * openHome, already standing on the public-welfare home, and then moves from page to page through
 * locators scoped to one data-page root. The form steps the tests share live in small helpers that
 * take the form's root locator. Each test submits through submitToSuccess and then waits for the
 * page the app returns to.
 */
import { expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demoPublicWelfareCodes } from '../mock/data/public-welfare'
import { lawyer, staff } from '../mock/data/users'
import { openApp } from './harness'

/**
 * These selectors match a page root whether it is shown or hidden. Where a test must prove that
 * the app has come back to a page, it appends ':visible' itself.
 */
const CENTER = '[data-page="/pages/application-center/index"]'
const HOME = '[data-page="/pages/application-center/lawyer-publicwelfare/index"]'
const REPORT = '[data-page="/pages/application-center/lawyer-publicwelfare/report"]'
const FORM = '[data-page="/pages/application-center/lawyer-publicwelfare/report-detail"]'
const DRAFTS = '[data-page="/pages/application-center/lawyer-publicwelfare/supplementary-material"]'
const MEMBERS = '[data-page="/pages/application-center/lawyer-publicwelfare/service-member"]'
const SUCCESS = '您已成功提交，感谢您对律师参与公益法律服务的大力支持！'

/**
 * Starts a signed-in app and goes through the application center rather than straight to the
 * feature, so the grid cell that leads there is exercised too.
 */
async function openHome(userId: string): Promise<Page> {
  const { page } = await openApp({
    signedInAs: userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  // The route is opened once the index page shows, so that the jump does not race the app's own
  // start.
  await page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  await page.evaluate(() => window.__app!.openRoute('/application-center'))
  await page.locator(`${CENTER} .custom-grid__cell`, { hasText: '公益服务' }).first().tap()
  await page.locator(`${HOME} .pw-home__hour-label`).first().waitFor()
  return page
}

/**
 * Finds a form row by its exact label. The anchors keep a label from matching a longer one that
 * contains it. The label goes into the expression unescaped: the full-width brackets in
 * '实际服务时长（小时）' are plain characters, but ASCII brackets would be read as a group. The inner
 * locator starts from the page because Playwright resolves `has` inside each outer match, where
 * the form root is not found.
 */
const field = (form: Locator, label: string) =>
  form.locator('.van-field', { has: form.page().locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })

/**
 * Opens a row's picker and confirms it. Without an option, whatever the picker has selected on
 * opening is accepted, which is how the date and the confirming unit are filled.
 */
async function pick(form: Locator, label: string, option?: string) {
  await field(form, label).tap()
  const popup = form.locator('.van-popup:visible')
  if (option) await popup.locator('.van-picker-column__item', { hasText: option }).first().tap()
  await popup.locator('.van-picker__confirm').tap()
  // The next pick looks for a visible popup again, so this one has to be gone first or the two
  // could be confused.
  await popup.waitFor({ state: 'hidden' })
}

async function fill(form: Locator, label: string, value: string) {
  await field(form, label).locator('input, textarea').first().fill(value)
}

/**
 * Sends the form, requires the exact thank-you text, and confirms the dialog. Where the app goes
 * afterwards differs between tests, so each caller waits for its own target page.
 */
async function submitToSuccess(form: Locator) {
  await form.locator('.van-button', { hasText: '提交' }).tap()
  const result = form.locator('.pw-report-detail__result')
  await result.getByText(SUCCESS).waitFor()
  await result.locator('.van-dialog__confirm').tap()
}

it('a lawyer chooses an activity kind, fills the form, uploads a proof file and comes back to the home', async () => {
  const page = await openHome(lawyer.userId)
  await page.locator(`${HOME} .pw-home__tile`, { hasText: '公益填报' }).tap()
  const report = page.locator(REPORT)
  await report.locator('.van-collapse-item__title', { hasText: '法律咨询与普法宣传' }).tap()
  await report.locator('.pw-report__kind', { hasText: '社区法律咨询' }).tap()
  await report.locator('.van-button', { hasText: '开始填报' }).tap()

  const form = page.locator(FORM)
  await form.locator('.pw-report-detail__warning').waitFor()
  // The kind tapped on the previous page has to arrive in the form without being typed.
  expect(await field(form, '活动类别').locator('textarea').inputValue()).toBe('社区法律咨询')
  await fill(form, '活动名称', '社区居民法律咨询日')
  await pick(form, '活动日期')
  await pick(form, '开始时间', '14:00')
  await pick(form, '结束时间', '16:30')
  // The form works the hours out from the two times: 14:00 to 16:30 is two and a half hours, shown
  // as 2.5.
  expect(await field(form, '实际服务时长（小时）').locator('input').inputValue()).toBe('2.5')
  await fill(form, '组织单位名称', '澜东街道办事处')
  await fill(form, '捐款、捐物金额', '0')
  await pick(form, '确认单位')
  await fill(form, '证明人及齐其联系方式', '王主任 13900001111')
  await fill(form, '服务内容/备注说明', '为社区居民解答婚姻家庭和劳动用工法律问题。')
  // The answer to the file chooser is set before the button is tapped, so it is ready when the app
  // asks. The File is built inside the browser because evaluate cannot pass one across as an
  // argument.
  await page.evaluate(() =>
    window.__rt!.answerNextChoose([new File(['%PDF-1.4 签到表'], '签到表.pdf', { type: 'application/pdf' })]),
  )
  await form.locator('.van-button', { hasText: '上传材料' }).tap()
  await expect.poll(() => form.locator('.pw-report-detail__file-message').count()).toBe(0)
  expect(await form.locator('.pw-report-detail__file-name').allTextContents()).toEqual(['签到表.pdf'])
  await submitToSuccess(form)
  await page.locator(`${HOME}:visible`).waitFor()
})

it('a demo public-welfare code opens a pre-filled form, which is sent as a new report', async () => {
  const page = await openHome(lawyer.userId)
  // The scan result is prepared first, since the tile tap below starts the scan at once.
  await page.evaluate((code) => window.__rt!.answerScan(code), demoPublicWelfareCodes.valid)
  await page.locator(`${HOME} .pw-home__tile`, { hasText: '扫码申报' }).tap()
  const form = page.locator(FORM)
  await form.locator('.van-form').waitFor()
  expect(await field(form, '活动名称').locator('input').inputValue()).toBe('2026年“宪法宣传周”普法讲座')
  expect(await form.locator('.pw-report-detail__file-name').allTextContents()).toEqual(['活动现场照片.png'])
  await submitToSuccess(form)
  // This road ends at the application center, not at the public-welfare home where a hand-started
  // report ends.
  await page.locator(`${CENTER}:visible`).waitFor()
})

it('the supplement list opens a draft, which is completed and sent', async () => {
  const page = await openHome(lawyer.userId)
  await page.locator(`${HOME} .pw-home__tile`, { hasText: '材料补充' }).tap()
  const drafts = page.locator(DRAFTS)
  await drafts.locator('.pw-report-list__row', { hasText: '中学生法治宣传讲座' }).tap()
  const form = page.locator(FORM)
  await form.locator('.van-form').waitFor()
  // The second name contains a semicolon and must stay one file; splitting names on that character
  // would give three entries here.
  expect(await form.locator('.pw-report-detail__file-name').allTextContents()).toEqual([
    '活动现场照片.png',
    '签到表;第一页.pdf',
  ])
  await fill(form, '捐款、捐物金额', '0')
  await submitToSuccess(form)
  await page.locator(`${HOME}:visible`).waitFor()
  await page.locator(`${HOME} .pw-home__tile`, { hasText: '材料补充' }).tap()
  // The draft just sent must have left the list while the two others stay in order. Polling gives
  // the reopened list time to load.
  await expect
    .poll(() => page.locator(`${DRAFTS} .pw-report-list__title-text`).allTextContents())
    .toEqual(['法律援助工作站值班', '社区矛盾纠纷人民调解'])
})

it('a secretariat worker chooses service members and submits', async () => {
  const page = await openHome(staff.userId)
  await page.locator(`${HOME} .pw-home__tile`, { hasText: '公益填报' }).tap()
  const report = page.locator(REPORT)
  await report.locator('.van-collapse-item__title', { hasText: '矛盾纠纷调解' }).tap()
  await report.locator('.pw-report__kind', { hasText: '人民调解' }).tap()
  await report.locator('.van-button', { hasText: '开始填报' }).tap()

  const form = page.locator(FORM)
  await form.locator('.pw-report-detail__warning').waitFor()
  await fill(form, '活动名称', '社区矛盾纠纷联合调解')
  await pick(form, '活动日期')
  await pick(form, '开始时间', '09:00')
  await pick(form, '结束时间', '11:00')
  await fill(form, '组织单位名称', '西城社区居委会')
  await fill(form, '捐款、捐物金额', '0')
  await pick(form, '确认单位')
  await fill(form, '证明人及齐其联系方式', '郑书记 13900008888')
  await fill(form, '服务内容/备注说明', '组织律师参与邻里纠纷调解。')
  await page.evaluate(() =>
    window.__rt!.answerNextChoose([new File(['%PDF-1.4 记录'], '调解记录.pdf', { type: 'application/pdf' })]),
  )
  await form.locator('.van-button', { hasText: '上传材料' }).tap()
  await expect.poll(() => form.locator('.pw-report-detail__file-message').count()).toBe(0)

  await field(form, '服务人员').tap()
  const members = page.locator(MEMBERS)
  // A row has two targets: its checkbox selects, while a tap on the row itself, as in the next
  // line, opens it to reach the people inside.
  await members.locator('.pw-members__row', { hasText: '公益法律服务中心' }).locator('.van-checkbox').tap()
  await members.locator('.pw-members__row', { hasText: '青年律师工作委员会' }).tap()
  await members.locator('.pw-members__row', { hasText: '吴昊' }).locator('.van-checkbox').tap()
  // The caption includes the running count, so finding this button also proves that four people
  // are chosen, the same four that the form field then lists with commas.
  await members.locator('.van-button', { hasText: '确定(4/10)' }).tap()
  await form.waitFor()
  await expect.poll(() => field(form, '服务人员').locator('input').inputValue()).toBe('魏晓彤,甘子豪,周婷,吴昊')
  await submitToSuccess(form)
  await page.locator(`${HOME}:visible`).waitFor()
})
