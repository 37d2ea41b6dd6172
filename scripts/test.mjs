// The whole check: lint, format, types, unit and page tests, the production build with its size
// budget, and the browser roads. The steps run side by side where nothing orders them (the roads
// wait for the demo build only); each step's output is printed in one piece when it ends. Ends
// with one line "N passed, N failed".
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'

const RESULTS = '.test-results'
rmSync(RESULTS, { recursive: true, force: true })
mkdirSync(RESULTS, { recursive: true })
mkdirSync('node_modules/.cache', { recursive: true })
const demo = mkdtempSync(join('node_modules/.cache', 'e2e-demo-'))

const started = Date.now()
const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`
/** Steps that failed, whatever their tests counted (a browser that does not start runs none). */
const brokenSteps = []

/**
 * Runs a command with its output kept, then prints it under the step's title; resolves with
 * whether it passed. A step `behind` runs at a lower priority: it takes the processor time that
 * the roads' browsers and the demo build leave, so that a busy machine slows it and not them.
 */
function step(title, command, args, { env = {}, behind = false } = {}) {
  const since = Date.now()
  const [program, ...words] =
    behind && process.platform !== 'win32' ? ['nice', '-n', '5', command, ...args] : [command, ...args]
  return new Promise((resolve) => {
    const child = spawn(program, words, { env: { ...process.env, FORCE_COLOR: '1', ...env } })
    const output = []
    child.stdout.on('data', (chunk) => output.push(chunk))
    child.stderr.on('data', (chunk) => output.push(chunk))
    child.on('close', (status) => {
      const passed = status === 0
      console.log(`\n== ${title}: ${passed ? 'passed' : 'failed'} in ${seconds(since)}`)
      process.stdout.write(Buffer.concat(output))
      if (!passed) brokenSteps.push(title)
      resolve(passed)
    })
  })
}

const vitest = (config, out) => [
  'vitest',
  'run',
  ...config,
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${out}`,
]

/** Passed and failed tests of a JSON report. */
function countsOf(file) {
  if (!existsSync(file)) return { passed: 0, failed: 0 }
  const report = JSON.parse(readFileSync(file, 'utf8'))
  return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 }
}

await Promise.all([
  // The format step checks every file's formatting: the lint step leaves that rule to it.
  step(
    'lint',
    'npx',
    ['eslint', '.', '--max-warnings', '0', '--concurrency', '4', '--rule', 'prettier/prettier: off'],
    {
      behind: true,
    },
  ),
  step('format', 'npx', ['prettier', '--check', '.'], { behind: true }),
  step('types', 'npx', ['vue-tsc', '--noEmit'], { behind: true }),
  step('unit and page tests', 'npx', vitest([], `${RESULTS}/unit.json`), { behind: true }),
  step('production build', 'npx', ['vite', 'build', '--manifest', '--logLevel', 'warn'], { behind: true }).then(
    (built) => built && step('size', 'node', ['scripts/size.mjs', '--check']),
  ),
  step('demo build', 'npx', ['vite', 'build', '--mode', 'demo', '--outDir', demo, '--logLevel', 'warn']).then(
    (built) =>
      built &&
      step(
        'browser roads',
        'npx',
        vitest(['-c', 'vitest.e2e.config.ts', '--reporter=./e2e/tried-again.ts'], `${RESULTS}/e2e.json`),
        {
          env: { E2E_outDir: demo },
        },
      ),
  ),
])
rmSync(demo, { recursive: true, force: true })

const unit = countsOf(`${RESULTS}/unit.json`)
const roads = countsOf(`${RESULTS}/e2e.json`)
if (brokenSteps.length > 0) console.log(`\nfailed steps: ${brokenSteps.join(', ')}`)
console.log(`\nall steps in ${seconds(started)}`)
console.log(`\n${unit.passed + roads.passed} passed, ${unit.failed + roads.failed} failed`)
process.exit(brokenSteps.length > 0 || unit.failed + roads.failed > 0 ? 1 : 0)
