import { onUnload } from '@/runtime'

/**
 * A delayed step of the calling page (go back after a success toast, and the like) that never
 * runs once the page has closed: it would otherwise act on whatever page is on top by then.
 */
export function usePageTimeout(): (step: () => void, ms: number) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))
  return (step, ms) => {
    clearTimeout(timer)
    timer = setTimeout(step, ms)
  }
}
