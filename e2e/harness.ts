import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest'
import { FAULT_HEADER } from '../mock/chaos-switch'
import type { DeviceSettings } from '../src/runtime/settings'
import { appAddress } from './app-address'
import { ROAD_WAIT_MS } from './wait'

const SCREENSHOTS = 'e2e/screenshots'
let browser: Browser

/** An opened app: its window, what went wrong in it, and whether it stays open for the file's next roads. */
interface Session {
  context: BrowserContext
  page: Page
  problems: Problem[]
  /** The addresses the fake backend's fault mode answered with status 500, once for each answer. */
  faulted500s: string[]
  kept: boolean
}

/** A page or console error; Chromium's report of a reply of status 500 names its address. */
interface Problem {
  said: string
  answered500?: string
}

/** Chromium's console error for a reply of status 500. */
const STATUS_500 = /^Failed to load resource: the server responded with a status of 500\b/

/** The app of the running road. */
let opened: Session | undefined
/** The apps kept for the file's roads, by their options. */
const kept = new Map<string, Promise<{ app: OpenedApp; session: Session }>>()

/**
 * The errors to report: all but Chromium's report of each 500 the fault mode answered
 * (mock/faults.ts), which is no error of the app's. Any other 500 still is one.
 */
function errorsOf(session: Session): string[] {
  const faulted = session.faulted500s.splice(0)
  return session.problems.splice(0).flatMap(({ said, answered500 }) => {
    const excused = answered500 === undefined ? -1 : faulted.indexOf(answered500)
    if (excused < 0) return [said]
    faulted.splice(excused, 1)
    return []
  })
}

beforeAll(async () => {
  browser = await chromium.launch({
    executablePath: inject('chromiumPath'),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  })
})

afterEach(async ({ task }) => {
  if (!opened) return
  const session = opened
  opened = undefined
  mkdirSync(SCREENSHOTS, { recursive: true })
  await session.page
    .screenshot({ path: join(SCREENSHOTS, `${task.name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_')}.png`) })
    .catch(() => {})
  if (!session.kept) await session.context.close()
  expect(errorsOf(session), 'no page or console errors').toEqual([])
})

afterAll(async () => {
  const apps = await Promise.allSettled(kept.values())
  kept.clear()
  for (const app of apps) if (app.status === 'fulfilled') await app.value.session.context.close()
  await browser?.close()
})

export interface AppOptions {
  device?: Partial<DeviceSettings>
  /** App storage set before start (keys as the app names them). */
  storage?: Record<string, unknown>
  /** A signed-in demo user: a fake-backend session and its token in the app's storage. */
  signedInAs?: string
  /** A browser that runs no service worker: the demo server's fake backend answers. */
  withoutServiceWorker?: boolean
  /** The road frames files whose scripts the sandbox blocks: Chromium's report of each block is no error. */
  blockedFrameScripts?: boolean
  /** The road watches the guide count its launch picture's stay down; else "跳过" is tapped once it counts. */
  watchGuide?: boolean
}

const BLOCKED_FRAME_SCRIPT = /^Blocked script execution in '.*' because the document's frame is sandboxed/

const SESSION_TOKEN = 'e2e-session-token'

export interface OpenedApp {
  page: Page
  /** Requests the fake backend received, oldest first. */
  requests(): Promise<{ method: string; path: string; url: string; headers: Record<string, string>; body: string }[]>
  /** How many of the page's calls (fetch and XHR requests) are not answered yet. */
  unansweredCalls(): number
}

/** Opens the app in a phone-sized window; the road fails on any page error or console error. */
export async function openApp(options: AppOptions = {}): Promise<OpenedApp> {
  return (await launch(options, false)).app
}

/**
 * The app opened once for the roads of a file that ask with the same options, and closed after
 * them: its start (and its login) is paid once. Each road fails on the errors of its own time, and
 * finds the app as the road before left it.
 */
export async function keptApp(options: AppOptions = {}): Promise<OpenedApp> {
  const key = JSON.stringify(options)
  let launched = kept.get(key)
  if (!launched) kept.set(key, (launched = launch(options, true)))
  const { session, app } = await launched
  opened = session
  return app
}

async function launch(options: AppOptions, keep: boolean): Promise<{ app: OpenedApp; session: Session }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: options.withoutServiceWorker ? 'block' : 'allow',
  })
  await context.addInitScript(
    ({ device, storage, session, skipGuide }) => {
      // Frames (the sandboxed web view) have no storage of their own to seed.
      if (window !== window.top) return
      if (skipGuide) {
        const skipping = new MutationObserver(() => {
          const skip = document.querySelector<HTMLElement>('.guide__skip')
          if (!skip || !/\d/.test(skip.textContent ?? '')) return
          skipping.disconnect()
          skip.click()
        })
        skipping.observe(document, { childList: true, subtree: true, characterData: true })
      }
      if (sessionStorage.getItem('e2e-seeded')) return
      sessionStorage.setItem('e2e-seeded', '1')
      localStorage.setItem('rt:device', JSON.stringify(device))
      for (const [key, value] of Object.entries(storage)) localStorage.setItem(`app:${key}`, JSON.stringify(value))
      if (session) {
        localStorage.setItem('mock:sessions', JSON.stringify({ [session.token]: session.userId }))
        localStorage.setItem('app:tokenId', JSON.stringify(session.token))
      }
    },
    {
      device: options.device ?? {},
      storage: options.storage ?? {},
      session: options.signedInAs ? { token: SESSION_TOKEN, userId: options.signedInAs } : null,
      skipGuide: !options.watchGuide,
    },
  )
  context.setDefaultTimeout(ROAD_WAIT_MS)
  const page = await context.newPage()
  const session: Session = { context, page, problems: [], faulted500s: [], kept: keep }
  page.on('pageerror', (error) => session.problems.push({ said: `page error: ${error.message}` }))
  page.on('console', (message) => {
    // A failed resource names itself only in the message's location.
    if (message.type() !== 'error') return
    if (options.blockedFrameScripts && BLOCKED_FRAME_SCRIPT.test(message.text())) return
    const address = message.location().url
    const answered500 = STATUS_500.test(message.text()) ? address : undefined
    session.problems.push({ said: `console error: ${message.text()} (${address})`, answered500 })
  })
  page.on('response', (response) => {
    if (response.status() === 500 && response.headers()[FAULT_HEADER]) session.faulted500s.push(response.url())
  })
  let unanswered = 0
  const isCall = (request: Request) => ['fetch', 'xhr'].includes(request.resourceType())
  page.on('request', (request) => {
    if (isCall(request)) unanswered++
  })
  const answered = (request: Request) => {
    if (isCall(request)) unanswered--
  }
  page.on('requestfinished', answered)
  page.on('requestfailed', answered)
  opened = session
  await page.goto(appAddress())
  await page.waitForFunction(() => Boolean(window.__mock && window.__rt))
  const app: OpenedApp = {
    page,
    requests: () =>
      page.evaluate(() => {
        const mock = window.__mock!
        if (mock.backend !== 'worker') throw new Error('the request log is kept where the service worker runs')
        return mock.requestLog.map((r) => ({ ...r }))
      }),
    unansweredCalls: () => unanswered,
  }
  return { app, session }
}

/** Waits until the fake backend has received nothing new for a while: the index page's panes have loaded. */
export async function quiet(app: OpenedApp): Promise<void> {
  let seen = -1
  await expect
    .poll(
      async () => {
        const count = (await app.requests()).length
        const still = count === seen
        seen = count
        return still
      },
      { interval: 700 },
    )
    .toBe(true)
}

/**
 * Waits until the start's work has ended: the index page has created its panes (one at each idle
 * time, perhaps under a page opened since) and the fake backend has received nothing new for a while.
 */
export async function startEnded(app: OpenedApp): Promise<void> {
  await app.page.waitForFunction(() =>
    [...document.querySelectorAll('[data-page="/pages/index/index"] [data-pane]')].every(
      (pane) => pane.firstElementChild,
    ),
  )
  await quiet(app)
}

/**
 * Scrolls `frame` to its end, from a little above it so that the end is reached anew, until the
 * frame holds `count` elements matching `rows`. Whether to scroll is read in the page in the turn
 * of the scroll itself, so a page of rows that has just come in is never followed by another one;
 * a scroll made before the list could scroll, or while a page was loading, is made again.
 */
export async function scrollToEndUntil(frame: Locator, rows: string, count: number): Promise<void> {
  await expect
    .poll(async () => {
      await frame.evaluate(
        async (element, { rows, count }) => {
          const short = () => element.querySelectorAll(rows).length < count
          if (!short()) return
          const moved = new Promise((resolve) => {
            element.addEventListener('scroll', resolve, { once: true })
            setTimeout(resolve, 500)
          })
          element.scrollTo(0, element.scrollHeight - element.clientHeight - 200)
          await moved
          if (short()) element.scrollTo(0, element.scrollHeight)
        },
        { rows, count },
      )
      return frame.locator(rows).count()
    })
    .toBe(count)
}
