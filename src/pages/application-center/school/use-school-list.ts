/** A school list's paging, with the footer flag that a reach-bottom past the last page sets. */
import { computed, ref } from 'vue'
import { usePaging, type Page } from '@/composables/use-paging'

export function useSchoolList<T>(fetchPage: (page: number, limit: number) => Promise<Page<T>>, pageSize = 10) {
  const paging = usePaging(fetchPage, { pageSize })
  /** A reach-bottom found no further page: "没有更多了..." shows under a list that has rows. */
  const more = ref(false)

  return {
    ...paging,
    more,
    /** The footer under rows: shown once a reach-bottom found no more and nothing is loading. */
    footer: computed(() => paging.items.value.length > 0 && more.value && !paging.loading.value),
    reload() {
      more.value = false
      return paging.reload()
    },
    /** The next page, or the footer once every row is in; nothing while a page is on its way. */
    reachBottom() {
      if (paging.loading.value) return
      if (paging.finished.value) more.value = true
      else void paging.loadMore()
    },
  }
}
