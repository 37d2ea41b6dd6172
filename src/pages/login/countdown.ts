import { onUnmounted, ref } from 'vue'

const TICK_MS = 1000

/** A resend countdown: `seconds` falls by one each second from `start`; `running` is false at 0. */
export function useCountdown(from = 60) {
  const seconds = ref(from)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(timer)
    timer = undefined
    running.value = false
  }

  function start(): void {
    stop()
    seconds.value = from
    running.value = true
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value <= 0) stop()
    }, TICK_MS)
  }

  onUnmounted(stop)
  return { seconds, running, start, stop }
}
