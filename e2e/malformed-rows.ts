import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { lawyer } from '../mock/data/users'
import { openApp } from './harness'

/**
 * Each page that draws a server list, as the fake backend answers it and then in its
 * malformed-rows mode (`?chaos=rows`: undrawable rows at the head of every list, configuration
 * values bare): the page draws every line it drew before, no loading indicator stays, and the
 * harness fails the road on any page or console error.
 *
 * The well-formed run must draw a row: its lines include a line of one of the demo rows (`row`),
 * which no frame holds (a navbar, tabs, a search box, the empty view). A page that drew only its
 * frame would pass the comparison whatever the mode did to its list.
 */
export type Route = string | { path: string; query: Record<string, string> }
/** A page of a feature that draws a server list: its name, its route, a line of a demo row it draws, and whom it is opened for. */
export type ListPage = [feature: string, route: Route, row: string, user?: string]

export const PAST_FIRST_LOGIN = { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' }
/** The loading indicators: a spinner, a loading toast, the pull-down's. */
export const LOADING_CSS = '.van-loading, .van-toast--loading, .van-pull-refresh__loading'
export const LOADING = LOADING_CSS.split(', ')
  .map((indicator) => `${indicator}:visible`)
  .join(', ')

export async function start(page: Page): Promise<void> {
  await page.locator('[data-page="/pages/index/index"]:visible').waitFor()
}

/** Opens the route on top of the page below and gives the new page on top. */
export async function openOnTop(page: Page, route: Route): Promise<void> {
  const below = await page.locator('[data-page]').count()
  await page.evaluate((to) => window.__app!.openRoute(to), route)
  await expect.poll(() => page.locator('[data-page]').count(), { message: 'the page opens' }).toBeGreaterThan(below)
}

/**
 * Opens the route and gives the lines its page shows once nothing loads, its text stays the same
 * and the lines are `complete` (a page may draw its frame a while before its rows).
 */
export async function linesOf(page: Page, route: Route, complete: (lines: string[]) => boolean): Promise<string[]> {
  await openOnTop(page, route)
  const top = page.locator('[data-page]:visible').last()
  let seen = ''
  await expect
    .poll(
      async () => {
        const text = await top.innerText().catch(() => '')
        const still = text !== '' && text === seen && (await page.locator(LOADING).count()) === 0
        seen = text
        return still && complete(linesIn(text))
      },
      { interval: 800, timeout: 20000, message: 'the page settles with no loading indicator and draws its rows' },
    )
    .toBe(true)
  return linesIn(seen)
}

export const linesIn = (text: string) =>
  text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)

/** The mode from now on, for the pages opened next: the pages below keep what they drew. */
async function malformedRowsFromNow(page: Page): Promise<void> {
  await page.evaluate(() => {
    const mock = window.__mock!
    if (mock.backend !== 'worker') throw new Error('the mode is switched where the service worker runs')
    mock.malformedRows(true)
  })
}

/** One road per page: it draws every line it drew before once the mode is on. */
export function roadsOf(pages: ListPage[]): void {
  it.each(pages)('the %s draws its good rows among malformed ones', async (_, route, row, user = lawyer.userId) => {
    const { page } = await openApp({ signedInAs: user, storage: PAST_FIRST_LOGIN })
    await start(page)
    const wellFormed = await linesOf(page, route, (lines) => lines.includes(row))
    await malformedRowsFromNow(page)
    const missing = (lines: string[]) => wellFormed.filter((line) => !lines.includes(line))
    const top = page.locator('[data-page]:visible').last()
    const malformed = await linesOf(page, route, (lines) => missing(lines).length === 0).catch(async () =>
      linesIn(await top.innerText()),
    )
    expect(missing(malformed)).toEqual([])
  })
}
