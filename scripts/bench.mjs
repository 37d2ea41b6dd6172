// Start-up benchmark (not a test): builds the demo, serves it and loads it cold in Chromium as a
// slow phone would (4x CPU slowdown, 1.6 Mbps down, 150 ms round trip). Prints, for the first start
// (login page with its agreement dialog) and the signed-in start (index page), the median and
// min-max of: time until the page is drawn, time until it is ready (splash gone), JavaScript
// transferred before ready (gzip bytes as sent) and the JS heap after ready.
import { mkdirSync, rmSync } from 'node:fs'
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const OUT_DIR = 'node_modules/.cache/bench-demo'
const THROTTLE = {
  cpuRate: 4,
  network: { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
}
const DEVICE = { osName: 'ios' }
const SESSION = { token: 'bench-session-token', userId: 'u-10001' }

const SCENARIOS = [
  {
    name: 'first start (login page, agreement dialog)',
    storage: {},
    session: false,
    drawn: ['[data-page="/pages/login/login"] .login__logo', '.privacy-popup'],
  },
  {
    name: 'signed-in start (index page)',
    storage: { isAppFirstLogin: 'isAppFirstLogin', policy: 'agree', wxBindTip: 'true' },
    session: true,
    drawn: ['[data-page="/pages/index/index"] [data-pane="home"] > *'],
  },
]

/** Counts the JavaScript bytes the server sends (after compression), each with its end time. */
function jsByteCounter() {
  const sent = []
  const plugin = {
    name: 'bench-js-bytes',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!/\.m?js(\?|$)/.test(req.url ?? '')) return next()
        let bytes = 0
        const write = res.write.bind(res)
        const end = res.end.bind(res)
        const add = (chunk, encoding) => {
          if (chunk && typeof chunk !== 'function') bytes += Buffer.byteLength(chunk, encoding)
        }
        res.write = (chunk, encoding, ...rest) => {
          add(chunk, typeof encoding === 'string' ? encoding : undefined)
          return write(chunk, encoding, ...rest)
        }
        res.end = (chunk, encoding, ...rest) => {
          add(chunk, typeof encoding === 'string' ? encoding : undefined)
          return end(chunk, encoding, ...rest)
        }
        res.on('finish', () => sent.push({ url: req.url, bytes, at: Date.now() }))
        next()
      })
    },
  }
  return { plugin, sent }
}

function chromiumPath() {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium'
}

/** The chunks that only the fake backend brings (its module and what it alone imports), as served paths. */
function fakeBackendFiles(chunks) {
  const byFile = new Map(chunks.filter((c) => c.type === 'chunk').map((c) => [c.fileName, c]))
  const closure = (roots) => {
    const seen = new Set()
    const visit = (file) => {
      if (seen.has(file) || !byFile.has(file)) return
      seen.add(file)
      byFile.get(file).imports.forEach(visit)
    }
    roots.forEach(visit)
    return seen
  }
  const app = closure([...byFile.values()].filter((c) => c.isEntry).map((c) => c.fileName))
  const mock = [...byFile.values()].filter((c) => c.facadeModuleId?.endsWith('/mock/browser.ts')).map((c) => c.fileName)
  return new Set([...closure(mock)].filter((file) => !app.has(file)).map((file) => `/${file}`))
}

/** Marks, in the page, when the first screen is drawn and when the splash has gone (epoch ms). */
function watchStart(drawnSelectors) {
  const marks = {}
  window.__bench = marks
  let splashSeen = false
  const visible = (selector) => {
    const element = document.querySelector(selector)
    if (!element) return false
    const box = element.getBoundingClientRect()
    return box.width > 0 && box.height > 0
  }
  const atNextFrame = (name) =>
    requestAnimationFrame(() => (marks[name] ??= performance.timeOrigin + performance.now()))
  const check = () => {
    const splash = document.getElementById('rt-splash')
    if (splash) splashSeen = true
    if (!marks.drawnPending && drawnSelectors.every(visible)) {
      marks.drawnPending = true
      atNextFrame('drawn')
    }
    if (splashSeen && !splash && !marks.readyPending) {
      marks.readyPending = true
      atNextFrame('ready')
    }
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true })
  marks.start = performance.timeOrigin
}

function seedStorage({ device, storage, session }) {
  if (window !== window.top) return
  localStorage.setItem('rt:device', JSON.stringify(device))
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(`app:${key}`, JSON.stringify(value))
  if (session) {
    localStorage.setItem('mock:sessions', JSON.stringify({ [session.token]: session.userId }))
    localStorage.setItem('app:tokenId', JSON.stringify(session.token))
  }
}

async function loadOnce(browser, baseURL, scenario, sent, fakeBackend) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addInitScript(seedStorage, {
    device: DEVICE,
    storage: scenario.storage,
    session: scenario.session ? SESSION : null,
  })
  await context.addInitScript(watchStart, scenario.drawn)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', THROTTLE.network)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpuRate })
  const from = sent.length
  await page.goto(baseURL)
  await page.waitForFunction(() => window.__bench?.drawn && window.__bench?.ready, null, { timeout: 60000 })
  const marks = await page.evaluate(() => window.__bench)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const beforeReady = sent.slice(from).filter((r) => r.at <= marks.ready)
  const bytesOf = (list) => list.reduce((n, r) => n + r.bytes, 0)
  const fake = beforeReady.filter((r) => fakeBackend.has(r.url.split('?')[0]))
  await context.close()
  return {
    drawn: marks.drawn - marks.start,
    ready: marks.ready - marks.start,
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
const kilobytes = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`

function line(label, values, format) {
  const min = Math.min(...values)
  const max = Math.max(...values)
  return `  ${label.padEnd(26)} ${format(median(values)).padStart(9)}   (${format(min)} - ${format(max)})`
}

async function main() {
  rmSync(OUT_DIR, { recursive: true, force: true })
  mkdirSync(OUT_DIR, { recursive: true })
  const [output] = [
    await build({ mode: 'demo', logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } }),
  ].flat()
  const fakeBackend = fakeBackendFiles(output.output)
  const counter = jsByteCounter()
  const server = await preview({
    mode: 'demo',
    logLevel: 'warn',
    plugins: [counter.plugin],
    build: { outDir: OUT_DIR },
    preview: { port: 0, host: '127.0.0.1', open: false },
  })
  const baseURL = server.resolvedUrls?.local[0]
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--no-first-run'],
  })
  try {
    console.log(`${RUNS} cold loads each; 4x CPU slowdown, 1.6 Mbps down, 150 ms RTT; median (min - max)`)
    for (const scenario of SCENARIOS) {
      const load = () => loadOnce(browser, baseURL, scenario, counter.sent, fakeBackend)
      await load() // warm-up of the machine, not counted
      const runs = []
      for (let i = 0; i < RUNS; i++) runs.push(await load())
      console.log(`\n${scenario.name}`)
      console.log(
        line(
          'drawn',
          runs.map((r) => r.drawn),
          seconds,
        ),
      )
      console.log(
        line(
          'ready (splash gone)',
          runs.map((r) => r.ready),
          seconds,
        ),
      )
      console.log(
        line(
          'app JS before ready',
          runs.map((r) => r.appBytes),
          kilobytes,
        ),
      )
      console.log(
        line(
          'fake backend JS',
          runs.map((r) => r.fakeBytes),
          kilobytes,
        ),
      )
      console.log(
        line(
          'JS heap after ready',
          runs.map((r) => r.heap),
          megabytes,
        ),
      )
    }
  } finally {
    await browser.close()
    await server.close()
  }
}

await main()
