import { onHide, onShow, onUnload } from '@/runtime'

/**
 * A delayed step of the calling page (go back after a success toast, and the like). It acts only
 * on its own page: one that falls due while another page covers it waits until its page shows
 * again, and it never runs once the page has closed.
 */
export function usePageTimeout(): (step: () => void, ms: number) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let covered = false
  let waiting: (() => void) | undefined
  onHide(() => {
    covered = true
  })
  onShow(() => {
    covered = false
    const step = waiting
    waiting = undefined
    step?.()
  })
  onUnload(() => {
    clearTimeout(timer)
    waiting = undefined
  })
  return (step, ms) => {
    clearTimeout(timer)
    waiting = undefined
    timer = setTimeout(() => {
      if (covered) waiting = step
      else step()
    }, ms)
  }
}
