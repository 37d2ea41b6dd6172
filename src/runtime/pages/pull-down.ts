import { reactive } from 'vue'
import { currentPage, emitPage } from './stack'

/** Pages whose pull-down indicator is showing, by page id. */
export const refreshing = reactive(new Map<number, boolean>())

export function stopPullDownRefresh(): void {
  const page = currentPage()
  if (page) refreshing.delete(page.id)
}

export function startPullDownRefresh(): void {
  const page = currentPage()
  if (!page?.window.enablePullDownRefresh) return
  refreshing.set(page.id, true)
  emitPage(page, 'pullDownRefresh')
}

/** Scrolls the page on top, as the device's page-scroll call does. */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const page = currentPage()
  const frame = page && document.querySelector<HTMLElement>(`.rt-page[data-page-id="${page.id}"]`)
  frame?.scrollTo({ top: options.scrollTop, behavior: options.duration ? 'smooth' : 'auto' })
}
