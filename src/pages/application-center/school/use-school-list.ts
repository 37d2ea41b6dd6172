/** A school list's paging, with the footer flag that a reach-bottom past the last page sets. */
import { computed, ref } from 'vue'
import { usePaging, type Page } from '@/composables/use-paging'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { pageOf, type RowShape } from '@/utils/reply'
import type { ItemPage } from './types'

/** A page's rows of the shape its list reads; a reply with another code fails, so the list keeps what it has. */
export function pageOfReply<T>(reply: ReplyEnvelope<ItemPage<T>> | undefined, shape: RowShape): Page<T> {
  if (reply?.code !== 1) throw new Error(reply?.description ?? 'refused')
  return schoolPage(reply.result, shape)
}

/** The rows of a school page {items, totalCount} that have the shape its list reads. */
export const schoolPage = <T>(page: unknown, shape: RowShape): Page<T> =>
  pageOf<T>(page, { total: 'totalCount', ...shape })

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
