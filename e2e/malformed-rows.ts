import { expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { lawyer } from '../mock/data/users'
import { openApp, type OpenedApp } from './harness'

/**
 * Each page that draws a server list, as the fake backend answers it and then in its
 * malformed-rows mode (`?chaos=rows`: undrawable rows at the head of every list, configuration
 * values bare): the page draws every line it drew before, no loading indicator stays, and the
 * harness fails the road on any page or console error.
 *
 * The well-formed run must draw a row: a line of one of the demo rows (`row`), which no frame
 * holds (a navbar, tabs, a search box, the empty view). A page that drew only its frame would pass
 * the comparison whatever the mode did to its list.
 */
export type Route = string | { path: string; query: Record<string, string> }
/** A page of a feature that draws a server list: its name, its route, a line of a demo row it draws, and whom it is opened for. */
type ListPage = [feature: string, route: Route, row: string, user?: string]

export const PAST_FIRST_LOGIN = { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' }
/** The loading indicators: a spinner, a loading toast, the pull-down's. */
export const LOADING_INDICATORS = '.van-loading, .van-toast--loading, .van-pull-refresh__loading'
export const LOADING = LOADING_INDICATORS.split(', ')
  .map((indicator) => `${indicator}:visible`)
  .join(', ')

export async function start(page: Page): Promise<void> {
  await page.locator('[data-page="/pages/index/index"]:visible').waitFor()
}

/** Opens the route; gives the page on top, which the caller reads until it has what it waits for. */
export async function openOnTop(page: Page, route: Route): Promise<Locator> {
  const below = await page.locator('[data-page]').count()
  await page.evaluate((to) => window.__app!.openRoute(to), route)
  await expect.poll(() => page.locator('[data-page]').count(), { message: 'the page opens' }).toBeGreaterThan(below)
  return page.locator('[data-page]:visible').last()
}

/**
 * Waits until nothing loads, every call is answered and the text of `top` stays the same (and
 * `until` holds of it); gives that text. What loads is asked before the text is read, so the words
 * of a loading indicator that goes in between are never taken for the page's.
 */
export async function settledText(
  app: OpenedApp,
  top: Locator,
  { interval, message, until = () => true }: { interval: number; message: string; until?: (text: string) => boolean },
): Promise<string> {
  let seen: string | undefined
  await expect
    .poll(
      async () => {
        const idle = app.unansweredCalls() === 0 && (await app.page.locator(LOADING).count()) === 0
        const text = await top.innerText().catch(() => '')
        const still = idle && text !== '' && text === seen && until(text)
        seen = idle ? text : undefined
        return still
      },
      { interval, message },
    )
    .toBe(true)
  return seen!
}

/** The lines the page shows once it has settled showing the `row` (it may draw its frame a while before its rows). */
async function settledLines(app: OpenedApp, top: Locator, row: string): Promise<string[]> {
  const text = await settledText(app, top, {
    // Longer than the pages' own delays before they load (500 ms at most).
    interval: 800,
    message: 'the page settles with no loading indicator and draws its demo row',
    until: (text) => linesIn(text).includes(row),
  })
  return linesIn(text)
}

/** What the page does not show of the `expected` lines yet, and the loading indicators it shows. */
async function shortfall(app: OpenedApp, top: Locator, expected: string[]) {
  const shown = linesIn(await top.innerText().catch(() => ''))
  return {
    missing: expected.filter((line) => !shown.includes(line)),
    loading: await app.page.locator(LOADING).count(),
  }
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
    const app = await openApp({ signedInAs: user, storage: PAST_FIRST_LOGIN })
    await start(app.page)
    const wellFormed = await settledLines(app, await openOnTop(app.page, route), row)
    await malformedRowsFromNow(app.page)
    const malformed = await openOnTop(app.page, route)
    await expect
      // A page may load in steps (its groups, then their badges), each slow on a loaded machine.
      .poll(() => shortfall(app, malformed, wellFormed), { message: 'every line drawn before is drawn again' })
      .toEqual({ missing: [], loading: 0 })
  })
}
