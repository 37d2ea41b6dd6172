// Start-up benchmark (not a test): builds the demo, serves it and loads it cold in Chromium as a
// slow phone on the same network would (4x CPU slowdown, 1.6 Mbps down, 150 ms round trip, no
// cache). The phone opens the demo by this machine's address, where no service worker runs: the
// demo server answers for the fake backend, so every call crosses the slow network as the real
// servers' would. Prints, for the first start (login page with its agreement dialog) and the
// signed-in start (index page), the median and min-max of: time until the page is drawn, time
// until it is ready (splash gone), JavaScript transferred before ready, and the JS heap after ready.
import { mkdirSync, rmSync } from 'node:fs'
import { networkInterfaces } from 'node:os'
import { build, preview, runnerImport } from 'vite'
import { chromium } from 'playwright-core'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
/** BENCH_TRACE=1 also prints what the last load of each start fetched, and when. */
const TRACE = Boolean(process.env.BENCH_TRACE)
const OUT_DIR = 'node_modules/.cache/bench-demo'
const CPU_SLOWDOWN = 4
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 }
const DEVICE = { osName: 'ios' }
const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }
const DEMO_ACCOUNT = { name: '13800138001', password: 'Demo@2025' }
/** The launch-picture list when the server announces none; a picture would hold each start on the guide page. */
const NO_LAUNCH_PICTURE = { code: 1, description: '', result: [] }
const LOGIN = '[data-page="/pages/login/login"]'
const INDEX = '[data-page="/pages/index/index"]'

const SCENARIOS = [
  {
    name: 'first start (login page, agreement dialog)',
    signedIn: false,
    drawn: [`${LOGIN} .login__logo`, '.privacy-popup'],
  },
  { name: 'signed-in start (index page)', signedIn: true, drawn: [`${INDEX} [data-pane="home"] > *`] },
]

/** This machine's address on its network, as a phone would open it; loopback when it has none. */
function machineAddress() {
  const own = Object.values(networkInterfaces()).flatMap((entries) => entries ?? [])
  return own.find((entry) => entry.family === 'IPv4' && !entry.internal)?.address
}

/** The chunks of the fake backend (its modules and what only they import), as served paths. */
function fakeBackendFiles(output) {
  const chunks = new Map(output.filter((c) => c.type === 'chunk').map((c) => [c.fileName, c]))
  const isFake = (c) => /\/mock\/|\/node_modules\/msw\//.test(c.facadeModuleId ?? '')
  const reach = (roots) => {
    const seen = new Set()
    const visit = (file) => {
      if (seen.has(file) || !chunks.has(file)) return
      seen.add(file)
      chunks.get(file).imports.forEach(visit)
    }
    roots.forEach((c) => visit(c.fileName))
    return seen
  }
  const roots = [...chunks.values()].filter((c) => c.isEntry || c.isDynamicEntry)
  const app = reach(roots.filter((c) => !isFake(c)))
  return new Set([...reach(roots.filter(isFake))].filter((file) => !app.has(file)).map((file) => `/${file}`))
}

/** Counts the JavaScript bytes the server sends (after compression), each with the time it was sent. */
function jsByteCounter() {
  const sent = []
  const plugin = {
    name: 'bench-js-bytes',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if (!/\.m?js(\?|$)/.test(request.url ?? '')) return next()
        let bytes = 0
        for (const method of ['write', 'end']) {
          const original = response[method].bind(response)
          response[method] = (chunk, ...rest) => {
            if (chunk && typeof chunk !== 'function')
              bytes += Buffer.byteLength(chunk, typeof rest[0] === 'string' ? rest[0] : undefined)
            return original(chunk, ...rest)
          }
        }
        response.on('finish', () => sent.push({ path: (request.url ?? '').split('?')[0], bytes, at: Date.now() }))
        next()
      })
    },
  }
  return { plugin, sent }
}

/** In the page: when the first screen is drawn and when the splash has gone (epoch ms, at the next frame). */
function watchStart(drawnSelectors) {
  const marks = { start: performance.timeOrigin }
  window.__bench = marks
  let splashSeen = false
  const visible = (selector) => {
    const box = document.querySelector(selector)?.getBoundingClientRect()
    return Boolean(box && box.width > 0 && box.height > 0)
  }
  const markAtNextFrame = (name) =>
    requestAnimationFrame(() => (marks[name] ??= performance.timeOrigin + performance.now()))
  new MutationObserver(() => {
    const splash = document.getElementById('rt-splash')
    splashSeen ||= Boolean(splash)
    if (!marks.drawnSeen && drawnSelectors.every(visible)) {
      marks.drawnSeen = true
      markAtNextFrame('drawn')
    }
    if (splashSeen && !splash && !marks.readySeen) {
      marks.readySeen = true
      markAtNextFrame('ready')
    }
  }).observe(document, { subtree: true, childList: true, attributes: true })
}

function seedStorage({ device, storage }) {
  if (window !== window.top) return
  localStorage.setItem('rt:device', JSON.stringify(device))
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value)
}

async function phoneContext(browser, serviceWorkers, { cookies = [], storage = {} } = {}) {
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN', serviceWorkers })
  await context.addCookies(cookies)
  await context.addInitScript(seedStorage, { device: DEVICE, storage })
  // Answered here, after the round trip that the server's answer would take.
  await context.route('**/launch-image/list', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, NETWORK.latency))
    await route.fulfill({ json: NO_LAUNCH_PICTURE })
  })
  return context
}

/** Logs the demo account in once; a signed-in start then finds the storage and session it left. */
async function signedInState(browser, baseURL, serviceWorkers) {
  const context = await phoneContext(browser, serviceWorkers)
  const page = await context.newPage()
  await page.goto(baseURL)
  const login = page.locator(LOGIN)
  await page.locator('.privacy-popup').getByText('同意', { exact: true }).tap()
  await login.locator('.login__account').fill(DEMO_ACCOUNT.name)
  await login.locator('.login__password').fill(DEMO_ACCOUNT.password)
  await login.locator('.login__agree-box').tap()
  await login.getByRole('button', { name: '登录' }).tap()
  await page.locator(`${INDEX} [data-pane="my"] > *`).waitFor({ state: 'attached', timeout: 30000 })
  await page.waitForTimeout(2000)
  const storage = await page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])),
  )
  const cookies = await context.cookies()
  await context.close()
  return { cookies, storage }
}

async function loadOnce(browser, baseURL, serviceWorkers, scenario, state, sent, fakeBackend) {
  const context = await phoneContext(browser, serviceWorkers, state)
  await context.addInitScript(watchStart, scenario.drawn)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const from = sent.length
  await page.goto(baseURL)
  await page.waitForFunction(() => window.__bench?.drawn && window.__bench?.ready, null, { timeout: 60000 })
  const marks = await page.evaluate(() => window.__bench)
  const fetched = TRACE
    ? await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map(
            (e) => `${Math.round(e.startTime)}-${Math.round(e.responseEnd)} ms  ${e.name.replace(location.origin, '')}`,
          ),
      )
    : []
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await context.close()
  const beforeReady = sent.slice(from).filter((r) => r.at <= marks.ready)
  const bytesOf = (list) => list.reduce((n, r) => n + r.bytes, 0)
  const fakeBytes = bytesOf(beforeReady.filter((r) => fakeBackend.has(r.path)))
  return {
    trace: [
      ...fetched,
      `drawn ${Math.round(marks.drawn - marks.start)} ms, ready ${Math.round(marks.ready - marks.start)} ms`,
    ],
    drawn: marks.drawn - marks.start,
    ready: marks.ready - marks.start,
    appBytes: bytesOf(beforeReady) - fakeBytes,
    fakeBytes,
    heap: usedSize,
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`
const kilobytes = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`

/** What is printed of each start: label, the figure of one load, its unit. */
const FIGURES = [
  ['drawn', (run) => run.drawn, seconds],
  ['ready (splash gone)', (run) => run.ready, seconds],
  ['app JS before ready', (run) => run.appBytes, kilobytes],
  ['fake backend JS', (run) => run.fakeBytes, kilobytes],
  ['JS heap after ready', (run) => run.heap, megabytes],
]

function line(label, values, format) {
  const range = `(${format(Math.min(...values))} - ${format(Math.max(...values))})`
  return `  ${label.padEnd(26)} ${format(median(values)).padStart(9)}   ${range}`
}

async function main() {
  const { module: browserChoice } = await runnerImport('./e2e/browser.ts', { configFile: false, logLevel: 'warn' })
  const executablePath = await browserChoice.chromiumExecutable()
  rmSync(OUT_DIR, { recursive: true, force: true })
  mkdirSync(OUT_DIR, { recursive: true })
  const [built] = [
    await build({ mode: 'demo', logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } }),
  ].flat()
  const fakeBackend = fakeBackendFiles(built.output)
  const counter = jsByteCounter()
  const address = machineAddress()
  const server = await preview({
    mode: 'demo',
    logLevel: 'warn',
    plugins: [counter.plugin],
    build: { outDir: OUT_DIR },
    preview: { port: 0, host: address ?? '127.0.0.1', open: false },
  })
  const baseURL = server.resolvedUrls?.network[0] ?? server.resolvedUrls?.local[0]
  // By the machine's address no service worker can run; on loopback, it is kept from running.
  const serviceWorkers = address ? 'allow' : 'block'
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--no-first-run'],
  })
  try {
    console.log(`${baseURL}: ${RUNS} cold loads each, ${CPU_SLOWDOWN}x CPU slowdown, 1.6 Mbps down, 150 ms RTT`)
    console.log('median (min - max)')
    const signedIn = await signedInState(browser, baseURL, serviceWorkers)
    for (const scenario of SCENARIOS) {
      const state = scenario.signedIn ? signedIn : undefined
      const load = () => loadOnce(browser, baseURL, serviceWorkers, scenario, state, counter.sent, fakeBackend)
      await load() // warms the machine up; not counted
      const runs = []
      for (let i = 0; i < RUNS; i++) runs.push(await load())
      console.log(`\n${scenario.name}`)
      for (const [label, figure, format] of FIGURES) console.log(line(label, runs.map(figure), format))
      if (TRACE) console.log(runs.at(-1).trace.join('\n'))
    }
  } finally {
    await browser.close()
    await server.close()
  }
}

await main()
