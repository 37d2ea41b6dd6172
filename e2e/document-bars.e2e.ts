/*
 * Tests the button bars under office documents for two roles: a department head who agrees to one
 * document and copies another, and a clerk who completes a received one. Each test acts through
 * the pages and then checks two sides, the list that loads again without the handled document and
 * the request body recorded by the harness. The steps depend on order, because titles are picked
 * by their place in a waiting list that shrinks as documents are handled.
 */
import { expect, it } from 'vitest'
import { clerk, departmentHead } from '../mock/data/users'
import { openApp } from './harness'

/**
 * Only the page on show matches, so waiting for one of these locators also means waiting for the
 * navigation to it.
 */
const onPage = (path: string) => `[data-page="${path}"]:visible`
const INDEX = onPage('/pages/index/index')
const LIST = onPage('/pages/application-center/approval/list')
const DETAIL = onPage('/pages/application-center/approval/document/detail')
const PICKER = onPage('/pages/application-center/approval/document/select-approval-personnel')
const CENTER = onPage('/pages/application-center/index')
const WAIT_LIST = onPage('/pages/application-center/approval/document/document-wait-list')
const WAIT_DETAIL = onPage('/pages/application-center/approval/document/receiced-wait-detail')

const RECEIVED = '岑洲市司法局关于开展律师行业专项整治工作的通知'
const DISPATCH = '关于举办2026年度律师事务所主任培训班的通知'
const COURT_LETTER = '岑洲市中级人民法院关于律师参与诉前调解工作的函'

async function signIn(userId: string) {
  const opened = await openApp({
    signedInAs: userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  await opened.page.locator(INDEX).waitFor()
  return opened
}

it('the department head agrees to a document, which leaves his waiting tab, and copies another', async () => {
  const { page, requests } = await signIn(departmentHead.userId)
  await page.evaluate(() => window.__app!.openRoute('/approval-list'))
  const list = page.locator(LIST)
  const titles = list.locator('.approval-row__title')
  // The test relies on this document being first in the mock data; the tap below opens whatever
  // stands at the top.
  await expect.poll(() => titles.first().textContent()).toBe(RECEIVED)

  // The first waiting document opens with the document bar.
  await titles.first().tap()
  const detail = page.locator(DETAIL)
  const bar = detail.locator('.approval-operation')
  // Compares the whole bar in order, so an extra or missing button fails as well.
  await expect.poll(() => bar.locator('.bar-buttons__button').allTextContents()).toEqual(['退回发起人', '同意', '抄送'])
  await bar.locator('.opinion-row__field input').fill('同意，请执业管理部办理。')
  await bar.locator('.bar-buttons__button', { hasText: '同意' }).tap()
  await page.locator('.van-dialog').getByText('请确认是否同意办理该公文？').waitFor()
  await page.locator('.van-dialog__confirm').tap()

  // Back on the list, which loads again without the document.
  await list.waitFor()
  // Polled, because the list may still show its old rows on return. Once the agreed document is
  // gone, the next one moves up to first place.
  await expect.poll(() => titles.first().textContent()).toBe(DISPATCH)
  expect(await titles.allTextContents()).not.toContain(RECEIVED)
  const agreed = (await requests()).filter((r) => r.path.endsWith('/document/do-action'))
  // An array with a single entry also proves that the action was sent once, with the opinion typed
  // above as `advice`.
  expect(agreed.map((r) => JSON.parse(r.body).inputs)).toEqual([
    { actionName: '同意', advice: '同意，请执业管理部办理。' },
  ])

  // Another document: "抄送" opens the picker, a department is chosen and the copy returns to the document.
  await titles.first().tap()
  // The same locators served the previous document, so the new title must appear before the
  // opinion is typed.
  await detail.locator('.van-nav-bar__title', { hasText: DISPATCH }).waitFor()
  await bar.locator('.opinion-row__field input').fill('请阅知。')
  await bar.locator('.bar-buttons__button', { hasText: '抄送' }).tap()
  const picker = page.locator(PICKER)
  // Waits for another row of the picker, showing that the list is filled before a department is
  // ticked.
  await picker.locator('.member-picker__row', { hasText: '律师事务所' }).waitFor()
  await picker.locator('.member-picker__row', { hasText: '秘书处' }).locator('.member-picker__check').tap()
  await picker.locator('.member-picker__confirm').tap()
  await detail.locator('.van-nav-bar__title', { hasText: DISPATCH }).waitFor()
  const copies = (await requests()).filter((r) => r.path.endsWith('/circulation/send'))
  expect(copies).toHaveLength(1)
  expect(JSON.parse(copies[0].body)).toMatchObject({ simpleProjectId: 'doc-dispatch-2025-132', content: '请阅知。' })
  // Just one department was ticked, yet more than ten person ids must be sent: the choice is
  // expanded into its members.
  expect(JSON.parse(copies[0].body).receiverPersonIds.length).toBeGreaterThan(10)
})

it('plain staff complete a received document with an attached file from "公文审批"', async () => {
  const { page, requests } = await signIn(clerk.userId)
  await page.evaluate(() => window.__app!.openRoute('/application-center'))
  await page.locator(CENTER).locator('.custom-grid-group .custom-grid__cell', { hasText: '公文审批' }).tap()

  const waitList = page.locator(WAIT_LIST)
  const titles = waitList.locator('.document-wait-list__title')
  // The starting length matters: three documents now and two after completion show that exactly
  // one has left.
  await expect.poll(() => titles.allTextContents()).toHaveLength(3)
  await titles.filter({ hasText: COURT_LETTER }).tap()

  const detail = page.locator(WAIT_DETAIL)
  await expect
    .poll(() => detail.locator('.bar-buttons__button').allTextContents())
    .toEqual(['请示会领导', '请示委员会', '办结', '指派', '抄送'])
  await detail.locator('.opinion-row__field input').fill('已与法院对接，办理完毕。')
  await detail.locator('.bar-buttons__button', { hasText: '办结' }).tap()
  const popup = page.locator('.receiced-wait-detail__completion')
  await popup.getByText('请确认是否办结该公文？').waitFor()
  // Listening starts before the tap and is awaited after it. Awaiting here would hang, since
  // nothing has opened the chooser yet, and listening later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await popup.locator('.upload__choose').tap()
  await (
    await chooser
  ).setFiles({ name: '办理情况说明.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') })
  // The file must be listed before confirming, or the completion could go out without its
  // attachment.
  await popup.locator('.upload__file', { hasText: '办理情况说明' }).waitFor()
  await popup.locator('.receiced-wait-detail__completion-confirm').tap()

  await waitList.waitFor()
  await expect.poll(() => titles.allTextContents()).toHaveLength(2)
  expect(await titles.allTextContents()).not.toContain(COURT_LETTER)
  const completed = (await requests()).filter((r) => r.path.endsWith('/received-document/completed'))
  expect(JSON.parse(completed[0].body)).toMatchObject({ content: '已与法院对接，办理完毕。', actionName: '办结' })
  // The chosen file has to arrive with the completion as its one attachment, not just be shown in
  // the popup.
  expect(JSON.parse(completed[0].body).attachments).toHaveLength(1)
})
