/** One call of a page at a time: a tap while one is out sends nothing. */
import { ref } from 'vue'

export function useOneCall() {
  const busy = ref(false)

  /** Runs `call` unless one is out; `busy` is released in every outcome (the call handles its own failure). */
  function run(call: () => Promise<unknown>): void {
    if (busy.value) return
    busy.value = true
    call()
      .catch(() => undefined)
      .finally(() => (busy.value = false))
  }

  return { busy, run }
}
