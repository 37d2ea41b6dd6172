/*
 * Drives the electronic-certificate pages of the app in a real browser, from opening the entry
 * page to the submitted application. Each test starts with signedIn, which opens a fresh signed-in
 * app and waits for the index page. From there a test either taps its way through the workbench or
 * jumps straight to the item list with chooseItem. The checks combine what the pages show, what
 * was sent to the backend, and how many pages are left open at the end.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { lawyer } from '../mock/data/users'
import { openApp } from './harness'

/**
 * The index selector only matches while the page is showing, so waiting on it also proves that the
 * app came back to it. The page_ selectors below carry no such filter and also match a page that
 * is covered by another.
 */
const INDEX = '[data-page="/pages/index/index"]:visible'
const page_ = (name: string) => `[data-page="/pages/application-center/electronic-certification/${name}"]`

async function signedIn() {
  // The user has long since answered the index page's one-time WeChat-binding prompt.
  const opened = await openApp({
    signedInAs: lawyer.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  // Nothing may be tapped or routed before the index page is showing, so the wait belongs here and
  // not in each test.
  await opened.page.locator(INDEX).waitFor()
  return opened
}

/**
 * The callback runs inside the browser and can't see variables of the test, so the route is handed
 * over as an argument.
 */
const openRoute = (page: Page, route: string) => page.evaluate((to) => window.__app!.openRoute(to), route)

/** Picks the first option of the picker field labelled `label`. */
async function pickFirst(page: Page, form: string, label: string) {
  // The label only has to occur somewhere in the field's text, so it must be one that no other
  // picker field of the form contains.
  await page.locator(`${form} .picker-field`, { hasText: label }).tap()
  const confirm = page.locator('.van-popup:visible .van-picker__confirm')
  // Confirming without moving the column accepts the option the picker opens with. The poll that
  // follows waits until the popup has gone; otherwise a second pickFirst straight afterwards could
  // hit the confirm button of the closing one.
  await confirm.tap()
  await expect.poll(() => page.locator('.van-popup:visible').count()).toBe(0)
}

/**
 * Goes directly to the item list, skipping the workbench and the page that confirms the
 * applicant's details.
 */
async function chooseItem(page: Page, name: string) {
  await openRoute(page, '/certification-application')
  const list = page.locator(page_('certification-application'))
  await list.locator('.certification-application__item', { hasText: name }).tap()
}

it('a lawyer opens 电子证照 from the workbench, applies for a membership certificate and reaches 提交成功', async () => {
  const { page, requests } = await signedIn()
  await page.locator(`${INDEX} .index__tab-bar`).getByText('工作台', { exact: true }).tap()
  await page.locator(`${INDEX} [data-pane="workbench"] .custom-grid__cell`, { hasText: '电子证照' }).first().tap()
  await page.locator(`${page_('index')} .ec-index__apply`).tap()

  const confirm = page.locator(page_('certification-form'))
  // Each cell's text is its label and value run together, so 人员姓名 and 张伟 read as one string. The
  // comparison is exact: an additional cell or another order fails it.
  await expect
    .poll(() => confirm.locator('.van-cell').allTextContents())
    .toEqual(['人员姓名张伟', '执业律所岑洲正衡律师事务所', '执业证号19901201810012345', '执业类别专职律师'])
  await confirm.getByText('信息无误，下一步').tap()

  await page
    .locator(`${page_('certification-application')} .certification-application__item`, { hasText: '律师协会会员证明' })
    .tap()
  const form = page_('apply')
  // The button's label tells which kind of item this is. Here it submits at once; an item with a
  // preview says 下一步：证明预览 instead.
  await page.locator(`${form} .submit-bar__button`, { hasText: '下一步：提交申请' }).waitFor()
  const year = page.locator(`${form} .van-field`, { hasText: '入会年份' }).locator('input')
  await year.fill('2015')
  await year.blur()
  await pickFirst(page, form, '会员类别')
  await page.locator(`${form} .submit-bar__button`).tap()

  const success = page.locator(page_('success'))
  await success.getByText('提交成功').waitFor()
  // The request log covers the whole session, so the create call is picked out by the end of its
  // path. Only the listed properties are compared, and others may be present.
  const created = (await requests()).find((r) => r.path.endsWith('/ecm.MembershipCertificate@create/invoke'))!
  expect(JSON.parse(created.body).properties).toMatchObject({ joinYear: '2015', memberLevel: 'PERSONAL', name: '张伟' })

  await success.getByText('确定', { exact: true }).tap()
  await page.locator(`${page_('index')} .ec-index__apply`).waitFor()
  // One remaining page means that the form, list and success pages were all closed, and not merely
  // covered by the entry page.
  await expect.poll(() => page.locator('[data-page]').count()).toBe(1)
})

it('an item with preview shows its PDF frame and review method, then submits', async () => {
  const { page } = await signedIn()
  await chooseItem(page, '律师执业证明')
  await page.locator(`${page_('template-preview')} .submit-bar__button`, { hasText: '下一步：填写申请信息' }).tap()

  const form = page_('apply')
  await page.locator(`${form} .submit-bar__button`, { hasText: '下一步：证明预览' }).waitFor()
  await pickFirst(page, form, '使用地区')
  await pickFirst(page, form, '证明语言')
  await page.locator(`${form} textarea`).fill('办理香港律师执业登记')
  await page.locator(`${form} .submit-bar__button`).tap()

  const preview = page.locator(page_('previews'))
  await preview.getByText('当前申请的电子证明审核方式为：人工审核').waitFor()
  const frame = preview.locator('iframe')
  // The file is addressed by 32 hexadecimal digits, and nothing may follow /preview, not even a
  // query string.
  expect(await frame.getAttribute('src')).toMatch(
    /\/electronic\/backend\/service\/rest\/tk\.File\/[0-9a-f]{32}\/preview$/,
  )
  // A sandboxed frame without this token gets an opaque origin, so the document inside can't reach
  // the app's storage or DOM.
  expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
  await preview.getByText('确认无误，提交申请').tap()
  await page.locator(page_('success')).getByText('提交成功').waitFor()
})

it('a required field left empty stops with "请填完必填项再提交"', async () => {
  const { page } = await signedIn()
  await chooseItem(page, '律师协会会员证明')
  await page.locator(`${page_('apply')} .submit-bar__button`, { hasText: '下一步：提交申请' }).tap()
  await page.getByText('请填完必填项再提交').waitFor()
  // The form must still be the page on show, which proves that the message stopped the submission
  // from moving on.
  expect(await page.locator(`${page_('apply')}:visible`).count()).toBe(1)
})

it("the entry page's back returns to the tab it was opened from", async () => {
  const { page } = await signedIn()
  await page.locator(`${INDEX} .home__top-apps .custom-grid__cell`, { hasText: '电子证照' }).tap()
  await page.locator(`${page_('index')} .van-nav-bar__left`).tap()
  await expect.poll(() => page.locator(`${INDEX} [data-pane="home"]`).isVisible()).toBe(true)
  expect(await page.locator('[data-page]').count()).toBe(1)

  // The same round trip from the other tab. Without it, a back button that simply went to the home
  // tab would pass.
  await page.locator(`${INDEX} .index__tab`, { hasText: '工作台' }).tap()
  await page.locator(`${INDEX} [data-pane="workbench"] .custom-grid__cell`, { hasText: '电子证照' }).first().tap()
  await page.locator(`${page_('index')} .van-nav-bar__left`).tap()
  await expect.poll(() => page.locator(`${INDEX} [data-pane="workbench"]`).isVisible()).toBe(true)
  expect(await page.locator('[data-page]').count()).toBe(1)
})
