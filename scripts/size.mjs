// Gzip sizes of the production build: the entry (its chunk and static imports, what every start
// loads before the first page), its CSS, the JavaScript of each first screen (the entry and, from
// the build manifest, the chunks of the login page for a device without a stored login token, and
// of the index page with its home pane for one with a token), and the largest lazily loaded chunk.
// `--check` fails above the entry's budget or above a first screen's.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { execSync } from 'node:child_process'
import { runnerImport } from 'vite'

const ENTRY_JS_BUDGET = 57.5 * 1024
const FIRST_SCREEN_BUDGET = { bytes: 100 * 1024, files: 6 }
const dist = 'dist'
if (!existsSync(join(dist, '.vite/manifest.json'))) execSync('npx vite build --manifest', { stdio: 'inherit' })
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const { module: firstScreen } = await runnerImport('./build/first-screen-chunks.ts', {
  configFile: false,
  logLevel: 'warn',
})

/** The JavaScript files that `keys` load before they run (their chunks and static imports), and their CSS. */
function staticFiles(keys) {
  const js = new Set()
  const css = new Set()
  const walk = (key) => {
    const chunk = manifest[key]
    if (js.has(chunk.file)) return
    js.add(chunk.file)
    ;(chunk.css ?? []).forEach((c) => css.add(c))
    ;(chunk.imports ?? []).forEach(walk)
  }
  keys.forEach(walk)
  return { js, css }
}

const keyNamed = (name) =>
  Object.keys(manifest).find((k) => manifest[k].name === name && manifest[k].file.endsWith('.js'))
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0)
const entry = staticFiles([entryKey])
const js = sum(entry.js)
const css = sum(entry.css)
const lazy = Object.values(manifest)
  .filter((c) => c.file.endsWith('.js') && !entry.js.has(c.file))
  .map((c) => ({ name: c.src ?? c.file, size: gz(c.file) }))
  .sort((a, b) => b.size - a.size)

/** What each start loads before its first draw: the entry, the part every start loads, and its page's. */
const { CHUNK_NAMES } = firstScreen
const firstScreens = [
  ['login page', CHUNK_NAMES.signedOut],
  ['index page', CHUNK_NAMES.signedIn],
].map(([page, name]) => {
  const keys = [entryKey, keyNamed(CHUNK_NAMES.always), keyNamed(name)].filter(Boolean)
  if (keys.length < 2) throw new Error(`no chunk of the first screen's ${page} in the build manifest`)
  const { js: files } = staticFiles(keys)
  return { page, bytes: sum(files), files: files.size }
})

console.log(`entry JavaScript:   ${kb(js)} gzip (budget ${kb(ENTRY_JS_BUDGET)})`)
console.log(`entry CSS:          ${kb(css)} gzip`)
console.log(
  `first screens JS:   ${firstScreens.map((s) => `${s.page} ${kb(s.bytes)} in ${s.files} files`).join(', ')}` +
    ` gzip (budget ${kb(FIRST_SCREEN_BUDGET.bytes)} and ${FIRST_SCREEN_BUDGET.files} files each)`,
)
if (lazy[0]) console.log(`largest lazy chunk: ${kb(lazy[0].size)} gzip (${lazy[0].name})`)

if (process.argv.includes('--check')) {
  const over = [
    ...(js > ENTRY_JS_BUDGET ? [`entry JavaScript is over budget: ${kb(js)} > ${kb(ENTRY_JS_BUDGET)}`] : []),
    ...firstScreens
      .filter((s) => s.bytes > FIRST_SCREEN_BUDGET.bytes || s.files > FIRST_SCREEN_BUDGET.files)
      .map((s) => `the first screen of the ${s.page} is over budget: ${kb(s.bytes)} in ${s.files} files`),
  ]
  over.forEach((line) => console.error(line))
  if (over.length) process.exit(1)
}
