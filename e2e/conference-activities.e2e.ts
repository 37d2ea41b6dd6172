/*
 * Covers what participants do with conferences and activities: filling in a form, asking for
 * leave, signing up, cancelling, and viewing guides and the live agenda. A test signs in through
 * openSignedIn, which opens the wanted route on top of the index page. The pick and givePicture
 * helpers deal with the option picker and the photo chooser. The leave test also changes accounts
 * halfway, relying on mock data that survives a reload.
 */
import { expect, it } from 'vitest'
import { lawyer, staff, type DemoUser } from '../mock/data/users'
import { openApp } from './harness'

const FOLDER = '/pages/application-center/conference'
/**
 * Paths are relative to the conference folder. The index page lies outside it and therefore has
 * its own selector.
 */
const onPage = (path: string) => `[data-page="${FOLDER}/${path}"]:visible`
const INDEX = '[data-page="/pages/index/index"]:visible'

async function openSignedIn(user: DemoUser, alias: string) {
  const opened = await openApp({
    signedInAs: user.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  await opened.page.locator(INDEX).waitFor()
  // The route may only be opened once the index page shows, as the app object has to exist by
  // then.
  await opened.page.evaluate((location) => window.__app!.openRoute(location), alias)
  return opened
}

/**
 * The page type is taken from the helper's result, so it follows whatever openApp returns.
 */
type Page = Awaited<ReturnType<typeof openSignedIn>>['page']

/** Picks an option of the open one-column picker and confirms it. */
async function pick(page: Page, text: string) {
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: text }).tap()
  await picker.locator('.van-picker__confirm').tap()
}

/**
 * Prepares a generated PNG as the answer to the next file choice. Call it before tapping the
 * uploader, not after.
 */
async function givePicture(page: Page) {
  await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 120
    canvas.getContext('2d')!.fillRect(0, 0, 120, 120)
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'))
    window.__rt!.answerNextChoose([new File([blob], '证明.png', { type: 'image/png' })])
  })
}

it("a participant fills a conference's information form and sees it in view mode on return", async () => {
  const { page } = await openSignedIn(lawyer, '/conference-detail?id=c-112')
  await page.locator(`${onPage('detail')} .van-grid-item`, { hasText: '参会提交' }).tap()
  const form = page.locator(onPage('participant-info'))
  await form.locator('input').first().fill('王五')
  await form.locator('.van-field', { hasText: '是否住宿' }).tap()
  await pick(page, '是')
  await form.getByRole('button', { name: '提交' }).tap()
  await page.getByText('提交成功').waitFor()
  // The same grid entry is tapped again. This time the page must open in view mode, recognisable
  // by its title 信息详情, with the submitted name among the answers.
  await page.locator(`${onPage('detail')} .van-grid-item`, { hasText: '参会提交' }).tap()
  await page.locator(onPage('participant-info')).getByText('信息详情').waitFor()
  expect(await page.locator(`${onPage('participant-info')} .form-view__answer`).allTextContents()).toContain('王五')
})

it('a leave request with a proof picture is filed and the leave approver approves it from the review list', async () => {
  const { page } = await openSignedIn(lawyer, '/conference-detail?id=c-101')
  await page.locator(`${onPage('detail')} .van-grid-item`, { hasText: '会议请假' }).tap()
  const form = page.locator(onPage('leave'))
  await form.locator('[data-test="reason"] textarea').fill('当天出庭')
  await givePicture(page)
  await form.locator('.van-uploader__upload').tap()
  await form.locator('.van-uploader__preview').waitFor()
  // The preview appears as soon as a picture is chosen, while the mask over it stays until the
  // upload has succeeded. Submitting earlier could send the request without its proof.
  await expect.poll(() => form.locator('.van-uploader__mask').count()).toBe(0)
  await form.getByRole('button', { name: '提交' }).tap()
  await page.locator(onPage('detail')).waitFor()

  // The staff account signs in on the same phone.
  await page.evaluate(
    ({ token, userId }) => {
      // Adds a session for the staff account to those the mock backend already knows, then makes
      // its token the current one. Spreading the old sessions keeps the lawyer's entry, and the
      // token is stored as JSON, with quotes.
      const sessions = JSON.parse(localStorage.getItem('mock:sessions') ?? '{}') as Record<string, string>
      localStorage.setItem('mock:sessions', JSON.stringify({ ...sessions, [token]: userId }))
      localStorage.setItem('app:tokenId', JSON.stringify(token))
    },
    { token: 'e2e-staff-token', userId: staff.userId },
  )
  // The running app still works with the lawyer's sign-in. Reloading makes it start again with the
  // stored token, and the filed request is still there afterwards.
  await page.reload()
  await page.locator(INDEX).waitFor()
  await page.evaluate(() => window.__app!.openRoute('/conference-leave-approval?id=c-101'))
  const list = page.locator(onPage('leave-approval'))
  await list.locator('[data-test="request"]', { hasText: lawyer.nickname }).tap()
  const detail = page.locator(onPage('leave-detail'))
  await detail.getByText('当天出庭').waitFor()
  // The picture must have travelled with the request, not just its reason.
  expect(await detail.locator('.leave-detail__picture').count()).toBe(1)
  await detail.getByRole('button', { name: '通过' }).tap()
  await page.getByText('已通过').waitFor()
  await list.waitFor()
  // The approved request has to leave the waiting tab before it is looked for under 已审核, which
  // shows that it moved and isn't listed twice.
  await expect.poll(() => list.locator('[data-test="request"]', { hasText: lawyer.nickname }).count()).toBe(0)
  await list.locator('.van-tab', { hasText: '已审核' }).tap()
  await list.locator('[data-test="request"]', { hasText: lawyer.nickname }).waitFor()
})

it('the activity list filters by type', async () => {
  const { page } = await openSignedIn(lawyer, '/conference-activity-list')
  const list = page.locator(onPage('activity/list'))
  const names = () => list.locator('.conference-card__name').allTextContents()
  // Waits for an activity that the filter is going to remove. Its absence from the exact list
  // below then proves that filtering took place.
  await expect.poll(names).toContain('社区普法志愿服务日')
  await list.locator('[data-test="filter"]').tap()
  const sheet = page.locator('.filter-sheet:visible')
  await sheet.locator('.choice-group__choice', { hasText: '业务交流' }).tap()
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect.poll(names).toEqual(['青年律师读书会', '企业合规沙龙', '律所开放日'])
})

it("an activity's detail leads through its sign-up form to 报名成功, and the sign-up is cancelled", async () => {
  const { page } = await openSignedIn(lawyer, '/conference-activity-list')
  await page.locator(`${onPage('activity/list')} [data-test="activity"]`, { hasText: '公益法律咨询集市' }).tap()
  const detail = page.locator(onPage('activity/detail'))
  await detail.getByRole('button', { name: '立即报名' }).tap()
  const report = page.locator(onPage('activity/report'))
  await report.locator('.van-field', { hasText: '律所名称' }).locator('input').fill('岑洲市明德律师事务所')
  await report.locator('.van-field', { hasText: '衣服尺码' }).tap()
  // The size is chosen by its visible text, so M has to be unambiguous among the options.
  await pick(page, 'M')
  await report.getByRole('button', { name: '提交' }).tap()
  await page.getByText('报名成功').waitFor()
  await detail.getByRole('button', { name: '取消报名' }).tap()
  await page.locator('.van-dialog__confirm').tap()
  await page.getByText('取消成功').waitFor()
  await page.locator(onPage('activity/list')).waitFor()
  // Cancelling leads back to the list. The card must offer 去报名 again, and polling allows for the
  // list still refreshing when it appears.
  await expect
    .poll(() =>
      page
        .locator(`${onPage('activity/list')} [data-test="activity"]`, { hasText: '公益法律咨询集市' })
        .locator('[data-test="footer"]')
        .textContent(),
    )
    .toBe('去报名')
})

it('a guide of a running activity shows its pictures, and the live agenda opens an item in the web view', async () => {
  const { page } = await openSignedIn(lawyer, '/conference-activity-detail?id=e-210')
  const detail = page.locator(onPage('activity/detail'))
  // The lawyer has checked in at the activity under way: its grid offers the guides and the live agenda.
  await expect.poll(() => detail.locator('[data-test="standing"]').textContent()).toBe('已签到')
  await detail.locator('.van-grid-item', { hasText: '住宿指南' }).tap()
  const guide = page.locator(onPage('activity/parse'))
  // The complete flag alone is also true for an image that failed to load. A natural width above
  // zero shows that the picture was really decoded.
  await expect
    .poll(() => guide.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true)
  // Returns from the guide to the activity, whose grid is needed for the next tap.
  await page.evaluate(() => window.__rt!.backPress())
  await detail.locator('.van-grid-item', { hasText: '现场直播' }).tap()
  const live = page.locator(onPage('activity/live'))
  await expect.poll(() => live.locator('[data-test="live-item"]').count()).toBe(2)
  await live.locator('[data-test="live-item"]', { hasText: '开幕致辞' }).getByRole('button', { name: '查看直播' }).tap()
  await page.locator('[data-page="/pages/common/web-view"]:visible iframe.web-frame').waitFor()
  // Looks inside the frame for a heading, since a frame element can be visible although its
  // document never loaded.
  await page.frameLocator('iframe.web-frame').getByRole('heading', { name: '岑洲市律师协会' }).waitFor()
})
