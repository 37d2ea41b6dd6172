/*
 * Follows a committee member through the approval pages: reading a project, agreeing to it, and
 * urging the approvers of an item he submitted himself. Each test opens its own app with the same
 * sign-in options and reaches the detail page by a route or through the approval center. After
 * acting, it checks both the page the app lands on and the request that was sent.
 */
import { expect, it } from 'vitest'
import { openApp } from './harness'

/**
 * Takes the full page path, since these tests also visit the index page and the shared file
 * preview.
 */
const onPage = (path: string) => `[data-page="${path}"]:visible`
const INDEX = onPage('/pages/index/index')
const LIST = onPage('/pages/application-center/approval/list')
const DETAIL = onPage('/pages/application-center/approval/committee/approval-details')
const AGREE = onPage('/pages/application-center/approval/committee/agree')
const PREVIEW = onPage('/pages/common/wps-preview')

const MEMBER = { signedInAs: 'u-10001', storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' } }
const PROJECT = 'cp-2025-031'
/**
 * The id of the project's PDF plan. The file information request must ask for this file and no
 * other.
 */
const PLAN_FILE = 'c0a1b2c3d4e54f6a8b9c0d1e2f3a5c01'

it('the committee member reads a project by its tabs and opens its PDF plan', async () => {
  const { page, requests } = await openApp(MEMBER)
  await page.locator(INDEX).waitFor()
  await page.evaluate((id) => window.__app!.openRoute(`/approvalDetails-committee?entityId=${id}`), PROJECT)
  const detail = page.locator(DETAIL)
  // The reads after this line take the page as it is without retrying, so the heading has to be
  // there first.
  await detail.locator('.approval-details__who').getByText('青年律师工作委员会提交的委员会项目').waitFor()
  expect(await detail.locator('.van-tab').allTextContents()).toEqual(['项目信息', '关联事项', '活动信息', '审批流程'])
  await expect
    .poll(() => detail.locator('.content-panel__value').first().textContent())
    .toBe('青年律师庭审技能观摩活动')
  // Exactly these two actions are offered, because the item is waiting for this member. Once he
  // has agreed, the count must drop to zero.
  expect(await detail.locator('.action-bar__action').allTextContents()).toEqual(['同意', '否决'])

  // The steps: who has acted, and the committee's group that holds the item now.
  await detail.locator('.van-tab', { hasText: '审批流程' }).tap()
  await detail.locator('.approval-steps__group').getByText('项目审核委员').waitFor()
  expect(await detail.locator('.approval-steps__advise').first().textContent()).toContain('意见：请审批。')

  // A PDF entry opens the web view, which names itself after the file and hands the PDF to the office preview.
  await detail.locator('.van-tab', { hasText: '项目信息' }).tap()
  await detail.locator('.attachments-display__name', { hasText: '活动方案.pdf' }).tap()
  const preview = page.locator(PREVIEW)
  await preview.locator('.van-nav-bar__title').getByText('活动方案.pdf').waitFor()
  const asked = (await requests()).filter((r) => r.path.endsWith('/tk.File/collection/info'))
  // A single id in the list shows that one file was looked up, and only once in the session.
  expect(asked.map((r) => new URL(r.url).searchParams.get('ids'))).toEqual([PLAN_FILE])
})

it('the member agrees from the approval center, lands back on it, and finds the item approved', async () => {
  const { page, requests } = await openApp(MEMBER)
  const index = page.locator(INDEX)
  await index.locator('.index__tab-bar').getByText('我的', { exact: true }).tap()
  await index.locator('[data-pane="my"] .my__tile--approvals').tap()
  const list = page.locator(LIST)
  await list.locator('.approval-row__title', { hasText: '青年律师庭审技能观摩活动' }).tap()

  const detail = page.locator(DETAIL)
  await detail.locator('.action-bar__action', { hasText: '同意' }).tap()
  const agree = page.locator(AGREE)
  await agree.locator('textarea').fill('同意开展，请控制经费。')
  await agree.getByRole('button', { name: '确认同意' }).tap()
  await page.getByText('已同意').waitFor()
  // Agreeing closes both the form and the detail page, because the item was opened from the
  // approval center.
  await list.waitFor()
  const sent = (await requests()).filter((r) => r.path.endsWith('/workflow/do-action'))
  // Only the inputs are compared. The typed advice goes out together with a fixed action name and
  // tag, and a second submission would add an element and fail.
  expect(sent.map((r) => JSON.parse(r.body).inputs)).toEqual([
    { actionName: '已同意', advice: '同意开展，请控制经费。', tag: 'BLUE' },
  ])

  // It has left the waiting tab for the handled one, where it offers the approved operations.
  await list.locator('.approval-center-list__tab', { hasText: '我已审批' }).tap()
  await list.locator('.approval-row__title', { hasText: '青年律师庭审技能观摩活动' }).tap()
  // The detail locator is evaluated on each use, so it now finds the newly opened page. The poll
  // gives the bar time to load its operations for a handled item.
  await expect.poll(() => detail.locator('.action-bar__item').allTextContents()).toEqual(['评论', '撤回'])
  expect(await detail.locator('.action-bar__action').count()).toBe(0)
  await detail.locator('.van-tab', { hasText: '审批流程' }).tap()
  await detail.locator('.approval-steps__advise', { hasText: '意见：同意开展，请控制经费。' }).waitFor()
})

it('the member urges the secretariat on an item he submitted', async () => {
  const { page, requests } = await openApp(MEMBER)
  await page.locator(INDEX).waitFor()
  // The type parameter opens the item from its submitter's side, where urging is among the
  // operations.
  await page.evaluate(() => window.__app!.openRoute('/approvalDetails-committee?entityId=cr-2025-071&type=initiated'))
  const detail = page.locator(DETAIL)
  await detail.locator('.action-bar__item', { hasText: '更多' }).tap()
  await detail.locator('.action-bar__operation', { hasText: '催办' }).tap()
  await page.getByText('将给审批人发送催办提醒,请确认是否催办').waitFor()
  await page.getByRole('button', { name: '确认催办' }).tap()
  await page.getByText('已发送催办提醒').waitFor()
  // The route was opened straight from the index page, so that is where the app returns after
  // urging.
  await page.locator(INDEX).waitFor()
  const urged = (await requests()).filter((r) => r.path.endsWith('/workflow/urge'))
  // This body is form-encoded and not JSON, so it is compared as a plain string.
  expect(urged.map((r) => r.body)).toEqual(['simpleProjectId=cr-2025-071'])
})
