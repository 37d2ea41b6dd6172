/*
 * Holds the open pages in one reactive array and moves between them, firing events through the
 * listeners kept in each page's context. `configureStack` has to come first, as it supplies the
 * registry and the loader that navigation draws on. Opening a page builds its entry first, then
 * notifies the pages it covers or replaces, and only then assigns the new array. Load and first
 * show of an opened page are not fired by the navigation functions. Failures reach callers as
 * rejected promises.
 */
import { markRaw, shallowReactive, type Component } from 'vue'
import { splitUrl } from './query'
import type { NavigateOptions, PageContext, PageEvent, PageLoader, PageQuery, RegistryRecord } from './types'

export interface StackEntry {
  ctx: PageContext
  component: Component
}

export interface NavigationFailure {
  errMsg: string
}

interface StackState {
  /**
   * The state is shallowly reactive, so only assigning this property is tracked. Replace the
   * array; pushing into it would not update the view.
   */
  entries: StackEntry[]
}

/** The open pages, bottom first. Lower pages stay mounted and keep their state. */
export const stack = shallowReactive<StackState>({ entries: [] })

let registry = new Map<string, RegistryRecord>()
let loadPage: PageLoader = () => {
  throw new Error('page stack not started')
}
/**
 * Counts on across `configureStack`, so two openings of one path still have different ids.
 */
let nextId = 1
const firstPageBackListeners: (() => void)[] = []

/**
 * Drops the open pages without firing their unload. If two records share a path the last one wins,
 * whereas `addPages` keeps the first.
 */
export function configureStack(records: RegistryRecord[], loader: PageLoader): void {
  registry = new Map(records.map((r) => [r.path, r]))
  loadPage = loader
  stack.entries = []
}

/** Registers pages beyond those of the start (the features' pages, loaded later); a registered path keeps its record. */
export function addPages(records: RegistryRecord[]): void {
  for (const record of records) if (!registry.has(record.path)) registry.set(record.path, record)
}

/**
 * Takes the path with or without its leading "/", but does not split off a query: `pages/a/a` is
 * looked up as `/pages/a/a`.
 */
export function isRegistered(path: string): boolean {
  return registry.has(normalise(path))
}

function normalise(path: string): string {
  return path.startsWith('/') ? path : `/${path}`
}

/**
 * Runs the listeners in order of registration and returns their results; a page with none for the
 * event gives an empty array.
 */
export function emitPage(ctx: PageContext, event: PageEvent, arg?: unknown): unknown[] {
  return (ctx.listeners.get(event) ?? []).map((fn) => fn(arg))
}

function top(): StackEntry | undefined {
  return stack.entries[stack.entries.length - 1]
}

export function currentPage(): PageContext | undefined {
  return top()?.ctx
}

export function getCurrentPages(): PageContext[] {
  return stack.entries.map((e) => e.ctx)
}

/**
 * Leaves the stack alone and throws on an unknown path, so callers run it before they notify or
 * remove any page.
 */
function create(kind: string, options: NavigateOptions): StackEntry {
  const { path: rawPath, query } = splitUrl(options.url)
  const path = normalise(rawPath)
  const record = registry.get(path)
  if (!record) throw { errMsg: `${kind}:fail page "${rawPath}" is not found` } satisfies NavigationFailure
  // On a shared key the value from `options.query` wins over the one in the address.
  const fullQuery: PageQuery = { ...query, ...options.query }
  const ctx: PageContext = { id: nextId++, path, query: fullQuery, window: record.window, listeners: new Map() }
  // `markRaw` keeps Vue from ever wrapping the component definition in a reactive proxy.
  return { ctx, component: markRaw(loadPage(path)) }
}

/** A page's unload runs once: when it leaves the stack, or when its view goes for any other reason. */
export function unloadPage(ctx: PageContext): void {
  if (ctx.unloaded) return
  // Set before the listeners run, so a listener that leads back here cannot fire unload a second
  // time.
  ctx.unloaded = true
  emitPage(ctx, 'unload')
}

function unload(entries: StackEntry[]): void {
  // Top page first. The copy is needed because `reverse` works in place and `reLaunch` passes the
  // live array.
  for (const e of [...entries].reverse()) unloadPage(e.ctx)
}

/**
 * Runs the action at once, so the stack has changed by the time the promise is returned; a throw
 * becomes a rejection.
 */
function run(action: () => void): Promise<void> {
  try {
    action()
    return Promise.resolve()
  } catch (failure) {
    return Promise.reject(failure as NavigationFailure)
  }
}

export function navigateTo(options: NavigateOptions): Promise<void> {
  return run(() => {
    const entry = create('navigateTo', options)
    const below = top()
    if (below) emitPage(below.ctx, 'hide')
    stack.entries = [...stack.entries, entry]
  })
}

export function redirectTo(options: NavigateOptions): Promise<void> {
  return run(() => {
    const entry = create('redirectTo', options)
    const old = top()
    if (old) unload([old])
    // The page beneath the replaced one gets no event, as it stays covered. With no page open the
    // slice is empty and the entry becomes the first.
    stack.entries = [...stack.entries.slice(0, -1), entry]
  })
}

export function reLaunch(options: NavigateOptions): Promise<void> {
  return run(() => {
    const entry = create('reLaunch', options)
    unload(stack.entries)
    stack.entries = [entry]
  })
}

export function navigateBack(options: { delta?: number } = {}): Promise<void> {
  return run(() => {
    // Zero and negative deltas count as 1.
    const delta = Math.max(1, options.delta ?? 1)
    if (stack.entries.length <= 1) throw { errMsg: 'navigateBack:fail cannot navigate back at first page.' }
    // The first page always stays: with 4 open, delta 2 keeps 2 and delta 9 keeps 1.
    const keep = Math.max(1, stack.entries.length - delta)
    const removed = stack.entries.slice(keep)
    unload(removed)
    stack.entries = stack.entries.slice(0, keep)
    const shown = top()
    if (shown) emitPage(shown.ctx, 'show')
  })
}

/** The device's back button: the top page may take it; else go back, or report it on the first page. */
export function backPress(): void {
  const page = top()
  if (!page) return
  // Every listener runs, and only a strict `true` takes the press; other truthy results do not.
  if (emitPage(page.ctx, 'backPress', { from: 'backbutton' }).some((taken) => taken === true)) return
  if (stack.entries.length > 1) void navigateBack()
  else firstPageBackListeners.forEach((fn) => fn())
}

/** Called when a back press reaches the first page of the stack. */
export function onFirstPageBack(fn: () => void): () => void {
  firstPageBackListeners.push(fn)
  // For a listener already removed, `indexOf` gives -1, which `>>> 0` turns into 4294967295. That
  // lies past the end, so nothing is removed; a plain -1 would drop the last listener.
  return () => firstPageBackListeners.splice(firstPageBackListeners.indexOf(fn) >>> 0, 1)
}

export function showTop(): void {
  const page = top()
  if (page) emitPage(page.ctx, 'show')
}

export function hideTop(): void {
  const page = top()
  if (page) emitPage(page.ctx, 'hide')
}
