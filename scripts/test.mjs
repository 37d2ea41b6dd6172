// The whole check: lint, types, unit and page tests, the production build with its size
// budget, and the browser roads. Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

const RESULTS = '.test-results'
rmSync(RESULTS, { recursive: true, force: true })
mkdirSync(RESULTS, { recursive: true })

const counts = { passed: 0, failed: 0 }
/** Steps that failed, whatever their tests counted (a browser that does not start runs none). */
const brokenSteps = []

function step(title, command, args) {
  console.log(`\n== ${title}`)
  const { status } = spawnSync(command, args, { stdio: 'inherit', env: process.env })
  if (status !== 0) {
    console.error(`== ${title}: failed`)
    brokenSteps.push(title)
  }
  return status === 0
}

function count(file) {
  if (!existsSync(file)) return
  const report = JSON.parse(readFileSync(file, 'utf8'))
  counts.passed += report.numPassedTests ?? 0
  counts.failed += report.numFailedTests ?? 0
}

const vitest = (config, out) => [
  'vitest',
  'run',
  ...config,
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${out}`,
]

step('lint', 'npx', ['eslint', '.', '--max-warnings', '0'])
step('format', 'npx', ['prettier', '--check', '.'])
step('types', 'npx', ['vue-tsc', '--noEmit'])
step('unit and page tests', 'npx', vitest([], `${RESULTS}/unit.json`))
count(`${RESULTS}/unit.json`)
if (step('production build', 'npx', ['vite', 'build', '--manifest', '--logLevel', 'warn'])) {
  step('size', 'node', ['scripts/size.mjs', '--check'])
}
step('browser roads', 'npx', vitest(['-c', 'vitest.e2e.config.ts'], `${RESULTS}/e2e.json`))
count(`${RESULTS}/e2e.json`)

if (brokenSteps.length > 0) console.log(`\nfailed steps: ${brokenSteps.join(', ')}`)
console.log(`\n${counts.passed} passed, ${counts.failed} failed`)
process.exit(brokenSteps.length > 0 || counts.failed > 0 ? 1 : 0)
