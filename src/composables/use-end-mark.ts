import { ref } from 'vue'
import type { Paging } from './use-paging'

/**
 * Reach-bottom for lists whose "没有更多了..." footer shows only once a reach-bottom found no
 * further page: nothing while a page loads, else the next page or the end mark.
 */
export function useEndMark<T>(paging: Paging<T>) {
  /** A reach-bottom found the end. */
  const more = ref(false)

  function reachBottom(): void {
    if (paging.loading.value) return
    if (paging.finished.value) more.value = true
    else void paging.loadMore()
  }

  return { more, reachBottom }
}
