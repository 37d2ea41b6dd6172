/*
 * Takes electronic certificates through their life as the user sees it: a lawyer applies for two
 * kinds, looks at and withdraws existing applications, and a staff account passes one and refuses
 * another. The roads share helpers that sign in, open routes inside the app and work its picker
 * popups. Where a form is sent, the test also reads the recorded request, since the success or
 * preview page alone would not show which values were posted.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { lawyer, staff } from '../mock/data/users'
import { openApp } from './harness'

const INDEX = '[data-page="/pages/index/index"]:visible'
/**
 * `:visible` restricts the match to the page on screen, so going on to another page or back
 * changes what these locators find.
 */
const page_ = (name: string) => `[data-page="/pages/application-center/electronic-certification/${name}"]:visible`

async function signedIn(userId: string) {
  // The user has long since answered the index page's one-time WeChat-binding prompt.
  const opened = await openApp({
    signedInAs: userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  // Waits for the index page, so that the routes opened next have a started app beneath them.
  await opened.page.locator(INDEX).waitFor()
  return opened
}

/**
 * The callback runs in the browser and cannot see variables of the test, so the route is passed as
 * an argument.
 */
const openRoute = (page: Page, route: string) => page.evaluate((to) => window.__app!.openRoute(to), route)
const popup = (page: Page) => page.locator('.van-popup:visible')

/** Picks the first option of the picker field labelled `label`. */
async function pickFirst(page: Page, form: string, label: string) {
  await page.locator(`${form} .picker-field`, { hasText: label }).tap()
  // Confirming without scrolling takes the option the picker opens on.
  await popup(page).locator('.van-picker__confirm').tap()
  // `popup` matches whichever popup is visible, so this one must be gone before the next opens;
  // two at once would make the locator ambiguous.
  await expect.poll(() => popup(page).count()).toBe(0)
}

/** The record confirmed (the store then holds it), then the item chosen. */
async function chooseItem(page: Page, name: string) {
  await openRoute(page, '/certification-form')
  await page.locator(page_('certification-form')).getByText('信息无误，下一步').tap()
  await page.locator(`${page_('certification-application')} .certification-application__item`, { hasText: name }).tap()
}

it('a lawyer asks for a paper copy by post, sees the postage notice, passes the mailing page and reaches 提交成功', async () => {
  const { page, requests } = await signedIn(lawyer.userId)
  await chooseItem(page, '无违纪处分证明')
  const form = page_('apply')
  // The certificate's text shows that the form has loaded before its fields are touched.
  await page.locator(`${form} .no-punishment-text__paragraph`, { hasText: '特此证明。' }).waitFor()
  await pickFirst(page, form, '申请用途')
  await page.locator(`${form} .custom-zone-combo`).tap()
  await popup(page).locator('.van-cascader__option', { hasText: '汀南省' }).tap()
  await popup(page).locator('.van-cascader__option', { hasText: '岑洲市' }).tap()
  // The field shows the last level chosen, the city, without its province.
  await expect.poll(() => page.locator(`${form} .custom-zone-combo input`).inputValue()).toBe('岑洲市')
  await page.locator(`${form} .van-radio`, { hasText: '需要' }).first().tap()
  // "邮寄" stands first; choosing it brings up the notice.
  await page.locator(`${form} .picker-field`, { hasText: '纸质证明' }).tap()
  await popup(page).locator('.van-picker__confirm').tap()
  await page.getByText('温馨提醒：邮寄电子证明的邮费是到付，协会推荐选择自取。').waitFor()
  await page.locator('.van-dialog:visible').getByText('确定').tap()
  // The notice is a popup as well, so both it and the picker have to close before the button below
  // is tapped.
  await expect.poll(() => popup(page).count()).toBe(0)
  await page.locator(`${form} .submit-bar__button`, { hasText: '下一步：填写邮寄信息' }).tap()

  const mailing = page_('mailing-information')
  // The receiver is already filled in with the signed-in lawyer's name; the test types nothing
  // here and expects the same name in the request.
  await expect.poll(() => page.locator(`${mailing} .mailing-information__receiver input`).inputValue()).toBe('张伟')
  await page.locator(`${mailing} .submit-bar__button`, { hasText: '下一步：提交申请' }).tap()
  await page.locator(page_('success')).getByText('提交成功').waitFor()
  // Matched by its ending, so whatever prefix stands before the service path does not matter.
  const created = (await requests()).find((r) => r.path.endsWith('/ecm.LawyerNoPunishment@create/invoke'))!
  // The values posted are derived from the choices: the city 岑洲市 becomes 岑洲市律师协会, the purpose and
  // the way of receipt become codes. Fields not listed here are ignored by the comparison.
  expect(JSON.parse(created.body).properties).toMatchObject({
    purpose: 'BID',
    receivingAssociation: '岑洲市律师协会',
    receiptOfPaperMaterials: true,
    amount: 1,
    receiveType: 'POST',
    receiver: '张伟',
  })
})

it('an overseas application with one practice period added in the editor reaches its preview', async () => {
  const { page, requests } = await signedIn(lawyer.userId)
  await chooseItem(page, '境外未注册律师证明')
  const form = page_('overseas-unregister-apply')
  await page.locator(`${form} .van-field`, { hasText: '身份证号' }).locator('input').fill('440106198805123456')
  await page.locator(`${form} .van-field`, { hasText: '资格证号' }).locator('input').fill('A20144401061234')
  await pickFirst(page, form, '拟执业地区')
  // Sent on purpose while the practice period is still missing, to see the form refuse; the same
  // button leads on to the preview once the period has been added.
  await page.locator(`${form} .submit-bar__button`).tap()
  await page.getByText('请填完必填项再提交').waitFor()

  await page.locator(`${form} .ec-overseas__add`).tap()
  const editor = page_('practice')
  await page.locator(`${editor} .ec-practice__law-firm input`).fill('岑洲正衡律师事务所')
  // Each date has its own picker, confirmed as it opens, so the test does not fix the dates and
  // later only expects strings.
  for (const field of ['start', 'end']) {
    await page.locator(`${editor} .ec-practice__${field}`).tap()
    await popup(page).locator('.van-picker__confirm').tap()
    await expect.poll(() => popup(page).count()).toBe(0)
  }
  await page.locator(`${editor} .submit-bar__button`, { hasText: '保存' }).tap()
  await page.locator(`${form} .ec-overseas__period`, { hasText: '岑洲正衡律师事务所' }).waitFor()
  // The form must keep what was typed while the editor page lay over it.
  expect(await page.locator(`${form} .van-field`, { hasText: '身份证号' }).locator('input').inputValue()).toBe(
    '440106198805123456',
  )

  await page.locator(`${form} .submit-bar__button`).tap()
  const preview = page.locator(page_('previews'))
  await preview.locator('iframe').waitFor()
  const generated = (await requests()).find((r) =>
    r.path.endsWith('/ecm.OverseasUnregister@generateWordAndPreViewPDF/invoke'),
  )!
  // `toEqual` on the whole array proves that exactly one period was sent and that it has no
  // further fields.
  expect(JSON.parse(generated.body).properties.practice).toEqual([
    { lawFirm: '岑洲正衡律师事务所', startDate: expect.any(String), endDate: expect.any(String) },
  ])
  await preview.getByText('确认无误，提交申请').tap()
  await page.locator(page_('success')).getByText('提交成功').waitFor()
})

it('我的申请 shows the badges; an issued certificate opens its preview, a pending application is withdrawn', async () => {
  const { page } = await signedIn(lawyer.userId)
  await openRoute(page, '/ec-index')
  await page.locator(`${page_('index')} .ec-index__my-apply`).tap()
  const list = page_('my-apply')
  // The order matters for what follows: the first card is still 待审核, which is why it can be
  // withdrawn below.
  await expect
    .poll(() => page.locator(`${list} .application-card__badge`).allTextContents())
    .toEqual(['待审核', '待审核', '已通过', '已驳回', '已通过', '已驳回', '已撤回', '已通过', '已通过', '已通过'])

  await page.locator(`${list} .ec-my-apply__preview`).first().tap()
  const frame = page.locator('[data-page="/pages/common/web-view"]:visible iframe')
  // The file's id must be 32 hexadecimal digits and the address must end in `/preview`; the host
  // in front is left open.
  await expect
    .poll(() => frame.getAttribute('src'))
    .toMatch(/\/electronic\/backend\/service\/rest\/tk\.File\/[0-9a-f]{32}\/preview$/)
  // Leaves the preview, so that the list is the visible page again and its cards can be tapped.
  await page.evaluate(() => window.__rt!.backPress())

  await page.locator(`${list} .application-card`).first().tap()
  const detail = page_('detail')
  await page.locator(`${detail} .ec-detail__withdraw`, { hasText: '撤回申请' }).tap()
  await page.getByText('撤回成功').waitFor()
  // Once withdrawn, the application must not offer the button a second time.
  await expect.poll(() => page.locator(`${detail} .ec-detail__withdraw`).count()).toBe(0)
})

it('the staff account passes one application and refuses another with a common phrase', async () => {
  const { page } = await signedIn(staff.userId)
  await page.locator(`${INDEX} .index__tab-bar`).getByText('工作台', { exact: true }).tap()
  await page.locator(`${INDEX} [data-pane="workbench"] .custom-grid__cell`, { hasText: '电子证明审核' }).first().tap()
  const list = page_('approval')
  const cards = page.locator(`${list} .application-card`)
  // Waits until all three applications are listed; the steps below use two of them.
  await expect.poll(() => cards.count()).toBe(3)

  await cards.first().tap()
  const detail = page_('approval-detail')
  await page.locator(`${detail} .ec-approval-detail__pass`, { hasText: '通过' }).tap()
  await page.locator(`${detail} .ec-approval-detail__review`, { hasText: '审核人员 ：李明' }).waitFor()
  // The actions may only be counted after the reviewer's line has appeared, as `count()` does not
  // wait for the page to update.
  expect(await page.locator(`${detail} .ec-approval-detail__actions`).count()).toBe(0)
  await page.evaluate(() => window.__rt!.backPress())

  // The locator is evaluated anew here. With three cards at the start and their order kept, index
  // 1 is an application not yet decided, whether the passed one stays in the list or leaves it.
  await cards.nth(1).tap()
  await page.locator(`${detail} .ec-approval-detail__refuse`, { hasText: '驳回' }).tap()
  const opinion = page_('approval-opinion')
  await page.locator(`${opinion} .ec-approval-opinion__phrases`).tap()
  await popup(page).locator('.van-picker__confirm').tap()
  // The chosen phrase is copied into the text area, and that text is what the confirmation sends.
  await expect.poll(() => page.locator(`${opinion} textarea`).inputValue()).toBe('申请材料不完整，请补充后重新提交')
  await page.locator(`${opinion} .submit-bar__button`, { hasText: '确认' }).tap()
  // The reason showing on the detail page proves both that confirming led back there and that the
  // page has taken in the refusal.
  await page
    .locator(`${detail} .ec-approval-detail__refusal-text`, { hasText: '申请材料不完整，请补充后重新提交' })
    .waitFor()
})
