import {
  computed,
  getCurrentInstance,
  inject,
  onBeforeMount,
  onMounted,
  onUnmounted,
  type ComputedRef,
  type InjectionKey,
} from 'vue'
import { stack } from './stack'
import type { PageContext, PageEvent, PageQuery } from './types'
import { afterNextFrame } from '../idle'

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

/** Pages whose load and first show have been scheduled. */
const started = new WeakSet<PageContext>()
const loadListeners = new WeakMap<PageContext, ((query: PageQuery) => void)[]>()

export function usePageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
}

/** Whether the calling component's page is the one on top of the stack; outside a page, always. */
export function usePageOnTop(): ComputedRef<boolean> {
  const ctx = usePageContext()
  return computed(() => !ctx || stack.entries.at(-1)?.ctx === ctx)
}

function on(ctx: PageContext, event: PageEvent, fn: (arg?: unknown) => unknown): void {
  const list = ctx.listeners.get(event) ?? []
  list.push(fn)
  ctx.listeners.set(event, list)
}

/** Load, then the first show, run once before the calling page first draws. */
function schedule(ctx: PageContext): void {
  if (started.has(ctx)) return
  started.add(ctx)
  onBeforeMount(() => {
    for (const fn of loadListeners.get(ctx) ?? []) fn(ctx.query)
    for (const fn of ctx.listeners.get('show') ?? []) fn()
  })
}

export function onLoad(fn: (query: PageQuery) => void): void {
  const ctx = usePageContext()
  if (!ctx) return
  loadListeners.set(ctx, [...(loadListeners.get(ctx) ?? []), fn])
  schedule(ctx)
}

export function onShow(fn: () => void): void {
  const ctx = usePageContext()
  if (!ctx) return
  on(ctx, 'show', fn)
  schedule(ctx)
}

export function onReady(fn: () => void): void {
  if (usePageContext()) onMounted(fn)
}

/**
 * Runs `fn` once the frame that first shows the calling component has been drawn, unless the
 * component is gone by then: what that frame does not show waits for it.
 */
export function onFirstFrameDrawn(fn: () => void): void {
  let gone = false
  onMounted(() => afterNextFrame(() => gone || fn()))
  onUnmounted(() => (gone = true))
}

function listener(event: PageEvent) {
  return (fn: (arg?: unknown) => unknown): void => {
    const ctx = usePageContext()
    if (ctx) on(ctx, event, fn)
  }
}

export const onHide = listener('hide') as (fn: () => void) => void
export const onUnload = listener('unload') as (fn: () => void) => void
export const onReachBottom = listener('reachBottom') as (fn: () => void) => void
export const onPullDownRefresh = listener('pullDownRefresh') as (fn: () => void) => void
/** The page's content scrolled; told how far from the top. */
export const onPageScroll = listener('pageScroll') as (fn: (event: { scrollTop: number }) => void) => void
/** Return true from the handler to keep the page. */
export const onBackPress = listener('backPress') as (fn: (event: { from: string }) => boolean | void) => void
