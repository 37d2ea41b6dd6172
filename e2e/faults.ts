import { expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { FAULTS, type FaultChoice } from '../mock/chaos-switch'
import { lawyer } from '../mock/data/users'
import { appAddress } from './app-address'
import { keptApp, startEnded, type OpenedApp } from './harness'
import { LOADING_INDICATORS, linesIn, PAST_FIRST_LOGIN, settledText, start, type Route } from './malformed-rows'

/**
 * Each feature family walked under the fake backend's fault mode, one fault pinned for each visit
 * of a page (every record and save call answered with it; lists and start-up calls as they are).
 * The save, from a form that loaded well, is sent under each fault in turn: its loading ends within
 * a second of the faulted answer, words say what failed, it stays on its page and keeps what was
 * typed. Then the list as the backend answers, and its detail, opened from it: once drawing its
 * demo record, then under each fault, when it ends its loading within a second of the faulted
 * answer and says what failed (or draws its record, where it is not the faulted call's); last the
 * list once more, under the faults in turn, where it settles. A back press returns to the page
 * below each time. The roads of a file share one app (one
 * start and login for each user); the harness fails a road on any page or console error, the 500s
 * the mode answered aside.
 */
export interface Family {
  family: string
  /** Whom the family's pages are opened for; the demo lawyer by default. */
  user?: string
  /** The family's list, where its pages have one. */
  list?: Opener
  /** The family's detail (opened from the list, where there is one). */
  detail?: {
    open: Opener
    /** A line (or a field's value) of the demo record that the detail draws when the backend answers well. */
    record: string
  }
  /** The family's save, where its pages have one. */
  save?: Save
}

interface Save {
  open: Opener
  /** Fills the form and gives the field whose text must stay, where the save has one. */
  fill?: (page: Page) => Promise<Locator | void>
  /** Taps the save, and whatever confirms it. */
  send: (page: Page) => Promise<void>
}

/** How a page opens: its route, or the taps that lead to it from the page on top. */
export type Opener = Route | ((page: Page) => Promise<void>)

/** A save's send that taps `button`, then the `confirm` of the dialog once it asks `question`. */
export const tapAndConfirm =
  (button: (page: Page) => Locator, question: string, confirm = '.van-dialog__confirm') =>
  async (page: Page): Promise<void> => {
    await button(page).tap()
    await page.getByText(question).waitFor()
    await page.locator(`${confirm}:visible`).tap()
  }

/** The HTTP layer's toasts for a status 500 and for a body that is no JSON. */
const HTTP_WORDS = '服务器遇到错误，无法完成请求|服务器返回数据异常'
/** The words that say what failed: the empty view's, the saves' (naming what failed), the HTTP layer's. */
const FAILURE_WORDS = {
  detail: new RegExp(`暂无数据|失败|${HTTP_WORDS}`),
  save: new RegExp(`(?<!加载)失败|${HTTP_WORDS}`),
}
type StepName = keyof typeof FAILURE_WORDS

/** The HTTP layer shows one "服务器返回数据异常" for a burst of bodies that are no JSON. */
const INVALID_BODY_TOAST_GAP_MS = 3000

const top = (page: Page) => page.locator('[data-page]:visible').last()
/** The pages of the stack, the lowest first. */
const stackOf = (page: Page) =>
  page.locator('[data-page]').evaluateAll((pages) => pages.map((each) => each.getAttribute('data-page')))

const faultsFromNow = (page: Page, choice: FaultChoice | false) =>
  page.evaluate((choice) => {
    const mock = window.__mock!
    if (mock.backend !== 'worker') throw new Error('the mode is switched where the service worker runs')
    mock.faults(choice)
  }, choice)

/** Opens a page on top of the stack. */
async function open(page: Page, opener: Opener): Promise<void> {
  const below = (await stackOf(page)).length
  if (typeof opener === 'function') await opener(page)
  else await page.evaluate((to) => window.__app!.openRoute(to), opener)
  await expect.poll(async () => (await stackOf(page)).length, { message: 'the page opens' }).toBeGreaterThan(below)
}

/** Presses back until the stack is `length` pages high: each press returns to the page below. */
async function backTo(page: Page, length: number, step: string): Promise<void> {
  while ((await stackOf(page)).length > length) await backPress(page, step)
}

async function backPress(page: Page, step: string): Promise<void> {
  const stack = await stackOf(page)
  await page.evaluate(() => window.__rt!.backPress())
  await expect
    .poll(() => stackOf(page), { message: `the ${step}: back returns to the page below` })
    .toEqual(stack.slice(0, -1))
}

/** Waits until nothing loads, every call is answered and the text on top stays the same. */
export async function settled(app: OpenedApp): Promise<void> {
  await settledText(app, top(app.page), { interval: 300, message: 'the page settles with no loading indicator' })
}

/** What the page on top shows: its text and the values of its fields. */
async function shownText(page: Page): Promise<string> {
  const values = await top(page)
    .locator('input, textarea')
    .evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value))
  return [await top(page).innerText(), ...values].join('\n')
}

/** The lines of the page on top and of the dialogs it shows. */
async function screenLines(page: Page): Promise<string[]> {
  const texts = [await top(page).innerText(), ...(await page.locator('.van-dialog:visible').allInnerTexts())]
  return linesIn(texts.join('\n'))
}

/** The titles of the toasts and dialogs the runtime was asked for since `since` (the page's clock). */
const toastsSince = (page: Page, since: number) =>
  page.evaluate(
    (since) =>
      window
        .__rt!.calls.filter(({ api, time }) => time >= since && (api === 'showToast' || api === 'showModal'))
        .map(({ args }) => {
          const { title, content } = args as { title?: string; content?: string }
          return [title, content].filter(Boolean).join(' ')
        }),
    since,
  )

declare global {
  interface Window {
    /** What the road's watch in the page sees (see watchLoading). */
    __loadingWatch?: LoadingWatch
  }
}

/** The notes of the road's watch in the page, in the page's `performance.now()`. */
interface LoadingWatch {
  /** The loading indicators shown now, and those shown last. */
  loading: string[]
  lastSeen: string[]
  /** When the indicators last went; the watch's start while none has gone. */
  endedAt: number
  /** How many faults the mode had served when the watch started. */
  served: number
  /** `Date.now()` less `performance.now()` at the start: the fault log's times are `Date.now()`. */
  clockOffset: number
}

/** A fault the mode served since the watch started, and when the page received its answer, if it has. */
interface FaultedAnswer {
  call: string
  receivedAt?: number
}

/**
 * Watches in the page, from now on, the loading indicators (those fading out aside): it notes when
 * they go, at the change of the page that takes them away. Gives the page's clock (`Date.now()`)
 * when it starts.
 */
const watchLoading = (page: Page) =>
  page.evaluate((indicators) => {
    const log = window.__mock?.backend === 'worker' ? window.__mock.faultLog : []
    // The faulted answers are found among the page's resource timings (see faultedAnswers).
    performance.setResourceTimingBufferSize(100000)
    const watch: LoadingWatch = {
      loading: [],
      lastSeen: [],
      endedAt: performance.now(),
      served: log.length,
      clockOffset: Date.now() - performance.now(),
    }
    window.__loadingWatch = watch
    const look = () => {
      // An indicator fading out has ended: it is hidden already.
      const shown = [...document.querySelectorAll(indicators)].filter(
        (e) => e.checkVisibility() && !e.closest('[class*="-leave-active"]'),
      )
      if (watch.loading.length > 0 && shown.length === 0) watch.endedAt = performance.now()
      watch.loading = shown.map((e) => `${e.className} ${(e as HTMLElement).innerText}`.trim())
      if (shown.length) watch.lastSeen = watch.loading
    }
    // Each change of the page is looked at as it is made, so the time an indicator goes is exact.
    const changes = new MutationObserver(() => (window.__loadingWatch === watch ? look() : changes.disconnect()))
    changes.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
    look()
    return Date.now()
  }, LOADING_INDICATORS)

/**
 * The faults the mode served since the watch started, each with the time the page received its
 * answer: the end of that call's own resource timing, found by its address and by the time the
 * mode chose the fault, which falls within it.
 */
const faultedAnswers = (page: Page) =>
  page.evaluate((): FaultedAnswer[] => {
    const watch = window.__loadingWatch!
    const log = window.__mock?.backend === 'worker' ? window.__mock.faultLog : []
    return log.slice(watch.served).map(({ method, url, fault, at }) => {
      const chosen = at - watch.clockOffset
      // `Date.now()` counts whole milliseconds.
      const timing = (performance.getEntriesByName(url, 'resource') as PerformanceResourceTiming[]).find(
        (entry) => entry.startTime <= chosen + 1 && entry.responseEnd >= chosen - 1,
      )
      return { call: `${fault} to ${method} ${new URL(url).pathname}`, receivedAt: timing?.responseEnd }
    })
  })

/**
 * Waits until a faulted answer has reached the page, every call is answered and nothing loads:
 * the loading ended within a second of the faulted answer it waited for, the latest that came
 * before it ended (a loading that ended before any came waited for none).
 */
async function loadingEndsAfterFault(app: OpenedApp, step: string): Promise<void> {
  const watched = () => app.page.evaluate(() => window.__loadingWatch!)
  const asked = await app.page.evaluate(() =>
    window.__mock?.backend === 'worker' ? window.__mock.requestLog.length : 0,
  )
  const received = async () => (await faultedAnswers(app.page)).filter((answer) => answer.receivedAt !== undefined)
  const ended = async () =>
    (await watched()).loading.length === 0 && app.unansweredCalls() === 0 && (await received()).length > 0
  await expect
    .poll(ended, { message: `the ${step}: a record or save call is answered with a fault and the loading ends` })
    .toBe(true)
    .catch(async (error: Error) => {
      const { loading } = await watched()
      if (loading.length) throw new Error(`the ${step}: the loading indicators stay: ${loading.join('; ')}`)
      const calls = (await app.requests()).slice(asked).map(({ method, path }) => `${method} ${path}`)
      const faults = (await faultedAnswers(app.page)).map(
        ({ call, receivedAt }) => `${call}${receivedAt === undefined ? ' (not received)' : ''}`,
      )
      throw new Error(
        `${error.message}; the calls since: ${calls.join(', ') || 'none'}; the faults: ${faults.join(', ') || 'none'}`,
      )
    })
  const { endedAt, lastSeen } = await watched()
  // The fault log is in the order the faults were chosen; their answers may come in another.
  const answers = (await received()).sort((one, other) => one.receivedAt! - other.receivedAt!)
  const waitedFor = answers.filter(({ receivedAt }) => receivedAt! <= endedAt).at(-1)
  const seen = answers.map(({ call, receivedAt }) => `${call} at ${Math.round(receivedAt! - endedAt)} ms`)
  expect(
    waitedFor ? endedAt - waitedFor.receivedAt! : 0,
    `the ${step}: the loading (${lastSeen.join('; ') || 'none seen'}) ends within a second of the faulted ` +
      `answer it waited for; the faulted answers, timed from its end: ${seen.join(', ')}`,
  ).toBeLessThanOrEqual(1000)
}

/** The words that say what failed in the step: new lines on the screen, or toasts and dialogs asked for since `since`. */
async function failureWords(page: Page, step: StepName, since: number, before: string[] = []): Promise<string[]> {
  const lines = (await screenLines(page)).filter((line) => !before.includes(line))
  return [...lines, ...(await toastsSince(page, since))].filter((line) => FAILURE_WORDS[step].test(line))
}

/** Waits until a body that is no JSON would get its toast again, since the latest the mode answered. */
const invalidBodyToastDue = (page: Page) =>
  page.waitForFunction((gap) => {
    const log = window.__mock?.backend === 'worker' ? window.__mock.faultLog : []
    const latest = log.filter((served) => served.fault === 'not-json').at(-1)
    return !latest || Date.now() - latest.at >= gap
  }, INVALID_BODY_TOAST_GAP_MS)

/** The save, sent from a form that loaded well under each fault, then once more with the backend answering well. */
async function saveUnderFaults(app: OpenedApp, save: Save): Promise<void> {
  const { page } = app
  const below = (await stackOf(page)).length
  await open(page, save.open)
  await settled(app)
  const field = (await save.fill?.(page)) ?? undefined
  const typed = await field?.inputValue()
  const stack = await stackOf(page)
  for (const fault of FAULTS) {
    const step = `save under the fault ${fault}`
    if (fault === 'not-json') await invalidBodyToastDue(page)
    await faultsFromNow(page, fault)
    const before = await screenLines(page)
    const since = await watchLoading(page)
    await save.send(page)
    await loadingEndsAfterFault(app, step)
    await expect
      .poll(() => failureWords(page, 'save', since, before), { message: `the ${step}: words say what failed` })
      .not.toEqual([])
    expect(await stackOf(page), `the ${step}: the failed save stays on its page`).toEqual(stack)
    if (field) expect(await field.inputValue(), `the ${step}: the typed input stays`).toBe(typed)
    await dismissDialogs(page)
  }
  await faultsFromNow(page, false)
  await backTo(page, below, 'save')
}

/** Closes the dialogs a failure left open, once those that close go, so that the next step's taps reach the page. */
async function dismissDialogs(page: Page): Promise<void> {
  const closing = page.locator('.van-dialog-bounce-leave-active')
  const confirm = page.locator('.van-dialog:visible .van-dialog__confirm')
  await expect.poll(() => closing.count(), { message: 'the dialogs close' }).toBe(0)
  while ((await confirm.count()) > 0) {
    await confirm.first().tap()
    await expect.poll(() => confirm.count(), { message: 'the dialog closes' }).toBe(0)
  }
}

/**
 * The list and its detail: the list as the backend answers, its detail drawing the demo record
 * and then, opened from the list again, under each fault; last the list under the faults in turn.
 */
async function detailUnderFaults(app: OpenedApp, family: Family): Promise<void> {
  const { page } = app
  const below = (await stackOf(page)).length
  if (family.list) {
    await open(page, family.list)
    await settled(app)
  }
  const { detail } = family
  if (detail) {
    const list = (await stackOf(page)).length
    await open(page, detail.open)
    await expect.poll(() => shownText(page), { message: 'the detail draws its demo record' }).toContain(detail.record)
    await backTo(page, list, 'detail as the backend answers')
    for (const fault of FAULTS) {
      const step = `detail under the fault ${fault}`
      await faultsFromNow(page, fault)
      const since = await watchLoading(page)
      await open(page, detail.open)
      await loadingEndsAfterFault(app, step)
      const saysOrShows = async () =>
        (await failureWords(page, 'detail', since)).length > 0 || (await shownText(page)).includes(detail.record)
      await expect.poll(saysOrShows, { message: `the ${step}: words say what failed` }).toBe(true)
      await backTo(page, list, step)
    }
  }
  await backTo(page, below, 'list')
  if (!family.list) return
  await faultsFromNow(page, 'in-turn')
  await open(page, family.list)
  await settled(app)
  await backTo(page, below, 'list under the faults in turn')
}

/**
 * The app of the family's user on its index page, the fault mode off, once the start's work has
 * ended (the index page creates its panes one at each idle time, and they load): a road's step
 * meets only its own pages' calls. Reloaded when a road before left pages open.
 */
async function onIndex(family: Family): Promise<OpenedApp> {
  const app = await keptApp({ signedInAs: family.user ?? lawyer.userId, storage: PAST_FIRST_LOGIN })
  await app.page.waitForFunction(() => document.querySelector('[data-page]'))
  if ((await stackOf(app.page)).length > 1) await app.page.goto(appAddress())
  await start(app.page)
  await faultsFromNow(app.page, false)
  await startEnded(app)
  await settled(app)
  return app
}

/** A family's road on a busy machine: a few dozen steps, each a page or a call. */
const ROAD_TIMEOUT_MS = 120000

/** One road for each family: its save, its list and its detail under every fault. */
export function roadsOf(families: Family[]): void {
  it.each(families.map((family) => [family.family, family] as const))(
    'the %s end their loading, say what failed and keep the input under every fault',
    async (_, family) => {
      const app = await onIndex(family)
      // The save first: a fault met before may leave what the form needs (a user, a choice) unknown.
      if (family.save) await saveUnderFaults(app, family.save)
      await detailUnderFaults(app, family)
    },
    ROAD_TIMEOUT_MS,
  )
}
