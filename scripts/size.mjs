// Gzip sizes of the production build: the entry (its chunk and static imports, what every start
// loads before the first page), its CSS, and the largest lazily loaded chunk. `--check` fails
// above the entry's budget.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { execSync } from 'node:child_process'

const ENTRY_JS_BUDGET = 57.5 * 1024
const dist = 'dist'
if (!existsSync(join(dist, '.vite/manifest.json'))) execSync('npx vite build --manifest', { stdio: 'inherit' })
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const firstJs = new Set()
const firstCss = new Set()
const walk = (key) => {
  const chunk = manifest[key]
  if (firstJs.has(chunk.file)) return
  firstJs.add(chunk.file)
  ;(chunk.css ?? []).forEach((c) => firstCss.add(c))
  ;(chunk.imports ?? []).forEach(walk)
}
walk(entryKey)

const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0)
const js = sum(firstJs)
const css = sum(firstCss)
const lazy = Object.values(manifest)
  .filter((c) => c.file.endsWith('.js') && !firstJs.has(c.file))
  .map((c) => ({ name: c.src ?? c.file, size: gz(c.file) }))
  .sort((a, b) => b.size - a.size)

console.log(`entry JavaScript:   ${kb(js)} gzip (budget ${kb(ENTRY_JS_BUDGET)})`)
console.log(`entry CSS:          ${kb(css)} gzip`)
if (lazy[0]) console.log(`largest lazy chunk: ${kb(lazy[0].size)} gzip (${lazy[0].name})`)

if (process.argv.includes('--check') && js > ENTRY_JS_BUDGET) {
  console.error(`entry JavaScript is over budget: ${kb(js)} > ${kb(ENTRY_JS_BUDGET)}`)
  process.exit(1)
}
