/** What the calendar's browser roads share: the calendar page opened from the my tab, people picked in the company directory, the demo schedules' days and ids. */
import type { Locator, Page } from 'playwright-core'
import { openApp } from './harness'

const INDEX = '[data-page="/pages/index/index"]:visible'
const CALENDAR = '[data-page="/pages/index/calendar/calendar-page"]:visible'
const COMPANY = '[data-page="/pages/index/calendar/company"]'
export const PAST_FIRST_LOGIN = { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' }

/** Signs in as the user and opens "我的日程" from the my tab. */
export async function openCalendar(userId: string): Promise<{ page: Page; calendar: Locator }> {
  const { page } = await openApp({ signedInAs: userId, storage: PAST_FIRST_LOGIN })
  const index = page.locator(INDEX)
  await index.locator('.index__tab-bar').getByText('我的', { exact: true }).tap()
  await index.locator('.my__tile--calendar').tap()
  const calendar = page.locator(CALENDAR)
  await calendar.locator('.navbar').getByText('我的日程').waitFor()
  return { page, calendar }
}

/** Taps the rows in turn (departments open, persons tick) and confirms once `chosen` people are counted. */
export async function pickInCompany(page: Page, rows: string[], before: number, chosen: number): Promise<void> {
  const company = page.locator(COMPANY)
  const confirm = company.locator('.member-picker__confirm')
  await confirm.getByText(new RegExp(`确定\\(${before}/`)).waitFor()
  for (const title of rows) await company.locator('.member-picker__row', { hasText: title }).first().tap()
  await confirm.getByText(new RegExp(`确定\\(${chosen}/`)).tap()
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The day `days` from today, as "yyyy-MM-dd". */
export function dayText(days: number): string {
  const day = new Date(Date.now() + days * 86_400_000)
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}

/** The id of the first demo schedule of the day `days` from today (mock/data/calendar.ts). */
export const firstScheduleId = (days: number): string => `schedule-${dayText(days).replaceAll('-', '')}-1`
