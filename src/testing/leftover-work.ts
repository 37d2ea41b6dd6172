/**
 * What a test leaves behind, ended before the next test comes: the apps it mounted, the timers it
 * set, the UI kit's toasts and dialogs and their transitions. A fault that surfaces only then
 * (an unhandled rejection, an uncaught error, a Vue or Vuex warning) fails the test during which it
 * happened, under that test's name, not a later one that happens to be running.
 */
import { config, enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { closeDialog } from 'vant/es/dialog/function-call'
import { closeToast } from 'vant/es/toast'

/**
 * A timeout left due within this is fired at once, so that what it does lands in its own test;
 * one due later (a request's time limit, a reply held back for good) is cleared.
 */
const FIRE_WITHIN_MS = 5000
/** A timeout that sets another as it fires is followed this far; then the rest are cleared. */
const MAX_FIRING_ROUNDS = 5
/** Transitions are done in a few frames: no style of the test DOM gives them a duration. */
const MAX_TRANSITION_ROUNDS = 10
const IN_TRANSITION = '[class*="-enter-active"], [class*="-leave-active"]'

const faults: string[] = []

/** Vue's warnings and Vuex's complaints (an unknown mutation or action is dropped without a trace). */
const FRAMEWORK_COMPLAINT = /^\[(Vue warn|vuex)\]/

const describe = (reason: unknown) => (reason instanceof Error ? (reason.stack ?? String(reason)) : String(reason))

function recordFaults(): () => void {
  const onRejection = (reason: unknown) => faults.push(`an unhandled rejection: ${describe(reason)}`)
  const onError = (error: unknown) => faults.push(`an uncaught error: ${describe(error)}`)
  process.on('unhandledRejection', onRejection)
  process.on('uncaughtException', onError)
  const { warn, error } = console
  const complaining =
    (print: (...args: unknown[]) => void) =>
    (...args: unknown[]) => {
      if (typeof args[0] === 'string' && FRAMEWORK_COMPLAINT.test(args[0])) faults.push(args.map(String).join(' '))
      print(...args)
    }
  console.warn = complaining(warn)
  console.error = complaining(error)
  return () => {
    process.off('unhandledRejection', onRejection)
    process.off('uncaughtException', onError)
    console.warn = warn
    console.error = error
  }
}

/** Throws, naming what went wrong since the last call. */
export function failOnFaults(): void {
  if (!faults.length) return
  const found = faults.splice(0)
  throw new Error(`what the test left behind:\n${found.map((fault) => `- ${fault}`).join('\n')}`)
}

type Timer = ReturnType<typeof setTimeout>
interface Pending {
  /** When it fires next; an interval keeps firing. */
  due: number
  fire(): void
}

/** The timeouts and intervals set while a test runs, as long as they have not fired or been cleared. */
function trackTimers() {
  const real = { setTimeout, clearTimeout, setInterval, clearInterval }
  const pending = new Map<Timer, Pending>()
  let watching = false
  globalThis.setTimeout = ((callback: (...args: unknown[]) => void, delay = 0, ...args: unknown[]) => {
    const fire = () => {
      pending.delete(timer)
      callback(...args)
    }
    const timer = real.setTimeout(fire, delay)
    if (watching) pending.set(timer, { due: Date.now() + delay, fire })
    return timer
  }) as typeof setTimeout
  globalThis.setInterval = ((...args: Parameters<typeof setInterval>) => {
    const timer = real.setInterval(...args)
    if (watching) pending.set(timer, { due: Infinity, fire: () => {} })
    return timer
  }) as typeof setInterval
  // Node clears a timeout and an interval alike, by the timer or by its number.
  const clear = (timer: Timer | number | undefined) => {
    const cleared = typeof timer === 'number' ? [...pending.keys()].find((each) => Number(each) === timer) : timer
    if (cleared) pending.delete(cleared)
    real.clearTimeout(timer)
  }
  globalThis.clearTimeout = clear as typeof clearTimeout
  globalThis.clearInterval = clear as typeof clearInterval

  const fire = (timer: Timer, { fire }: Pending) => {
    real.clearTimeout(timer)
    try {
      fire()
    } catch (error) {
      faults.push(`a timer that threw: ${describe(error)}`)
    }
  }

  return {
    /** From now on, the timers set are the running test's. */
    watch(): void {
      watching = true
    },
    /** Fires the test's timeouts due soon, and those they set, then clears every other timer. */
    async end(): Promise<void> {
      for (let round = 0; round < MAX_FIRING_ROUNDS; round++) {
        const soon = [...pending].filter(([, { due }]) => due - Date.now() <= FIRE_WITHIN_MS)
        if (!soon.length) break
        for (const [timer, timeout] of soon.sort(([, a], [, b]) => a.due - b.due)) fire(timer, timeout)
        await flushPromises()
      }
      for (const timer of pending.keys()) real.clearTimeout(timer)
      pending.clear()
      watching = false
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

/**
 * Starts watching for a file: each app mounted is unmounted after its test (a test that unmounts
 * it itself may), the faults above are recorded, and so are the timers set while a test runs.
 */
export function watchLeftoverWork() {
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
  let unmountApps = () => {}
  enableAutoUnmount((unmountAll) => (unmountApps = unmountAll))
  const stopRecording = recordFaults()
  const timers = trackTimers()
  return {
    /** Before each test. */
    startTest: () => timers.watch(),
    /** After each test: its apps, timers, toasts and dialogs, and their transitions end. */
    async endTest(): Promise<void> {
      unmountApps()
      // A toast asked for just before the end opens once its kit has loaded.
      await flushPromises()
      await timers.end()
      closeToast(true)
      closeDialog()
      await endTransitions()
    },
    /** After the file's last test. */
    endFile(): void {
      timers.restore()
      stopRecording()
    },
  }
}
