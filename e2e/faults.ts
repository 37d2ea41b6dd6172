import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { FAULTS, type Fault, type FaultChoice } from '../mock/chaos-switch'
import { lawyer } from '../mock/data/users'
import { openApp } from './harness'
import { linesIn, LOADING_CSS, openOnTop, PAST_FIRST_LOGIN, start, type Route } from './malformed-rows'

/**
 * Each feature family walked under the fake backend's fault mode (`?chaos=faults:<fault>`: every
 * record and save call answered with that fault, lists and start-up calls as they are), once for
 * each fault: its save, sent under the fault from a form that loaded well, ends its loading within
 * a second of the faulted answer, says what failed, stays on its page and keeps what was typed;
 * its list settles; its detail ends its loading within a second of the faulted answer and says
 * what failed; a back press returns to the page below each time. A road with the backend
 * answering well first shows that the family's demo record and save are the ones walked. The
 * harness fails the road on any page or console error (the 500s the mode answered aside).
 */
export interface Family {
  family: string
  /** Whom the family's pages are opened for; the demo lawyer by default. */
  user?: string
  /** The family's list, where its pages have one. */
  list?: Opener
  /** The family's detail, where its pages have one. */
  detail?: Step & {
    /** A line of the demo record that the detail draws when the backend answers well. */
    record: string
  }
  /** The family's save, where its pages have one. */
  save?: Save
}

interface Save extends Step {
  /** Fills the form and gives the field whose text must stay, where the save has one. */
  fill?: (page: Page) => Promise<Locator | void>
  /** Taps the save, and whatever confirms it. */
  send: (page: Page) => Promise<void>
  /** What the page says once it has saved, when the backend answers well. */
  done: string
}

/** How a page opens: its route, or the taps that lead to it from the page on top. */
type Opener = Route | ((page: Page) => Promise<void>)

interface Step {
  open: Opener
}

/** The HTTP layer's toasts for a status 500 and for a body that is no JSON. */
const HTTP_WORDS = '服务器遇到错误，无法完成请求|服务器返回数据异常'
/** The words that say what failed, for each step: the empty view's, the saves' (naming what failed), the HTTP layer's. */
const FAILURE_WORDS = {
  detail: new RegExp(`暂无数据|加载失败|${HTTP_WORDS}`),
  save: new RegExp(`(?<!加载)失败|${HTTP_WORDS}`),
}
type StepName = keyof typeof FAILURE_WORDS

/** The HTTP layer shows one "服务器返回数据异常" for a burst of bodies that are no JSON. */
const INVALID_BODY_TOAST_GAP_MS = 3000

const top = (page: Page) => page.locator('[data-page]:visible').last()
const pageOnTop = (page: Page) => top(page).getAttribute('data-page')

const faultsFromNow = (page: Page, choice: FaultChoice | false) =>
  page.evaluate((choice) => {
    const mock = window.__mock!
    if (mock.backend !== 'worker') throw new Error('the mode is switched where the service worker runs')
    mock.faults(choice)
  }, choice)

const faultsServed = (page: Page) =>
  page.evaluate(() => (window.__mock?.backend === 'worker' ? window.__mock.faultLog.length : 0))

/** What the page on top shows: its text and the values of its fields. */
async function shownText(page: Page): Promise<string> {
  const values = await top(page)
    .locator('input, textarea')
    .evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value))
  return [await top(page).innerText(), ...values].join('\n')
}

/** The lines of the page on top, its toasts and dialogs that say what failed in the step. */
async function failureWords(page: Page, step: StepName): Promise<string[]> {
  const texts = [
    await top(page).innerText(),
    ...(await page.locator('.van-toast:visible, .van-dialog:visible').allInnerTexts()),
  ]
  return linesIn(texts.join('\n')).filter((line) => FAILURE_WORDS[step].test(line))
}

/** Opens the step's page and gives the page below it, where a back press returns. */
async function open(page: Page, step: Step): Promise<string | null> {
  const pages = page.locator('[data-page]')
  const before = await pages.count()
  if (typeof step.open === 'function') await step.open(page)
  else await openOnTop(page, step.open)
  await expect.poll(() => pages.count(), { message: 'the page opens' }).toBeGreaterThan(before)
  return pages.nth((await pages.count()) - 2).getAttribute('data-page')
}

/** Waits until nothing loads and the text on top stays the same. */
async function settled(page: Page): Promise<void> {
  let seen = ''
  await expect
    .poll(
      async () => {
        const text = await top(page).innerText()
        const loading = await page.locator(LOADING_CSS).evaluateAll((all) => all.some((e) => e.checkVisibility()))
        const still = text === seen && !loading
        seen = text
        return still
      },
      { interval: 600, timeout: 20000, message: 'the page settles with no loading indicator' },
    )
    .toBe(true)
}

declare global {
  interface Window {
    /** What the road's watch in the page saw after a faulted answer (see watchLoading). */
    __loadingWatch?: { shown: string[]; endedAfter?: number }
  }
}

/**
 * Watches in the page, from now on, for a fault answered beyond the first `served` and then for
 * the loading indicators to go: the watch notes how long after the latest faulted answer they
 * went (measured in the page, so that the road's own round trips do not count) and, until then,
 * which indicators show (named by their classes and text).
 */
const watchLoading = (page: Page, served: number) =>
  page.evaluate(
    ({ served, indicators }) => {
      const watch: NonNullable<Window['__loadingWatch']> = { shown: [] }
      window.__loadingWatch = watch
      const look = () => {
        const log = window.__mock?.backend === 'worker' ? window.__mock.faultLog : []
        if (log.length > served) {
          const shown = [...document.querySelectorAll(indicators)].filter((e) => e.checkVisibility())
          watch.shown = shown.map((e) => `${e.className} ${(e as HTMLElement).innerText}`.trim())
          if (shown.length === 0) {
            watch.endedAfter = Date.now() - log[log.length - 1].at
            return
          }
        }
        setTimeout(look, 20)
      }
      look()
    },
    { served, indicators: LOADING_CSS },
  )

/** Waits until the watch has seen a fault answered and the loading gone: within a second of that answer. */
async function loadingEndsAfterFault(page: Page, step: StepName): Promise<void> {
  const watched = () => page.evaluate(() => window.__loadingWatch)
  await expect
    .poll(async () => (await watched())?.endedAfter !== undefined, {
      timeout: 12000,
      message: `the ${step}: a record or save call is answered with a fault and the loading ends`,
    })
    .toBe(true)
    .catch(async (error: Error) => {
      const shown = (await watched())?.shown ?? []
      throw shown.length ? new Error(`the ${step}: the loading indicators stay: ${shown.join('; ')}`) : error
    })
  const { endedAfter } = (await watched())!
  expect(endedAfter, `the ${step}: the loading ends within a second of the faulted answer`).toBeLessThanOrEqual(1000)
}

/**
 * Waits for the toasts of earlier steps to go, so that the words seen next are the step's own,
 * and for the HTTP layer's gap between two "服务器返回数据异常" to pass since the latest fault.
 */
async function quietBefore(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.van-toast:visible').allInnerTexts(), { message: 'the toasts go' }).toEqual([])
  await page.waitForFunction((gap) => {
    const log = window.__mock?.backend === 'worker' ? window.__mock.faultLog : []
    return !log.length || Date.now() - log[log.length - 1].at >= gap
  }, INVALID_BODY_TOAST_GAP_MS)
}

async function wordsSayWhatFailed(page: Page, step: StepName, before: string[] = []): Promise<void> {
  await expect
    .poll(async () => (await failureWords(page, step)).filter((line) => !before.includes(line)), {
      timeout: 3000,
      message: `the ${step}: words on the screen say what failed`,
    })
    .not.toEqual([])
}

async function backTo(page: Page, step: StepName, below: string | null): Promise<void> {
  await page.evaluate(() => window.__rt!.backPress())
  await expect.poll(() => pageOnTop(page), { message: `the ${step}: back returns to the page below` }).toBe(below)
}

/** The save, sent under the fault from a form that loaded well: it says what failed, stays and keeps the input. */
async function saveUnder(page: Page, save: Save, fault: Fault): Promise<void> {
  const below = await open(page, save)
  await settled(page)
  const form = await pageOnTop(page)
  const field = (await save.fill?.(page)) ?? undefined
  const typed = await field?.inputValue()
  await faultsFromNow(page, fault)
  await quietBefore(page)
  const before = await failureWords(page, 'save')
  await watchLoading(page, await faultsServed(page))
  await save.send(page)
  await loadingEndsAfterFault(page, 'save')
  await wordsSayWhatFailed(page, 'save', before)
  expect(await pageOnTop(page), 'the save: the failed save stays on its page').toBe(form)
  if (field) expect(await field.inputValue(), 'the save: the typed input stays').toBe(typed)
  await backTo(page, 'save', below)
}

/** The list and the detail under the fault: the detail ends its loading and says what failed. */
async function detailUnder(page: Page, family: Family, fault: Fault): Promise<void> {
  await faultsFromNow(page, fault)
  if (family.list) {
    await open(page, { open: family.list })
    await settled(page)
  }
  if (!family.detail) return
  await quietBefore(page)
  await watchLoading(page, await faultsServed(page))
  const list = await open(page, family.detail)
  await loadingEndsAfterFault(page, 'detail')
  await wordsSayWhatFailed(page, 'detail')
  await backTo(page, 'detail', list)
}

/** The roads of each family: its demo record drawn and its save done when the backend answers well, then its pages under each fault. */
export function roadsOf(families: Family[]): void {
  for (const family of families)
    describe(family.family, () => {
      const signIn = async () => {
        const { page } = await openApp({ signedInAs: family.user ?? lawyer.userId, storage: PAST_FIRST_LOGIN })
        await start(page)
        return page
      }

      it(`the ${family.family} draw a demo record and save when the backend answers well`, async () => {
        const page = await signIn()
        if (family.list) {
          await open(page, { open: family.list })
          await settled(page)
        }
        if (family.detail) {
          await open(page, family.detail)
          await expect
            .poll(() => shownText(page), { message: 'the detail draws its demo record' })
            .toContain(family.detail.record)
        }
        if (!family.save) return
        await open(page, family.save)
        await settled(page)
        await family.save.fill?.(page)
        await family.save.send(page)
        await page.getByText(family.save.done).first().waitFor()
      })

      it.each(FAULTS)(
        `the ${family.family} end their loading, say what failed and keep the input under the fault %s`,
        async (fault) => {
          const page = await signIn()
          // The save first: a fault met before may leave the form what it needs (a user, a choice) unknown.
          if (family.save) await saveUnder(page, family.save, fault)
          await detailUnder(page, family, fault)
        },
      )
    })
}
