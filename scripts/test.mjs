// The whole check: lint, format, types, unit and page tests, the production build with its size
// budget, and the browser roads. The steps run side by side where nothing orders them (the roads
// wait for the demo build only); each step's output is printed in one piece when it ends. Ends
// with one line "N passed, N failed".
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { join } from 'node:path'

const RESULTS = '.test-results'
rmSync(RESULTS, { recursive: true, force: true })
mkdirSync(RESULTS, { recursive: true })
mkdirSync('node_modules/.cache', { recursive: true })
const demo = mkdtempSync(join('node_modules/.cache', 'e2e-demo-'))

// The unit tests take half the machine, the roads' browsers the other half.
const UNIT_WORKERS = Math.max(2, Math.floor(availableParallelism() / 2))

const started = Date.now()
const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`
/** Steps that failed, whatever their tests counted (a browser that does not start runs none). */
const brokenSteps = []

/** Runs a command with its output kept, then prints it under the step's title; resolves with whether it passed. */
function step(title, command, args, env = {}) {
  const since = Date.now()
  return new Promise((resolve) => {
    const child = spawn(command, args, { env: { ...process.env, FORCE_COLOR: '1', ...env } })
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
  step('lint', 'npx', ['eslint', '.', '--max-warnings', '0', '--concurrency', '4']),
  step('format', 'npx', ['prettier', '--check', '.']),
  step('types', 'npx', ['vue-tsc', '--noEmit']),
  step('unit and page tests', 'npx', [...vitest([], `${RESULTS}/unit.json`), `--maxWorkers=${UNIT_WORKERS}`]),
  step('production build', 'npx', ['vite', 'build', '--manifest', '--logLevel', 'warn']).then(
    (built) => built && step('size', 'node', ['scripts/size.mjs', '--check']),
  ),
  step('demo build', 'npx', ['vite', 'build', '--mode', 'demo', '--outDir', demo, '--logLevel', 'warn']).then(
    (built) =>
      built &&
      step(
        'browser roads',
        'npx',
        [...vitest(['-c', 'vitest.e2e.config.ts'], `${RESULTS}/e2e.json`), '--reporter=./e2e/tried-again.ts'],
        {
          E2E_outDir: demo,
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
