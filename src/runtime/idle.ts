/** The longest a step put off to idle time waits for the browser to be idle. */
const IDLE_TIMEOUT = 2000
/** Where the browser reports no idle time (Safari), a step waits this long instead. */
const FALLBACK_DELAY = 50

/** Runs `step` once the browser is idle: work that the screen on view does not need. */
export function whenIdle(step: () => void): void {
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(() => step(), { timeout: IDLE_TIMEOUT })
  else setTimeout(step, FALLBACK_DELAY)
}

/**
 * Runs `step` in a task of its own once the next frame has been drawn (at once in a hidden
 * document, which draws none): work that the frame on its way does not show.
 */
export function afterNextFrame(step: () => void): void {
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    step()
  }
  const post = () => channel.port2.postMessage(null)
  if (document.hidden) post()
  else requestAnimationFrame(post)
}
