/*
 * Checks which chunk each module of a small import graph lands in. The table of imports feeds a
 * stub of the bundler's module lookup, chunkOf asks the groups in order of priority as the bundler
 * would, and the cases state the chunk expected. The groups are built once for the suite and work
 * out their module map on the first lookup, so every case reads the same map.
 */
import { describe, expect, it } from 'vitest'
import { firstScreenGroups, type ChunkGroup } from './first-screen-chunks'

/** Static imports of a small app: the entry, the runtime hooks, two first pages and a later page. */
const IMPORTS: Record<string, string[]> = {
  '/app/index.html': ['/app/src/main.ts'],
  '/app/src/main.ts': ['/app/node_modules/vue/index.js', '/app/src/store.ts'],
  '/app/src/store.ts': [],
  '/app/node_modules/vue/index.js': [],
  '/app/src/hooks.ts': ['/app/src/logged.ts'],
  '/app/src/logged.ts': [],
  '/app/src/login.vue': ['/app/node_modules/vue/index.js', '/app/src/popup.ts', '/app/src/logged.ts'],
  '/app/src/popup.ts': ['/app/src/store.ts'],
  '/app/src/index.vue': ['/app/src/popup.ts', '/app/src/home.vue'],
  '/app/src/home.vue': ['/app/src/grid.ts'],
  '/app/src/grid.ts': [],
  '/app/src/report.vue': ['/app/src/grid.ts', '/app/src/chart.ts'],
  '/app/src/chart.ts': [],
}

/**
 * The groups call nothing but getModuleInfo on the context. An id outside the table gives null,
 * which ends the walk of imports there.
 */
const context = {
  getModuleInfo: (id: string) => (id in IMPORTS ? { id, importedIds: IMPORTS[id] } : null),
} as unknown as Parameters<Extract<ChunkGroup['name'], (...args: never[]) => unknown>>[1]

/** The chunk each module goes to: the name of the first group, by priority, that claims it. */
function chunkOf(groups: ChunkGroup[], id: string): string | null {
  // Sorting works in place, so a copy is sorted and the caller's order stays as it was.
  const byPriority = [...groups].sort((a, b) => (b.priority ?? 0) - (a.priority ?? 0))
  for (const group of byPriority) {
    const name = typeof group.name === 'function' ? group.name(id, context) : group.name
    if (name) return name
  }
  return null
}

describe('the first screen in a handful of chunks', () => {
  const groups = firstScreenGroups('/app/index.html', '/app', {
    always: ['/src/hooks.ts'],
    signedIn: ['/src/index.vue', '/src/home.vue'],
    signedOut: ['/src/login.vue'],
  })

  // login.vue and index.vue both reach popup.ts, hence start-shared. login.vue also imports
  // logged.ts, but hooks.ts claims it first for start. chart.ts is reached from report.vue alone,
  // so no group takes it.
  it.each([
    ['/app/src/main.ts', 'index'],
    ['/app/node_modules/vue/index.js', 'index'],
    ['/app/src/store.ts', 'index'],
    ['/app/src/hooks.ts', 'start'],
    ['/app/src/logged.ts', 'start'],
    ['/app/src/popup.ts', 'start-shared'],
    ['/app/src/index.vue', 'start-signed-in'],
    ['/app/src/home.vue', 'start-signed-in'],
    ['/app/src/grid.ts', 'start-signed-in'],
    ['/app/src/login.vue', 'start-signed-out'],
    ['/app/src/report.vue', null],
    ['/app/src/chart.ts', null],
  ])('%s goes to %s', (id, chunk) => {
    expect(chunkOf(groups, id)).toBe(chunk)
  })
})
