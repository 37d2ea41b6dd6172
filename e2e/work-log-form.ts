/** The committee work-log form as the roads fill it. */
import type { Locator, Page } from 'playwright-core'

export const WORK_LOG_FORM = '[data-page="/pages/application-center/approval/committee/work-log/create"]:visible'

/** The form's field labelled `label`. */
export const workLogField = (page: Page, label: string): Locator =>
  page.locator(`${WORK_LOG_FORM} .van-field`, { hasText: label })

/** Fills what a new log needs: its subject, the first times offered, an address and a summary. */
export async function fillWorkLog(page: Page, subject: string): Promise<void> {
  await workLogField(page, '标题名称').locator('input').fill(subject)
  for (const label of ['开始时间', '结束时间']) {
    await workLogField(page, label).tap()
    await page.locator('.van-picker-group .van-picker__confirm').tap()
    await page.locator('.van-picker-group .van-picker__confirm').tap()
  }
  await workLogField(page, '地址').locator('textarea').fill('岑洲市律师协会三楼会议室')
  await workLogField(page, '摘要').locator('textarea').fill('交流执业经验')
}
