/**
 * The map of what imports what in the app and the fake backend: every import names a file, and no
 * file and no feature imports itself through others.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { posix } from 'node:path'
import { describe, expect, it } from 'vitest'

type ImportMap = Map<string, string[]>

const ROOTS = ['src', 'mock']
const SOURCE = /\.(ts|vue)$/
const NOT_MAPPED = /\.test\.ts$|\.d\.ts$/
/** What a specifier may name besides code: pictures, styles, fixtures read as text or data. */
const NO_CODE = /\.(png|jpe?g|gif|svg|webp|css|scss|json|html|pdf|txt|mp3|mp4|woff2?)$/
const EXTENSIONS = ['', '.ts', '.vue', '/index.ts']

/** Static imports and re-exports (type-only ones too), side-effect imports and dynamic imports. */
const SPECIFIER =
  /(?:^|[\s;}])(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]*?\sfrom\s*)?['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g

function specifiersOf(text: string): string[] {
  return [...text.matchAll(SPECIFIER)].map((match) => match[1] ?? match[2])
}

/**
 * The file a specifier names ("@/" is src/, "@mock/" mock/; a query such as "?raw" is dropped), or
 * null for a package or a file that holds no code; undefined when no known file answers.
 */
function resolveSpecifier(from: string, specifier: string, known: Set<string>): string | null | undefined {
  const path = specifier.replace(/\?.*$/, '')
  let base: string
  if (path.startsWith('@/')) base = `src/${path.slice(2)}`
  else if (path.startsWith('@mock/')) base = `mock/${path.slice(6)}`
  else if (path.startsWith('.')) base = posix.join(posix.dirname(from), path)
  else return null
  if (NO_CODE.test(base)) return null
  return EXTENSIONS.map((extension) => base + extension).find((file) => known.has(file))
}

/** The loops of a map, one for each group of files that reach each other, named "a → b → a". */
function loopsOf(edges: ImportMap): string[] {
  const order = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const loops: string[] = []
  // Tarjan's strongly connected components, each named by one loop through its first node.
  const visit = (node: string) => {
    order.set(node, order.size)
    low.set(node, order.get(node)!)
    stack.push(node)
    for (const next of edges.get(node) ?? []) {
      if (!order.has(next)) visit(next)
      if (stack.includes(next)) low.set(node, Math.min(low.get(node)!, low.get(next)!))
    }
    if (low.get(node) !== order.get(node)) return
    const group = new Set(stack.splice(stack.indexOf(node)))
    if (group.size > 1 || edges.get(node)?.includes(node)) loops.push(loopThrough(node, group, edges).join(' → '))
  }
  for (const node of edges.keys()) if (!order.has(node)) visit(node)
  return loops
}

/** The shortest way from `start` back to itself inside its group. */
function loopThrough(start: string, group: Set<string>, edges: ImportMap): string[] {
  const cameFrom = new Map<string, string>()
  const queue = [start]
  for (const node of queue) {
    for (const next of edges.get(node) ?? []) {
      if (next === start) {
        const way: string[] = []
        for (let at = node; at !== start; at = cameFrom.get(at)!) way.unshift(at)
        return [start, ...way, start]
      }
      if (group.has(next) && !cameFrom.has(next)) {
        cameFrom.set(next, node)
        queue.push(next)
      }
    }
  }
  return [start]
}

/** The map of the files, and the groups' map that it gives: a group imports what its files import. */
function groupMap(map: ImportMap, groupOf: (file: string) => string | null): ImportMap {
  const groups: ImportMap = new Map()
  for (const [from, tos] of map) {
    const group = groupOf(from)
    if (!group) continue
    const targets = tos.map(groupOf).filter((to): to is string => to !== null && to !== group)
    groups.set(group, [...new Set([...(groups.get(group) ?? []), ...targets])])
  }
  return groups
}

const filesUnder = (root: string) =>
  readdirSync(root, { recursive: true, encoding: 'utf8' })
    .map((file) => `${root}/${file}`)
    .filter((file) => SOURCE.test(file) && !NOT_MAPPED.test(file))

function readImportMap(): { map: ImportMap; unresolved: string[] } {
  const files = ROOTS.flatMap(filesUnder)
  // The build's helpers that the app imports are no part of the map.
  const known = new Set([...files, ...filesUnder('build')])
  const map: ImportMap = new Map()
  const unresolved: string[] = []
  for (const file of files) {
    const targets = specifiersOf(readFileSync(file, 'utf8')).flatMap((specifier) => {
      const target = resolveSpecifier(file, specifier, known)
      if (target === undefined) unresolved.push(`${file}: ${specifier}`)
      return target ? [target] : []
    })
    map.set(file, targets)
  }
  return { map, unresolved }
}

const PAGES = 'src/pages/'
const APPS = `${PAGES}application-center/`
/** Shared by every feature: the HTTP layer and the server's records. */
const SHARED_PAGES = `${PAGES}libs/`

/** A feature is a folder of src/pages/ (the application center with all its apps). */
const featureOf = (file: string) =>
  file.startsWith(PAGES) && !file.startsWith(SHARED_PAGES) ? (file.slice(PAGES.length).split('/')[0] ?? null) : null

/**
 * An app of the application center is a folder of it; the center's own files (its pages, its
 * route table that joins the apps' tables, the components and forms its apps share) are no app.
 */
const appOf = (file: string) => {
  if (!file.startsWith(APPS)) return null
  const [app, ...rest] = file.slice(APPS.length).split('/')
  return rest.length > 0 && app !== 'components' ? app : null
}

describe('the import map', () => {
  const { map, unresolved } = readImportMap()

  it('names a file with every import of a file', () => {
    expect(unresolved).toEqual([])
    expect(map.get('src/main.ts')).toContain('src/App.vue')
  })

  it('has no loop between files', () => {
    expect(loopsOf(map)).toEqual([])
  })

  it('has no loop between features, nor between the apps of the application center', () => {
    expect(loopsOf(groupMap(map, featureOf))).toEqual([])
    expect(loopsOf(groupMap(map, appOf))).toEqual([])
  })
})

describe('reading imports', () => {
  it.each([
    ["import { a } from './a'", ['./a']],
    ['import type { A } from \'@/a\'\nimport b, { c } from "./b"', ['@/a', './b']],
    ['import {\n  a,\n  type B,\n} from "@mock/a"', ['@mock/a']],
    ["import './side-effect'", ['./side-effect']],
    [
      "export * from './all'\nexport { a as b } from './named'\nexport type { T } from './types'",
      ['./all', './named', './types'],
    ],
    ["const page = () => import('./page.vue')\nawait import(\n  '@/lazy'\n)", ['./page.vue', '@/lazy']],
    ["export const a = 1\nconst from = 'x'\n// imports here: none", []],
  ])('%j names %j', (text, specifiers) => {
    expect(specifiersOf(text)).toEqual(specifiers)
  })

  const known = new Set(['src/a.ts', 'src/b.vue', 'src/dir/index.ts', 'mock/m.ts', 'src/x/y.ts'])
  it.each([
    ['src/x/y.ts', '@/a', 'src/a.ts'],
    ['src/x/y.ts', '../b.vue', 'src/b.vue'],
    ['src/x/y.ts', '../b', 'src/b.vue'],
    ['src/x/y.ts', '../dir', 'src/dir/index.ts'],
    ['src/a.ts', '@mock/m', 'mock/m.ts'],
    ['mock/m.ts', '../src/x/y?raw', 'src/x/y.ts'],
    ['src/a.ts', 'vue', null],
    ['src/a.ts', './picture.png?inline', null],
    ['src/a.ts', './missing', undefined],
  ])('from %s, %s is %s', (from, specifier, file) => {
    expect(resolveSpecifier(from, specifier, known)).toBe(file)
  })
})

describe('finding loops', () => {
  const mapOf = (edges: Record<string, string[]>): ImportMap => new Map(Object.entries(edges))
  it.each([
    [{ a: ['b'], b: ['c'], c: [] }, []],
    [{ a: ['a'] }, ['a → a']],
    [{ a: ['b'], b: ['a'] }, ['a → b → a']],
    [{ a: ['b'], b: ['c', 'd'], c: ['a'], d: ['a'] }, ['a → b → c → a']],
    [{ a: ['b'], b: ['a'], c: ['d'], d: ['e'], e: ['c'] }, ['a → b → a', 'c → d → e → c']],
  ])('in %j: %j', (edges, loops) => {
    expect(loopsOf(mapOf(edges))).toEqual(loops)
  })

  it('between groups of files that reach each other through files of their own', () => {
    const files = mapOf({ 'x/1': ['y/1'], 'y/1': ['y/2'], 'y/2': ['x/2'], 'x/2': [], 'z/1': ['x/1'] })
    const folders = groupMap(files, (file) => file.split('/')[0])
    expect(folders).toEqual(mapOf({ x: ['y'], y: ['x'], z: ['x'] }))
    expect(loopsOf(files)).toEqual([])
    expect(loopsOf(folders)).toEqual(['x → y → x'])
  })
})
