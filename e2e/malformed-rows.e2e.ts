/*
 * Draws each listed page twice in one browser session, first from ordinary answers and then from
 * malformed ones, and requires the first set of lines to be contained in the second. linesOf opens
 * a route and returns its settled text, while malformedRowsFromNow switches the mode between the
 * two openings. The last two tests reach the mode through the address instead, by loading the app
 * again with ?chaos=rows, because they concern the start itself and the demo server.
 */
import { expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { contextPaths } from '../src/store/context-paths'
import { lawyer, staff, trainee } from '../mock/data/users'
import { openApp, quiet } from './harness'

/**
 * Each page that draws a server list, as the fake backend answers it and then in its
 * malformed-rows mode (`?chaos=rows`: undrawable rows at the head of every list, configuration
 * values bare): the page draws every line it drew before, no loading indicator stays, and the
 * harness fails the road on any page or console error.
 */
type Route = string | { path: string; query: Record<string, string> }

/**
 * A row is the name for the test title, the route and the user to sign in as. /application-center
 * stands in three rows, told apart by titleText.
 */
const PAGES: [feature: string, route: Route, user?: string][] = [
  ['calendar day list', '/calendar-page'],
  ['calendar square', '/calendar-square', staff.userId],
  ['approval center', '/approval-list', staff.userId],
  ['OA list', '/oa-list', staff.userId],
  ['received documents', '/document-wait-list', staff.userId],
  ['committee work logs', '/committee-work-log-list', staff.userId],
  ['talent libraries', '/tp-index'],
  ['achievement list', '/ap-list'],
  ['achievement collections', '/ap-collect'],
  ['insurance home', '/insurance-benefits-home'],
  ['cloud-school home', { path: '/application-center', query: { titleText: '墨栖学堂' } }],
  ['practice-school home', { path: '/application-center', query: { titleText: '集中培训' } }],
  ['application center', { path: '/application-center', query: { titleText: '更多' } }],
  ['conference list', '/conference-list'],
  ['conference activities', '/conference-activity-list'],
  ['institution directory home', '/cm-index'],
  ['institution search list', '/cm-search-list'],
  ['lawyer list', '/lawyer-lawFirm/lawyer-list'],
  ['law-firm list', '/lawyer-lawFirm/lawFirm-list'],
  ['tender list', '/tender-list'],
  ['complaint work list', '/complaint-approval', staff.userId],
  ['practice logs', '/my-intermship-log', trainee.userId],
  ['rights applications', '/rights-protection/my-rights'],
  ['welfare supplement list', '/publicwelfare-supplementary-material'],
  ['welfare reports', '/publicwelfare-already-report'],
  ['credit applications', '/credit-index'],
  ['credit inquiry', '/credit-inquiry'],
  ['certificate approvals', '/ec-approval', staff.userId],
  ['message center', '/message-center'],
  ['news list', '/news-list'],
  ['research list', '/research-list'],
  ['information list', '/information-list'],
  ['home search', '/search'],
]

/** A setting that the credits backend answers as a JSON text. */
const NOTICE_SETTING = `/backend${contextPaths.creditContextPath}/service/rest/tk.Config/NOT_PASS_TIPS_2023/retrieve`
/**
 * With these flags stored, the WeChat prompt counts as handled and does not cover the index page.
 */
const PAST_FIRST_LOGIN = { isAppFirstLogin: 'isAppFirstLogin', wxBindTip: 'true' }
const LOADING = '.van-loading:visible, .van-toast--loading:visible, .van-pull-refresh__loading:visible'

async function start(page: Page): Promise<void> {
  await page.locator('[data-page="/pages/index/index"]:visible').waitFor()
}

/** Opens the route and gives the lines its page shows once nothing loads and its text stays the same. */
async function linesOf(page: Page, route: Route): Promise<string[]> {
  // Pages pile up in the document, so a new one shows as a higher count. If 1 page is there
  // before, the poll below waits for at least 2.
  const below = await page.locator('[data-page]').count()
  await page.evaluate((to) => window.__app!.openRoute(to), route)
  await expect.poll(() => page.locator('[data-page]').count(), { message: 'the page opens' }).toBeGreaterThan(below)
  // The newest page comes last in the document. The locator is looked up again at each read, so it
  // need not be ready yet.
  const top = page.locator('[data-page]:visible').last()
  let seen = ''
  await expect
    .poll(
      async () => {
        // A failed read counts as empty text, which means not settled, and the poll goes on.
        const text = await top.innerText().catch(() => '')
        // Settled means the same non-empty text in two successive reads with no loading indicator.
        // The first read is compared with '' and so can never pass; at the earliest the second one
        // does, 800 ms later.
        const still = text !== '' && text === seen && (await page.locator(LOADING).count()) === 0
        seen = text
        return still
      },
      { interval: 800, timeout: 20000, message: 'the page settles with no loading indicator' },
    )
    .toBe(true)
  return linesIn(seen)
}

/**
 * Blank lines and outer spaces are dropped, so " a ", "" and "b" on three lines give ["a", "b"],
 * and changes in spacing alone do not matter.
 */
const linesIn = (text: string) =>
  text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)

/** The mode from now on, for the pages opened next: the pages below keep what they drew. */
async function malformedRowsFromNow(page: Page): Promise<void> {
  await page.evaluate(() => {
    const mock = window.__mock!
    // An error thrown in the browser rejects evaluate and fails the test, so a run in the ordinary
    // mode cannot pass for a malformed one.
    if (mock.backend !== 'worker') throw new Error('the mode is switched where the service worker runs')
    mock.malformedRows(true)
  })
}

// Rows without a user leave the third argument undefined, and the lawyer is signed in.
it.each(PAGES)('the %s draws its good rows among malformed ones', async (_, route, user = lawyer.userId) => {
  const { page } = await openApp({ signedInAs: user, storage: PAST_FIRST_LOGIN })
  await start(page)
  const wellFormed = await linesOf(page, route)
  await malformedRowsFromNow(page)
  const malformed = await linesOf(page, route)
  // Compares presence only, not order or number, so malformed rows may add lines. Comparing with
  // an empty array makes a failure print the lines that were lost.
  expect(wellFormed.filter((line) => !malformed.includes(line))).toEqual([])
})

it('the index page starts on its home pane among malformed rows', async () => {
  const app = await openApp({ signedInAs: lawyer.userId, storage: PAST_FIRST_LOGIN })
  const home = app.page.locator('[data-page="/pages/index/index"]:visible')
  await start(app.page)
  await quiet(app)
  const wellFormed = linesIn(await home.innerText())
  // Resolving "?chaos=rows" against the base keeps its path and sets the query. Loading that
  // address restarts the app, so even its first requests are answered in the mode.
  await app.page.goto(new URL('?chaos=rows', inject('baseURL')).href)
  await start(app.page)
  await quiet(app)
  expect(await app.page.locator(LOADING).count()).toBe(0)
  const malformed = linesIn(await home.innerText())
  expect(wellFormed.filter((line) => !malformed.includes(line))).toEqual([])
})

it('the demo server answers in the mode as well, where no service worker runs', async () => {
  const { page } = await openApp({ withoutServiceWorker: true })
  const ask = (address: string) => page.evaluate((address) => fetch(address).then((reply) => reply.text()), address)
  // Wait until the page reports the server as its backend, so that the fetch is not sent before
  // the mock is set up.
  await page.waitForFunction(() => window.__mock?.backend === 'server')
  const wellFormed = await ask(NOTICE_SETTING)
  await page.goto(new URL('?chaos=rows', inject('baseURL')).href)
  await page.waitForFunction(() => window.__mock?.backend === 'server')
  // JSON.parse strips the quotes from the ordinary body, which leaves exactly the bare value that
  // the mode is expected to send.
  expect(await ask(NOTICE_SETTING)).toBe(JSON.parse(wellFormed))
})
