/** A strip that turns one item at a time, circularly, by a timer or by hand. */
import { onMounted, onUnmounted, ref, watch, type Ref } from 'vue'

export interface TurningStrip {
  /** The centred item. */
  current: Readonly<Ref<number>>
  /** Signed circular distance of an item from the centred one. */
  offsetOf(index: number): number
  /** The item crosses from one side to the other at this turn: it moves without animation. */
  jumps(index: number): boolean
  /** A turn by hand; the timer starts again from it. */
  turn(step: 1 | -1): void
}

function circular(index: number, centre: number, count: number): number {
  const forward = (((index - centre) % count) + count) % count
  return forward > count / 2 ? forward - count : forward
}

/**
 * Turns every `interval` ms while the component is mounted and there are at least two items;
 * `onTurn` hears every change of the centred item.
 */
export function useTurningStrip(
  count: () => number,
  interval: number,
  onTurn: (index: number) => void = () => {},
): TurningStrip {
  const current = ref(0)
  let previous = 0
  let timer: ReturnType<typeof setInterval> | undefined

  function go(index: number): void {
    const n = count()
    if (n < 2) return
    previous = current.value
    current.value = ((index % n) + n) % n
    onTurn(current.value)
  }

  function start(): void {
    clearInterval(timer)
    timer = setInterval(() => go(current.value + 1), interval)
  }

  // A shorter list starts again at its first item.
  watch(count, (n) => {
    if (current.value >= n) current.value = previous = 0
  })
  onMounted(start)
  onUnmounted(() => clearInterval(timer))

  return {
    current,
    offsetOf: (index) => circular(index, current.value, count()),
    jumps: (index) => Math.abs(circular(index, current.value, count()) - circular(index, previous, count())) > 1,
    turn(step) {
      go(current.value + step)
      start()
    },
  }
}
