import type { Rolldown } from 'vite'
import type { FirstPages } from './first-page-preload.ts'

type CodeSplitting = Exclude<NonNullable<Rolldown.OutputOptions['codeSplitting']>, boolean>
export type ChunkGroup = NonNullable<CodeSplitting['groups']>[number]
type ChunkingContext = Parameters<Extract<ChunkGroup['name'], (...args: never[]) => unknown>>[1]

/** Rolldown's own helpers: every chunk may call them, so they stay with the entry. */
const BUNDLER_RUNTIME = '\0rolldown/runtime.js'

/** The modules that `roots` import statically, themselves included. */
function staticClosure(ctx: ChunkingContext, roots: readonly string[]): Set<string> {
  const seen = new Set<string>()
  const visit = (id: string) => {
    if (seen.has(id) || !ctx.getModuleInfo(id)) return
    seen.add(id)
    ctx.getModuleInfo(id)!.importedIds.forEach(visit)
  }
  roots.forEach(visit)
  return seen
}

export type Part = 'entry' | 'always' | 'shared' | 'signedIn' | 'signedOut'

/** Where a module of the first screen goes: with the entry, or in one chunk per part of the first screen. */
function partsOf(ctx: ChunkingContext, entry: string, root: string, pages: FirstPages): Map<string, Part> {
  const closure = (sources: readonly string[]) =>
    staticClosure(
      ctx,
      sources.map((source) => root + source),
    )
  const parts = new Map<string, Part>([[BUNDLER_RUNTIME, 'entry']])
  const claim = (ids: Iterable<string>, part: Part) => {
    for (const id of ids) if (!parts.has(id)) parts.set(id, part)
  }
  claim(staticClosure(ctx, [entry]), 'entry')
  claim(closure(pages.always ?? []), 'always')
  const signedIn = closure(pages.signedIn)
  const signedOut = closure(pages.signedOut)
  claim(
    [...signedIn].filter((id) => signedOut.has(id)),
    'shared',
  )
  claim(signedIn, 'signedIn')
  claim(signedOut, 'signedOut')
  return parts
}

/** The chunk of each part of the first screen, by name. */
export const CHUNK_NAMES: Record<Part, string> = {
  entry: 'index',
  always: 'start',
  shared: 'start-shared',
  signedIn: 'start-signed-in',
  signedOut: 'start-signed-out',
}

/**
 * Chunk groups that bring the first screen in a handful of files: the entry keeps what it imports,
 * and what each first page imports statically beyond it (`pages`, source paths under `root`) comes
 * in one chunk per part: what every start loads, what both first pages share, and each page's own.
 * Other pages keep their own chunks and import these where they need them.
 */
export function firstScreenGroups(entry: string, root: string, pages: FirstPages): ChunkGroup[] {
  let parts: Map<string, Part> | undefined
  const group = (part: Part, priority: number): ChunkGroup => ({
    debugName: CHUNK_NAMES[part],
    name: (id, ctx) => ((parts ??= partsOf(ctx, entry, root, pages)).get(id) === part ? CHUNK_NAMES[part] : null),
    priority,
    // Each part's modules alone: what they import from an earlier part stays there.
    includeDependenciesRecursively: false,
  })
  return [group('entry', 5), group('always', 4), group('shared', 3), group('signedIn', 2), group('signedOut', 1)]
}
