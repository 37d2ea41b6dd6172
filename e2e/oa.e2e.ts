import { expect, it } from 'vitest'
import { staff } from '../mock/data/users'
import { openApp } from './harness'

const onPage = (path: string) => `[data-page="${path}"]:visible`
const INDEX = onPage('/pages/index/index')
const CENTER = onPage('/pages/application-center/index')
const LIST = onPage('/pages/application-center/approval/oa/list')
const DETAIL = onPage('/pages/application-center/approval/oa/detail')
const AGREE = onPage('/pages/application-center/approval/oa/agree')

it('the secretariat corrects and agrees to a reimbursement, then cancels its own one', async () => {
  const { page, requests } = await openApp({
    signedInAs: staff.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  await page.locator(INDEX).waitFor()
  await page.evaluate(() => window.__app!.openRoute('/application-center'))
  await page.locator(CENTER).locator('.custom-grid-group .custom-grid__cell', { hasText: '预算审批' }).tap()

  // The budget list: its tabs with their counts and the items waiting for the user.
  const list = page.locator(LIST)
  const tabs = list.locator('.approval-center-list__tab')
  await expect.poll(() => tabs.allTextContents()).toEqual(['待我审批3', '我已审批', '抄送我的1', '我发起的'])
  const rows = list.locator('.oa-row')
  await expect
    .poll(() => rows.locator('.oa-row__title').allTextContents())
    .toEqual(['报销申请流程', '预支申请流程', '立项申请流程'])

  // The waiting reimbursement opens with its form and steps.
  await rows.filter({ hasText: 'BX2025031' }).tap()
  const detail = page.locator(DETAIL)
  await detail.locator('.oa-detail__title', { hasText: '王秀英提交的报销申请' }).waitFor()
  await detail.locator('.reimbursement-view__last').waitFor()
  await expect.poll(() => detail.locator('.approval-steps__step-title').count()).toBe(6)

  // "修改信息", a changed amount and "保存信息" save the correction.
  await detail.locator('.form-block__edit', { hasText: '修改信息' }).tap()
  const amount = detail.locator('.reimbursement-view__amount input').nth(1)
  await amount.fill('1500')
  await amount.blur()
  await detail.locator('.reimbursement-view__total', { hasText: '合计报销全额：12300' }).waitFor()
  await detail.locator('.form-block__edit', { hasText: '保存信息' }).tap()
  await page.getByText('保存成功').waitFor()
  await detail.locator('.form-block__edit', { hasText: '修改信息' }).waitFor()
  const saved = (await requests()).filter((r) => r.path.endsWith('/reimbursement/application/update-approving'))
  expect(
    JSON.parse(saved[0].body).properties.reimbursementItem.map(
      (line: { reimburseMoney: number }) => line.reimburseMoney,
    ),
  ).toEqual([10800, 1500])

  // "同意" opens the agree page: a phrase is picked and the action confirmed.
  await detail.locator('.action-bar__action', { hasText: '同意' }).tap()
  const agree = page.locator(AGREE)
  await agree.locator('.van-nav-bar__title', { hasText: '同意' }).waitFor()
  await agree.locator('.oa-agree__phrases').tap()
  await agree.locator('.van-picker__confirm').tap()
  await expect.poll(() => agree.locator('.agree__advice textarea').inputValue()).toBe('同意。')
  await agree.locator('.agree__submit button', { hasText: '确认同意' }).tap()

  // Back on the detail, the opinion stands in the step and no action is left.
  const opinion = detail.locator('.approval-steps__input', { hasText: '李明' }).filter({ hasText: '意见：同意。' })
  await opinion.waitFor()
  expect(await detail.locator('.action-bar__action').count()).toBe(0)

  // The list, shown again, holds the reimbursement no longer.
  await detail.locator('.van-nav-bar__left').tap()
  await expect.poll(() => tabs.allTextContents()).toEqual(['待我审批2', '我已审批', '抄送我的1', '我发起的'])
  await expect.poll(() => rows.count()).toBe(2)

  // The user's own reimbursement is cancelled from its detail.
  await tabs.filter({ hasText: '我发起的' }).tap()
  await rows.filter({ hasText: 'BX2025035' }).tap()
  await detail.locator('.oa-detail__title', { hasText: '李明提交的报销申请' }).waitFor()
  await detail.locator('.action-bar__item', { hasText: '撤销' }).tap()
  await page.getByText('将撤销该流程,请确认是否撤销').waitFor()
  await page.locator('.confirm-popup__confirm', { hasText: '确认撤销' }).tap()
  await page.getByText('撤销成功').waitFor()

  // Back on the list: among the user's items still in approval it is gone; it reads "已撤销".
  await list.waitFor()
  await tabs.filter({ hasText: '我发起的' }).tap()
  const own = rows.filter({ hasText: 'BX2025035' })
  await expect.poll(() => own.locator('.oa-row__status').textContent()).toBe('已撤销')
  await list.locator('.approval-center-list__status').nth(1).tap()
  await expect.poll(() => rows.count()).toBe(0)
})
