// Start-up benchmark (not a test): loads the app cold in Chromium as a slow phone would (4x CPU
// slowdown, 1.6 Mbps down, 150 ms round trip, no cache), in two profiles, beside a floor app, in
// one interleaved run:
// - "deployed": the production build, its servers on an origin of their own (a second port of
//   this machine where the demo server's fake backend answers, with the CORS answers of a real
//   server, so that the calls with the login headers take their preflights);
// - "demo": the demo build, its fake backend on the app's own host, as `npm run demo` serves it;
// - the floor: Vue and one Vant button, built from the same node_modules.
// Everything is served and opened on 127.0.0.1 only, with service workers blocked, so that the
// demo build's fake backend answers from its server as a phone's would. Prints, for the first
// start (login page with its agreement dialog) and the signed-in start (index page), the median
// and min-max of: time until the page is drawn, its ratio to the floor's in the same round, the
// main thread's busy time from the entry's arrival to that frame, the JavaScript files and bytes
// (as sent) before the first draw, time until it is ready (splash gone), the JavaScript before
// ready, and the JS heap after ready.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { build, preview, runnerImport } from 'vite'
import { chromium } from 'playwright-core'
import { benchBackend } from './bench/servers.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
/** BENCH_TRACE=1 also prints what the last load of each start fetched, and when, and keeps its Chromium trace. */
const TRACE = Boolean(process.env.BENCH_TRACE)
const OUT_DIR = 'node_modules/.cache/bench'
const HOST = '127.0.0.1'
/** The main thread's tasks (and, for BENCH_TRACE, what runs in them), the page's marks. */
const TRACE_CATEGORIES = [
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  ...(TRACE ? ['devtools.timeline', 'v8.execute', 'disabled-by-default-devtools.timeline.frame'] : []),
]
const DRAWN_MARK = 'bench:drawn'
const FLOOR_APP = 'scripts/bench/floor'
const CPU_SLOWDOWN = 4
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 }
const DEVICE = { osName: 'ios' }
const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }
const DEMO_ACCOUNT = { name: '13800138001', password: 'Demo@2025' }
const LOGIN = '[data-page="/pages/login/login"]'
const INDEX = '[data-page="/pages/index/index"]'
/** The build settings of the servers' addresses (README "Build settings"), each under the demo's path. */
const SERVER_PATHS = {
  VITE_BASE_URL: '/backend',
  VITE_AUS_URL: '/aus/backend',
  VITE_LAWSCHOOL_URL: '/lawschool',
  VITE_PRACTICE_SCHOOL_URL: '/practice-school',
  VITE_LAWSCHOOL_SOCKET_URL: '/lawschool-live',
  VITE_QUESTIONNAIRE_URL: '/questionnaire/h5/#/',
  VITE_ACHIEVEMENT_URL: '/achievement',
  VITE_TALENT_URL: '/talent',
  VITE_ELECTRONIC_URL: '/electronic/backend',
  VITE_SITE_URL: '/site',
  VITE_OA_URL: '/oa/backend',
  VITE_DIRECTORY_FILE_URL: '/directory-files',
}

const STARTS = [
  { start: 'first start (login page, agreement dialog)', drawn: [`${LOGIN} .login__logo`, '.privacy-popup'] },
  { start: 'signed-in start (index page)', signedIn: true, drawn: [`${INDEX} [data-pane="home"] > *`] },
]
const FLOOR = { name: 'floor (Vue and one Vant button)', drawn: ['.van-button'], noSplash: true, floor: true }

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

/** Builds into a folder of the benchmark's own; gives the build's output files. */
async function buildInto(folder, options) {
  const outDir = resolve(OUT_DIR, folder)
  const [built] = [
    await build({ logLevel: 'warn', ...options, build: { outDir, emptyOutDir: true, ...options.build } }),
  ].flat()
  return { outDir, output: built.output }
}

/** The production build with every server at `origin`, as a deployment's build settings give them. */
async function deployedBuild(origin) {
  const settings = Object.entries(SERVER_PATHS).map(([name, path]) => [name, `${origin}${path}`])
  for (const [name, value] of settings) process.env[name] = value
  try {
    return await buildInto('deployed', { mode: 'production' })
  } finally {
    for (const [name] of settings) delete process.env[name]
  }
}

async function serve(options) {
  const server = await preview({
    logLevel: 'warn',
    ...options,
    preview: { port: 0, host: HOST, strictPort: false, open: false, ...options.preview },
  })
  return { server, url: `http://${HOST}:${server.httpServer.address().port}/` }
}

/**
 * In the page: when the first screen is drawn and when the splash has gone (epoch ms, at that
 * frame), given by the promise `__bench` once both are; the drawn frame is also marked for the trace.
 */
function watchStart({ drawn, noSplash, drawnMark }) {
  const marks = { start: performance.timeOrigin }
  let done
  window.__bench = new Promise((resolve) => (done = resolve))
  let splashSeen = false
  const visible = (selector) => {
    const box = document.querySelector(selector)?.getBoundingClientRect()
    return Boolean(box && box.width > 0 && box.height > 0)
  }
  // Once a frame, before it is painted: what is visible now is on that frame.
  const everyFrame = () => {
    const now = performance.timeOrigin + performance.now()
    if (!marks.drawn && drawn.every(visible)) {
      marks.drawn = now
      performance.mark(drawnMark)
    }
    const splash = document.getElementById('rt-splash')
    splashSeen ||= Boolean(splash)
    if (!marks.ready && (noSplash ? marks.drawn : splashSeen && !splash)) marks.ready = now
    if (marks.drawn && marks.ready) done(marks)
    else requestAnimationFrame(everyFrame)
  }
  requestAnimationFrame(everyFrame)
}

/**
 * The page's marks once it is drawn and ready. Asked through the protocol, so that no helper
 * script of the browser driver is put into the page (and parsed) during the start.
 */
async function startMarks(cdp) {
  let timer
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error('the start was not drawn within 60 s')), 60000)
  })
  const asked = cdp.send('Runtime.evaluate', { expression: 'window.__bench', awaitPromise: true, returnByValue: true })
  try {
    return (await Promise.race([asked, limit])).result.value
  } finally {
    clearTimeout(timer)
  }
}

function seedStorage({ device, storage }) {
  if (window !== window.top) return
  localStorage.setItem('rt:device', JSON.stringify(device))
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value)
}

/** A phone opening the app by a network address has no service workers, as a page outside a secure context. */
function withoutServiceWorkers() {
  delete Navigator.prototype.serviceWorker
}

async function phoneContext(browser, { cookies = [], storage = {} } = {}) {
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN', serviceWorkers: 'block' })
  await context.addCookies(cookies)
  await context.addInitScript(withoutServiceWorkers)
  await context.addInitScript(seedStorage, { device: DEVICE, storage })
  return context
}

/** Logs the demo account in once; a signed-in start then finds the storage and session it left. */
async function signedInState(browser, url) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  // Once the start's calls are answered: the fake backend's first answers wait for its thread to start.
  await page.goto(url, { waitUntil: 'networkidle' })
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

/**
 * In the page, after ready: the scripts fetched (path, bytes as sent, ms from start), when the
 * entry had arrived (ms from start) and all that was fetched.
 */
function fetchedFiles() {
  const entries = performance.getEntriesByType('resource')
  const entry = document.querySelector('script[type="module"][src]')?.src
  return {
    entryArrived: entries.find((e) => e.name === entry)?.responseEnd,
    scripts: entries
      .filter((e) => /\.m?js$/.test(new URL(e.name).pathname))
      .map((e) => ({ path: new URL(e.name).pathname, bytes: e.encodedBodySize, end: e.responseEnd })),
    trace: entries.map(
      (e) => `${Math.round(e.startTime)}-${Math.round(e.responseEnd)} ms  ${e.name.replace(location.origin, '')}`,
    ),
  }
}

/**
 * The main thread's busy time (ms) from `arrived` to the drawn frame (both ms from the start): its
 * tasks in the Chromium trace, on the thread that marked the frame, clipped to that span.
 */
function busyBefore(traceEvents, arrived, drawn) {
  const mark = traceEvents.find((e) => e.name === DRAWN_MARK && e.cat.includes('blink.user_timing'))
  if (!mark || arrived === undefined) return NaN
  const end = mark.ts
  const begin = end - (drawn - arrived) * 1000
  const tasks = traceEvents.filter(
    (e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === mark.pid && e.tid === mark.tid,
  )
  const busy = tasks.reduce((sum, e) => sum + Math.max(0, Math.min(end, e.ts + e.dur) - Math.max(begin, e.ts)), 0)
  return busy / 1000
}

async function loadOnce(browser, series) {
  const context = await phoneContext(browser, series.state)
  await context.addInitScript(watchStart, { drawn: series.drawn, noSplash: series.noSplash, drawnMark: DRAWN_MARK })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await browser.startTracing(page, { categories: TRACE_CATEGORIES })
  await page.goto(series.url)
  const marks = await startMarks(cdp)
  const chromiumTrace = await browser.stopTracing()
  const { scripts, trace, entryArrived } = await page.evaluate(fetchedFiles)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await context.close()
  const drawn = marks.drawn - marks.start
  const ready = marks.ready - marks.start
  const { traceEvents } = JSON.parse(chromiumTrace.toString())
  const bytesOf = (list) => list.reduce((n, s) => n + s.bytes, 0)
  const beforeDrawn = scripts.filter((s) => s.end <= drawn)
  const beforeReady = scripts.filter((s) => s.end <= ready)
  const fake = beforeReady.filter((s) => series.fakeBackend?.has(s.path))
  const busy = busyBefore(traceEvents, entryArrived, drawn)
  return {
    trace: [
      ...trace,
      `entry arrived ${Math.round(entryArrived)} ms, drawn ${Math.round(drawn)} ms (main thread busy ${Math.round(busy)} ms between), ready ${Math.round(ready)} ms`,
    ],
    chromiumTrace: TRACE ? chromiumTrace : undefined,
    drawn,
    busy,
    ready,
    filesBeforeDrawn: beforeDrawn.length,
    bytesBeforeDrawn: bytesOf(beforeDrawn),
    appBytes: bytesOf(beforeReady) - bytesOf(fake),
    fakeBytes: bytesOf(fake),
    heap: usedSize,
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`
const milliseconds = (ms) => `${Math.round(ms)} ms`
const kilobytes = (bytes) => `${(bytes / 1000).toFixed(1)} kB`
const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`
const count = (n) => String(n)
const ratio = (r) => r.toFixed(2)

/** What is printed of each start: label, the figure of one load (and the floor's of its round), its unit. */
const FIGURES = [
  ['drawn', (run) => run.drawn, seconds],
  ['ratio to the floor', (run, floor) => run.drawn / floor.drawn, ratio, { notForFloor: true }],
  ['busy, entry to drawn', (run) => run.busy, milliseconds],
  ['JS files before drawn', (run) => run.filesBeforeDrawn, count],
  ['JS before drawn', (run) => run.bytesBeforeDrawn, kilobytes],
  ['ready (splash gone)', (run) => run.ready, seconds, { notForFloor: true }],
  ['app JS before ready', (run) => run.appBytes, kilobytes, { notForFloor: true }],
  ['fake backend JS', (run) => run.fakeBytes, kilobytes, { onlyWithFakeBackend: true }],
  ['JS heap after ready', (run) => run.heap, megabytes],
]

function line(label, values, format) {
  const range = `(${format(Math.min(...values))} - ${format(Math.max(...values))})`
  return `  ${label.padEnd(26)} ${format(median(values)).padStart(9)}   ${range}`
}

function report(series, runs, floorRuns) {
  console.log(`\n${series.name}`)
  for (const [label, figure, format, only = {}] of FIGURES) {
    if ((only.notForFloor && series.floor) || (only.onlyWithFakeBackend && !series.fakeBackend)) continue
    console.log(
      line(
        label,
        runs.map((run, i) => figure(run, floorRuns[i])),
        format,
      ),
    )
  }
  if (!TRACE) return
  console.log(runs.at(-1).trace.join('\n'))
  const file = resolve(OUT_DIR, `${series.name.replace(/[^a-z]+/gi, '-')}.trace.json`)
  writeFileSync(file, runs.at(-1).chromiumTrace)
  console.log(`its Chromium trace: ${file}`)
}

async function main() {
  const { module: browserChoice } = await runnerImport('./e2e/browser.ts', { configFile: false, logLevel: 'warn' })
  const executablePath = await browserChoice.chromiumExecutable()
  // The import above set the development mode; each build takes its own, as from the command line
  // (a development mode would build Vue's development code, warnings and checks included).
  delete process.env.NODE_ENV
  rmSync(OUT_DIR, { recursive: true, force: true })
  mkdirSync(OUT_DIR, { recursive: true })
  const demo = await buildInto('demo', { mode: 'demo' })
  const floorBuild = await buildInto('floor', {
    configFile: false,
    root: resolve(FLOOR_APP),
    define: { __VUE_OPTIONS_API__: 'false' },
    build: { target: 'es2022' },
  })
  // The deployed app's servers: the demo server's fake backend on a port of its own.
  let deployedOrigin = ''
  const backend = await serve({
    mode: 'demo',
    plugins: [benchBackend({ webClient: () => deployedOrigin, roundTrip: NETWORK.latency })],
    build: { outDir: demo.outDir },
  })
  const backendOrigin = new URL(backend.url).origin
  const deployed = await deployedBuild(backendOrigin)
  const servers = [
    backend,
    await serve({ mode: 'production', build: { outDir: deployed.outDir } }),
    await serve({ mode: 'demo', plugins: [benchBackend()], build: { outDir: demo.outDir } }),
    await serve({ configFile: false, root: resolve(FLOOR_APP), build: { outDir: floorBuild.outDir } }),
  ]
  const [, deployedApp, demoApp, floorApp] = servers
  deployedOrigin = new URL(deployedApp.url).origin
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--no-first-run'],
  })
  try {
    const profiles = [
      { profile: 'deployed', url: deployedApp.url },
      { profile: 'demo', url: demoApp.url, fakeBackend: fakeBackendFiles(demo.output) },
    ]
    const series = [{ ...FLOOR, url: floorApp.url }]
    for (const profile of profiles) {
      const signedIn = await signedInState(browser, profile.url)
      for (const start of STARTS)
        series.push({
          ...profile,
          ...start,
          name: `${profile.profile}: ${start.start}`,
          state: start.signedIn ? signedIn : undefined,
        })
    }
    console.log(`${RUNS} cold loads of each, interleaved; ${CPU_SLOWDOWN}x CPU slowdown, 1.6 Mbps down, 150 ms RTT`)
    console.log(`deployed: the app on ${deployedOrigin}, its servers on ${backendOrigin}`)
    console.log(`demo: ${demoApp.url}; floor: ${floorApp.url}`)
    console.log('median (min - max)')
    for (const one of series) await loadOnce(browser, one) // warms the machine up; not counted
    const runs = series.map(() => [])
    for (let i = 0; i < RUNS; i++) for (const [n, one] of series.entries()) runs[n].push(await loadOnce(browser, one))
    series.forEach((one, n) => report(one, runs[n], runs[0]))
  } finally {
    await browser.close()
    for (const { server } of servers) await server.close()
  }
}

await main()
