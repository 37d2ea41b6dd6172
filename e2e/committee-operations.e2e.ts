/*
 * Takes a committee member through the operations on an approval item and through the life of a
 * work log. The first test comments, transfers and sends back one item, comparing the request
 * bodies after each step. The second creates a log, edits it, adds and removes a supplement, and
 * finally fills a form from a scanned code. Within a test the steps share one app session and its
 * mock data, so later steps depend on what earlier ones left behind.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { lawyer } from '../mock/data/users'
import { openApp, type OpenedApp } from './harness'
import { fillWorkLog, WORK_LOG_FORM, workLogField } from './work-log-form'

/**
 * The filter keeps a selector to the page on show. Form classes occur on more than one page, and a
 * covered page must not answer for the current one.
 */
const onPage = (path: string) => `[data-page="/pages/application-center/approval/committee/${path}"]:visible`
const LIST = onPage('work-log/list')
const DETAIL = onPage('work-log/detail')
const PROJECTS = onPage('work-log/select-project-list')
const ITEM = 'cp-2025-031'
/**
 * The step entry's id is built from the item's, giving se-cp-2025-031. Both workflow requests
 * below must name it.
 */
const STEP_ENTRY = `se-${ITEM}`

/**
 * Signs in as the given user and returns once the index page shows, since the routes opened next
 * need a running app.
 */
async function openAs(userId: string): Promise<OpenedApp> {
  const opened = await openApp({
    signedInAs: userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  await opened.page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  return opened
}

const open = (page: Page, path: string, query: Record<string, string> = {}) =>
  page.evaluate(({ path, query }) => window.__app!.openRoute({ path, query }), { path, query })

/**
 * Returns the parsed bodies of all matching POST requests since the app was opened, in the order
 * of the log. An exact comparison with a one-element list therefore also proves that the request
 * was sent only once.
 */
const bodiesTo = async (app: OpenedApp, suffix: string) =>
  (await app.requests()).filter((r) => r.method === 'POST' && r.path.endsWith(suffix)).map((r) => JSON.parse(r.body))

/** Walks the organisation tree down to a person and confirms. */
async function pickPerson(page: Page, picker: string, path: string[]) {
  // Titles are matched as substrings and the first hit is taken. Each tap waits for its row to
  // appear, which is how the walk keeps pace with levels that open one after another; the last
  // title in the path is the person.
  const row = (title: string) => page.locator(`${picker} .member-picker__row`, { hasText: title }).first()
  for (const title of path) await row(title).tap()
  await page.locator(`${picker} .member-picker__confirm`).tap()
}

it('from an item’s action bar the member comments with a mention, transfers it and sends it back', async () => {
  const app = await openAs(lawyer.userId)
  const { page } = app
  const detail = page.locator(onPage('approval-details'))
  const openItem = async () => {
    await open(page, '/approvalDetails-committee', { entityId: ITEM })
    await detail.locator('.action-bar__item', { hasText: '评论' }).waitFor()
  }
  // These operations sit behind 更多, so the menu has to be opened before the named entry can be
  // tapped.
  const operation = async (name: string) => {
    await detail.locator('.action-bar__item', { hasText: '更多' }).tap()
    await detail.locator('.action-bar__operation', { hasText: name }).tap()
  }

  await openItem()
  await detail.locator('.action-bar__item', { hasText: '评论' }).tap()
  const comment = page.locator(onPage('comment'))
  // The text is typed key by key instead of filled, because the page reacts to the typed @ by
  // opening the person picker.
  await comment.locator('textarea').pressSequentially('请@')
  await pickPerson(page, onPage('select-comment-personnel'), ['律师事务所', '岑洲正衡律师事务所', '黄海'])
  // The picked name is put behind the typed @ and closed with a tab character, which also travels
  // in the submitted content.
  await expect.poll(() => comment.locator('textarea').inputValue()).toBe('请@黄海\t')
  // Moves the caret behind the inserted mention, so that the rest of the sentence follows the tab
  // and doesn't split the name.
  await comment.locator('textarea').press('End')
  await comment.locator('textarea').pressSequentially('阅示')
  await comment.getByRole('button', { name: '评论' }).tap()
  await page.getByText('评论成功').waitFor()
  // The selector includes :visible, so this wait ends as soon as the comment page no longer
  // matches, whether it was removed or only hidden.
  await comment.waitFor({ state: 'detached' })
  await detail.waitFor()
  expect(await bodiesTo(app, '/cwm.Comment@create/invoke')).toMatchObject([
    { properties: { content: '请@黄海\t阅示', simpleProject: ITEM, mentionUsers: ['u-41212'], attachments: [] } },
  ])

  await operation('转交')
  const transfer = page.locator(onPage('transfer'))
  await transfer.locator('.operation-family__add').tap()
  await pickPerson(page, onPage('select-personnel'), ['秘书处', '会员部', '赵敏'])
  await transfer.locator('.operation-family__name', { hasText: '赵敏' }).waitFor()
  await transfer.locator('textarea').fill('请会员部处理')
  await transfer.getByRole('button', { name: '确认转交' }).tap()
  await page.getByText('转交成功').waitFor()
  await transfer.waitFor({ state: 'detached' })
  // The exact match also fixes the shape of the request. The receiver goes out as a person id with
  // the prefix p-, while the mention above was sent as a user id with u-, and the receiver's name
  // becomes part of actionName.
  expect(await bodiesTo(app, '/workflow/transmit')).toEqual([
    {
      currentStepEntryId: STEP_ENTRY,
      inputs: { actionName: '转交 赵敏', advice: '请会员部处理' },
      personId: 'p-31122',
    },
  ])

  // Opens the item afresh, so the next operation doesn't depend on where the transfer left the
  // app.
  await openItem()
  await operation('驳回')
  const back = page.locator(onPage('allowFallback'))
  await back.locator('.choice-row').tap()
  // Confirms the step the picker opens with. The following wait checks that it is 提交申请, which the
  // request then names as s-start-cp-2025-031.
  await page.locator('.van-picker__confirm').tap()
  await back.locator('.choice-row__text', { hasText: '提交申请' }).waitFor()
  await back.getByRole('button', { name: '确认驳回' }).tap()
  await page.getByText('驳回成功').waitFor()
  await detail.waitFor()
  // No advice was entered, and it is still sent, as an empty string.
  expect(await bodiesTo(app, '/workflow/back-to-target-mobile')).toEqual([
    { targetStepId: `s-start-${ITEM}`, stepEntryId: STEP_ENTRY, inputs: { actionName: '驳回', advice: '' } },
  ])
})

it('a committee member writes a work log, edits it, adds and deletes a supplement, and fills one in from a code', async () => {
  const app = await openAs(lawyer.userId)
  const { page } = app
  const field = (label: string) => workLogField(page, label)

  await open(page, '/committee-work-log-list')
  const list = page.locator(LIST)
  // Waits until the list has loaded its ten cards before the new log is started.
  await expect.poll(() => list.locator('.log-card').count()).toBe(10)
  await list.getByRole('button', { name: '新增工作日志' }).tap()

  // A new log with two members and a picture.
  await page.locator(WORK_LOG_FORM).waitFor()
  await fillWorkLog(page, '青年律师沙龙')
  await field('其他成员').tap()
  for (const name of ['黄海', '林涛']) await page.locator('.members-sheet__member', { hasText: name }).tap()
  await page.locator('.members-sheet__confirm').tap()
  // The names are shown in the order they were tapped, joined by 、. The request further down must
  // carry the matching member ids in the same order.
  await expect.poll(() => field('其他成员').locator('input').inputValue()).toBe('黄海、林涛')
  // Draws a 120 by 120 picture in the browser and registers it as the answer to the next file
  // choice. This has to come before the tap on the uploader, which would otherwise find no answer
  // waiting.
  await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 120
    canvas.getContext('2d')!.fillRect(0, 0, 120, 120)
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'))
    window.__rt!.answerNextChoose([new File([blob], '沙龙.png', { type: 'image/png' })])
  })
  await page.locator(`${WORK_LOG_FORM} .van-uploader__upload`).tap()
  // Submitting must wait for the upload, first for its request and then for the preview image,
  // because the created log is expected to carry an image reference.
  await expect
    .poll(async () => (await app.requests()).some((r) => r.path.endsWith('/tk.File/collection/upload')))
    .toBe(true)
  await page.locator(`${WORK_LOG_FORM} .van-uploader__preview-image`).waitFor()
  await page.locator(`${WORK_LOG_FORM} .work-log-form__submit button`).tap()
  // Playwright refuses to wait on a locator that matches several elements, so the last one is
  // taken in case the message is present more than once.
  await page.getByText('提交成功').last().waitFor()
  const [created] = await bodiesTo(app, '/committee/work-log/create')
  expect(created).toMatchObject({
    subject: '青年律师沙龙',
    committeeMen: ['cm-hh', 'cm-lt'],
    images: [expect.any(String)],
  })

  // Edit it: the typed subject survives the trip to the project page.
  await list.locator('.log-card', { hasText: '青年律师沙龙' }).locator('.log-card__foot').tap()
  await expect.poll(() => field('标题名称').locator('input').inputValue()).toBe('青年律师沙龙')
  await field('标题名称').locator('input').fill('青年律师沙龙（第二期）')
  await field('关联项目').tap()
  const projects = page.locator(PROJECTS)
  await projects.locator('.project-choice__row').first().tap()
  // The name is read while the project page is still open, since confirming leaves that page. The
  // form must then show the same text.
  const chosen = await projects.locator('.project-choice__name').first().textContent()
  await projects.getByRole('button', { name: '确定' }).tap()
  await expect.poll(() => field('关联项目').locator('input').inputValue()).toBe(chosen)
  expect(await field('标题名称').locator('input').inputValue()).toBe('青年律师沙龙（第二期）')
  await page.locator(`${WORK_LOG_FORM} .work-log-form__submit button`).tap()
  await page.getByText('提交成功').last().waitFor()
  // The full new title is needed here. The old one is contained in it and would match the card
  // before and after the edit.
  await list.locator('.log-card', { hasText: '青年律师沙龙（第二期）' }).waitFor()

  // A supplement, added and deleted again.
  await list.locator('.log-card', { hasText: '青年律师沙龙（第二期）' }).locator('.log-card__subject').tap()
  const detail = page.locator(DETAIL)
  await detail.getByRole('button', { name: '我要补充' }).tap()
  // A supplement is written in the same form as a log, so the field helper and the submit button
  // are reused.
  await field('摘要').locator('textarea').fill('补充：下期主题待定')
  await page.locator(`${WORK_LOG_FORM} .work-log-form__submit button`).tap()
  await detail.locator('.work-log-detail__supplement', { hasText: '补充：下期主题待定' }).waitFor()
  await detail.locator('.work-log-detail__delete').tap()
  await page.locator('.van-dialog__confirm').tap()
  await page.getByText('删除成功').waitFor()
  await expect.poll(() => detail.locator('.work-log-detail__supplement').count()).toBe(0)

  // A project's work-log code opens the form filled in.
  await page.evaluate(() => window.__rt!.backPress())
  await page.evaluate(() => window.__rt!.backPress())
  const home = page.locator('[data-page="/pages/index/index"]:visible [data-pane="home"]')
  await home.waitFor()
  // The scan's answer is set before the button is tapped. It names the form and the project
  // cp-youth-2, from which the title and the committee are expected to be filled in without any
  // typing.
  await page.evaluate(() => window.__rt!.answerScan('route=fill-in&type=committee-work-log&projectId=cp-youth-2'))
  await home.locator('[data-test="scan"]').tap()
  await expect.poll(() => field('标题名称').locator('input').inputValue()).toBe('2025年新执业律师导师带教')
  expect(await field('委员会').locator('input').inputValue()).toBe('青年律师工作委员会')
})
