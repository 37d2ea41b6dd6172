/*
 * Checks how staff handle complaints, once by accepting a new one and once by approving a filing.
 * Both tests go through openWorkList, which signs the given user in and walks from the application
 * center to one of the two work lists. They then open a complaint by its number, take a step from
 * the bar at the bottom, and verify the requests and the disappearance of that bar.
 */
import { expect, it } from 'vitest'
import { complaintClerk, viceSecretary, type DemoUser } from '../mock/data/users'
import { openApp } from './harness'

const CENTER = '[data-page="/pages/application-center/index"]'
const MENU = '[data-page="/pages/application-center/complaint-system/complaint-type-list"]'
const LIST = '[data-page="/pages/application-center/complaint-system/complaint-approval"]'
const DETAIL = '[data-page="/pages/application-center/complaint-system/complaint-approval-detail"]'

/**
 * The second argument is the visible name of the menu card, either 投诉受理 or 立案审批.
 */
async function openWorkList(user: DemoUser, list: string) {
  const opened = await openApp({
    signedInAs: user.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  const { page } = opened
  await page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  await page.evaluate(() => window.__app!.openRoute('/application-center'))
  await page.locator(`${CENTER} .custom-grid__cell`, { hasText: '投诉处理' }).first().tap()
  const menu = page.locator(MENU)
  // Polling for the exact names waits for the menu to load and checks at the same time that both
  // cards are offered, in this order.
  await expect.poll(() => menu.locator('.complaint-menu__name').allTextContents()).toEqual(['投诉受理', '立案审批'])
  await menu.locator('.complaint-menu__card', { hasText: list }).tap()
  return opened
}

it('acceptance staff open a waiting complaint and accept it; the steps come again', async () => {
  const { page, requests } = await openWorkList(complaintClerk, '投诉受理')
  const list = page.locator(LIST)
  await list.locator('.card-list__card').first().waitFor()
  await list.locator('.card-list__card', { hasText: 'TS20261101' }).tap()

  const detail = page.locator(DETAIL)
  await detail.locator('.info-card__title', { hasText: '投诉律师收费后未履行代理职责' }).waitFor()
  await detail.locator('.step-bar__main', { hasText: '受理' }).tap()
  await page.getByText('请确认是否受理？').waitFor()
  await page.locator('.confirm-popup__confirm:visible').tap()
  // The word may show in several places once the complaint is accepted, and waiting on more than
  // one match would throw, so the first is enough.
  await page.getByText('已受理').first().waitFor()
  await expect.poll(() => detail.locator('.step-bar').count()).toBe(0)
  const steps = (await requests()).filter((r) => r.path.endsWith('cim.Complaint@queryNextStep/invoke'))
  // The next steps are queried once when the detail page opens and once more after the acceptance.
  // A count of one would mean that the page kept its old steps.
  expect(steps).toHaveLength(2)

  await detail.locator('.complaint-detail__tab', { hasText: '档案信息' }).tap()
  await detail.locator('.info-card__title', { hasText: '证据材料' }).waitFor()
})

it('filing-approval staff send a step with its reason', async () => {
  const { page, requests } = await openWorkList(viceSecretary, '立案审批')
  const list = page.locator(LIST)
  await list.locator('.card-list__card', { hasText: '岑律投〔2026〕37号' }).tap()

  const detail = page.locator(DETAIL)
  await detail.locator('.step-bar__wide', { hasText: '同意立案' }).tap()
  const popup = page.locator('.advice-popup:visible')
  await popup.locator('textarea').fill('事实清楚，同意立案调查')
  await popup.locator('.advice-popup__confirm').tap()
  await page.getByText('已同意立案').waitFor()
  // The path contains the literal segment null. The workflow entry is named by the id in the body,
  // which is why the body is compared in full.
  const sent = (await requests()).find((r) => r.path.endsWith('/wf.Workflow/null/doAction'))!
  expect(JSON.parse(sent.body)).toEqual({
    action: 'approveFiling',
    id: 'wf-entry-07',
    inputs: { approveOpinion: '事实清楚，同意立案调查' },
  })
  // No step is left for this user after the approval, so the bar has to vanish without the page
  // being reopened.
  await expect.poll(() => detail.locator('.step-bar').count()).toBe(0)
})
