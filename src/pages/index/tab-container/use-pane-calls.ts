/** Calls into the panes: an operation waits until its pane has drawn, and runs only if the pane exposes it. */
import { PANE_KEYS, type PaneKey, type PaneOperation, type PaneOperations } from './panes'

type Run = (pane: PaneOperations) => void

export function usePaneCalls() {
  const drawn = new Map<PaneKey, PaneOperations>()
  const waiting = new Map<PaneKey, Run[]>()

  function binder(key: PaneKey) {
    return (instance: unknown) => {
      if (!instance) {
        drawn.delete(key)
        return
      }
      const pane = instance as PaneOperations
      drawn.set(key, pane)
      const queued = waiting.get(key) ?? []
      waiting.delete(key)
      for (const run of queued) run(pane)
    }
  }

  /** Template refs of the panes, by key. */
  const paneRefs = Object.fromEntries(PANE_KEYS.map((key) => [key, binder(key)])) as Record<
    PaneKey,
    (instance: unknown) => void
  >

  /** Runs `run` with the pane once it has drawn (at once if it has). */
  function whenDrawn(key: PaneKey, run: Run) {
    const pane = drawn.get(key)
    if (pane) run(pane)
    else waiting.set(key, [...(waiting.get(key) ?? []), run])
  }

  function call<K extends PaneOperation>(
    key: PaneKey,
    operation: K,
    ...args: Parameters<NonNullable<PaneOperations[K]>>
  ) {
    whenDrawn(key, (pane) => {
      const fn = pane[operation]
      if (typeof fn === 'function') (fn as (...values: unknown[]) => void)(...args)
    })
  }

  return { paneRefs, call, whenDrawn }
}
