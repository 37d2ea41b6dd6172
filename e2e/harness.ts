import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest'
import type { DeviceSettings } from '../src/runtime/settings'

const SCREENSHOTS = 'e2e/screenshots'
let browser: Browser
/** The app opened by the running road: its window and what went wrong in it. */
let opened: { context: BrowserContext; page: Page; problems: Problem[] } | undefined

/** A page or console error; Chromium's report of a reply of status 500 names the address. */
interface Problem {
  said: string
  answered500?: string
}

/** Chromium's console error for a reply of status 500. */
const STATUS_500 = /^Failed to load resource: the server responded with a status of 500\b/

/**
 * The addresses the fake backend's fault mode answered with status 500 (mock/faults.ts), once for
 * each answer: Chromium reports each as a failed resource, which is no error of the app's. Any
 * other 500 still is.
 */
const faulted500s = (page: Page): Promise<string[]> =>
  page
    .evaluate(() => {
      const mock = window.__mock
      return mock?.backend === 'worker' ? mock.faultLog.filter((f) => f.fault === 'status-500').map((f) => f.url) : []
    })
    .catch(() => [])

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
  const { context, page, problems } = opened
  opened = undefined
  mkdirSync(SCREENSHOTS, { recursive: true })
  await page
    .screenshot({ path: join(SCREENSHOTS, `${task.name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_')}.png`) })
    .catch(() => {})
  const faulted = await faulted500s(page)
  await context.close()
  const errors = problems.filter(({ answered500 }) => {
    const excused = answered500 === undefined ? -1 : faulted.indexOf(answered500)
    if (excused >= 0) faulted.splice(excused, 1)
    return excused < 0
  })
  expect(
    errors.map(({ said }) => said),
    'no page or console errors',
  ).toEqual([])
})

afterAll(async () => {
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
}

const BLOCKED_FRAME_SCRIPT = /^Blocked script execution in '.*' because the document's frame is sandboxed/

const SESSION_TOKEN = 'e2e-session-token'

export interface OpenedApp {
  page: Page
  /** Requests the fake backend received, oldest first. */
  requests(): Promise<{ method: string; path: string; url: string; headers: Record<string, string>; body: string }[]>
}

/** Opens the app in a phone-sized window; the road fails on any page error or console error. */
export async function openApp(options: AppOptions = {}): Promise<OpenedApp> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: options.withoutServiceWorker ? 'block' : 'allow',
  })
  await context.addInitScript(
    ({ device, storage, session }) => {
      // Frames (the sandboxed web view) have no storage of their own to seed.
      if (window !== window.top) return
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
    },
  )
  const page = await context.newPage()
  const problems: Problem[] = []
  page.on('pageerror', (error) => problems.push({ said: `page error: ${error.message}` }))
  page.on('console', (message) => {
    // A failed resource names itself only in the message's location.
    if (message.type() !== 'error') return
    if (options.blockedFrameScripts && BLOCKED_FRAME_SCRIPT.test(message.text())) return
    const address = message.location().url
    const answered500 = STATUS_500.test(message.text()) ? address : undefined
    problems.push({ said: `console error: ${message.text()} (${address})`, answered500 })
  })
  opened = { context, page, problems }
  await page.goto(inject('baseURL'))
  await page.waitForFunction(() => Boolean(window.__mock && window.__rt))
  return {
    page,
    requests: () =>
      page.evaluate(() => {
        const mock = window.__mock!
        if (mock.backend !== 'worker') throw new Error('the request log is kept where the service worker runs')
        return mock.requestLog.map((r) => ({ ...r }))
      }),
  }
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
      { interval: 700, timeout: 20000 },
    )
    .toBe(true)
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
