/*
 * Follows the staff account through its calendar settings: one road creates a calendar, renames it
 * and changes a member's role, the other subscribes to a team calendar on the square. Both start
 * from the settings page and read its two lists before and after, so a change made on another page
 * has to show up there once the user is back.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { staff } from '../mock/data/users'
import { pickInCompany } from './calendar-roads'
import { openApp } from './harness'

const CENTER = '[data-page="/pages/application-center/index"]'
const SETTINGS = '[data-page="/pages/index/calendar/set-calendar"]'
const ADD = '[data-page="/pages/index/calendar/add-calendar"]'
const DETAIL = '[data-page="/pages/index/calendar/calendar-detail"]'
const SQUARE = '[data-page="/pages/index/calendar/calendar-square"]'

/** The staff account on the calendar settings, opened from its application-center entry. */
async function openSettings(): Promise<Page> {
  const { page } = await openApp({
    signedInAs: staff.userId,
    storage: { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' },
  })
  // The index page has to be up before a route is opened on top of it.
  await page.locator('[data-page="/pages/index/index"]:visible').waitFor()
  await page.evaluate(() => window.__app!.openRoute('/application-center'))
  await page.locator(`${CENTER} .custom-grid__cell`, { hasText: '日历设置' }).first().tap()
  return page
}

/**
 * Reads the names as they stand at that moment without waiting for rows, so callers poll it.
 */
const sectionNames = (page: Page, title: string) =>
  page
    .locator(`${SETTINGS} .set-calendar__section`, { hasText: title })
    .locator('.set-calendar__name')
    .allTextContents()

it('creates a calendar with two members picked in the company directory, then renames it and changes a role', async () => {
  const page = await openSettings()
  // 秘书长办公室 stands in both lists, so a name has to be looked up within its own section.
  await expect.poll(() => sectionNames(page, '我管理的')).toEqual(['李明的日历', '秘书处工作日历', '秘书长办公室'])
  await expect.poll(() => sectionNames(page, '我订阅的')).toEqual(['理事会日历', '秘书长办公室'])

  await page.locator(`${SETTINGS} .set-calendar__section`, { hasText: '我管理的' }).locator('.set-calendar__add').tap()
  const add = page.locator(ADD)
  await add.locator('.van-nav-bar__title').getByText('新增日历').waitFor()
  await add.locator('.add-calendar__name input').fill('调解工作日历')
  await add.locator('.members-card__header').tap()

  // The picker already counts 1 before anything is ticked. 秘书处 and 会员部 are only opened on the way,
  // then two people are ticked, which makes 3.
  await pickInCompany(page, ['秘书处', '会员部', '罗文轩', '赵敏'], 1, 3)

  // Only the two people picked are listed, although the picker counted three.
  await expect.poll(() => add.locator('.member-row__name').allTextContents()).toEqual(['罗文轩', '赵敏'])
  await add.locator('.add-calendar__create').tap()
  await page.getByText('创建成功').waitFor()
  await expect.poll(() => sectionNames(page, '我管理的')).toContain('调解工作日历')

  await page
    .locator(`${SETTINGS} .set-calendar__row`, { hasText: '调解工作日历' })
    .locator('.set-calendar__arrow')
    .tap()
  const detail = page.locator(DETAIL)
  // `> div:first-child` reads the name alone, without whatever else the cell holds.
  await expect
    .poll(() => detail.locator('.member-row__name > div:first-child').allTextContents())
    .toEqual(['罗文轩', '赵敏'])
  await detail.locator('.calendar-detail__name').tap()
  await detail.locator('.common-popup input').fill('调解与仲裁日历')
  await detail.locator('.common-popup__save').tap()
  await page.getByText('修改成功').waitFor()
  // Index 1 is the second member, 赵敏; the check below also proves that the first one's role stayed
  // as it was.
  await detail.locator('.member-row__role').nth(1).tap()
  await detail.locator('.role-sheet__row', { hasText: '管理员' }).tap()
  await expect.poll(() => detail.locator('.member-row__role').allTextContents()).toEqual(['成员', '管理员'])

  // The new name was saved on the detail page, so finding it in the settings list shows that the
  // list does not keep the old one.
  await page.evaluate(() => window.__rt!.backPress())
  await expect.poll(() => sectionNames(page, '我管理的')).toContain('调解与仲裁日历')
})

it('subscribes on the square to a team calendar that then shows under "我订阅的"', async () => {
  const page = await openSettings()
  await expect.poll(() => sectionNames(page, '我订阅的')).toEqual(['理事会日历', '秘书长办公室'])
  await page.locator(`${SETTINGS} .set-calendar__section`, { hasText: '我订阅的' }).locator('.set-calendar__add').tap()
  const square = page.locator(SQUARE)
  await square.locator('.van-tab', { hasText: '团队日历' }).tap()
  // The row is found by its committee's name and not by its button, so the same locator still
  // matches after the button's label has changed.
  const team = square.locator('.calendar-square__row', { hasText: '刑事业务委员会' }).first()
  await team.locator('.calendar-square__button', { hasText: '订阅日历' }).tap()
  await page.getByText('订阅成功').waitFor()
  await expect.poll(() => team.locator('.calendar-square__button').textContent()).toContain('取消订阅')
  await page.evaluate(() => window.__rt!.backPress())
  // The whole list is compared, so the new calendar must come last and the two earlier ones must
  // still be there.
  await expect.poll(() => sectionNames(page, '我订阅的')).toEqual(['理事会日历', '秘书长办公室', '刑事业务委员会'])
})
