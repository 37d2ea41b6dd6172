/**
 * What a test leaves behind, ended before the next test (or the end of its file) comes: the apps
 * it mounted, the UI kit's toasts and dialogs with their transitions, and, at the end of a file,
 * its timers. A fault that surfaces only later (an unhandled rejection, an uncaught error, a Vue
 * warning) fails the test during which it happened, under that test's name.
 */
import { config, enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { closeDialog } from 'vant/es/dialog/function-call'
import { closeToast } from 'vant/es/toast'

/** Timers due this soon when a file ends are let run, while the test DOM is still there; the rest are cleared. */
const RUN_OUT_MS = 500
/** Transitions are done in a few frames: no style of the test DOM gives them a duration. */
const MAX_TRANSITION_ROUNDS = 10
const IN_TRANSITION = '[class*="-enter-active"], [class*="-leave-active"]'

const faults: string[] = []

const describe = (reason: unknown) => (reason instanceof Error ? (reason.stack ?? String(reason)) : String(reason))

function recordFaults(): () => void {
  const onRejection = (reason: unknown) => faults.push(`an unhandled rejection: ${describe(reason)}`)
  const onError = (error: unknown) => faults.push(`an uncaught error: ${describe(error)}`)
  process.on('unhandledRejection', onRejection)
  process.on('uncaughtException', onError)
  const warn = console.warn
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]')) faults.push(args.map(String).join(' '))
    warn(...args)
  }
  return () => {
    process.off('unhandledRejection', onRejection)
    process.off('uncaughtException', onError)
    console.warn = warn
  }
}

/** Throws, naming what went wrong since the last call. */
export function failOnFaults(): void {
  if (!faults.length) return
  const found = faults.splice(0)
  throw new Error(`what the test left behind:\n${found.map((fault) => `- ${fault}`).join('\n')}`)
}

/** The timeouts and intervals set from now on, as long as they have not fired or been cleared. */
function trackTimers() {
  const real = { setTimeout, clearTimeout, setInterval, clearInterval }
  type Timer = ReturnType<typeof setTimeout>
  /** When each fires next; an interval keeps firing. */
  const pending = new Map<Timer, number>()
  globalThis.setTimeout = ((callback: (...args: unknown[]) => void, delay = 0, ...args: unknown[]) => {
    const timer = real.setTimeout(() => {
      pending.delete(timer)
      callback(...args)
    }, delay)
    pending.set(timer, Date.now() + delay)
    return timer
  }) as typeof setTimeout
  globalThis.setInterval = ((...args: Parameters<typeof setInterval>) => {
    const timer = real.setInterval(...args)
    pending.set(timer, Infinity)
    return timer
  }) as typeof setInterval
  // Node clears a timeout and an interval alike.
  const clear = (timer: Timer | undefined) => {
    if (timer !== undefined) pending.delete(timer)
    real.clearTimeout(timer)
  }
  globalThis.clearTimeout = clear as typeof clearTimeout
  globalThis.clearInterval = clear as typeof clearInterval

  return {
    /** Lets the timeouts due soon fire, then clears every other timer. */
    async runOut(): Promise<void> {
      for (;;) {
        const soon = [...pending.values()].filter((due) => due - Date.now() <= RUN_OUT_MS)
        if (!soon.length) break
        await new Promise((resolve) => real.setTimeout(resolve, Math.max(...soon) - Date.now() + 1))
      }
      for (const timer of pending.keys()) real.clearTimeout(timer)
      pending.clear()
    },
    restore(): void {
      Object.assign(globalThis, real)
    },
  }
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

/** Lets every transition under way end: each takes two frames, then its end handlers run. */
async function endTransitions(): Promise<void> {
  for (let round = 0; round < MAX_TRANSITION_ROUNDS; round++) {
    await flushPromises()
    if (!document.querySelector(IN_TRANSITION)) return
    await nextFrame()
    await nextFrame()
  }
}

let unmountApps = () => {}

/**
 * Starts watching: from now on each mounted app is unmounted after its test (a test that
 * unmounts it itself may), and the faults above are recorded. Returns what ends a file.
 */
export function watchLeftoverWork(): () => Promise<void> {
  // The wrapper's own unmount, made safe to call twice: a test may end its app before we do.
  config.plugins.VueWrapper.install((wrapper) => {
    const unmount = wrapper.unmount.bind(wrapper)
    let unmounted = false
    return {
      unmount() {
        if (unmounted) return
        unmounted = true
        unmount()
      },
    }
  })
  enableAutoUnmount((unmountAll) => (unmountApps = unmountAll))
  const stopRecording = recordFaults()
  const timers = trackTimers()
  return async () => {
    await timers.runOut()
    timers.restore()
    stopRecording()
  }
}

/** Ends what the test left: its apps, toasts and dialogs, and their transitions. */
export async function endLeftoverWork(): Promise<void> {
  unmountApps()
  // A toast asked for just before the end opens once its kit has loaded.
  await flushPromises()
  closeToast(true)
  closeDialog()
  await endTransitions()
}
