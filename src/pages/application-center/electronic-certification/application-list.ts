/** A paged list of applications whose end-of-list footer shows once the user has reached the end. */
import { useEndMark } from '@/composables/use-end-mark'
import { usePaging } from '@/composables/use-paging'
import type { ApplicationEntity, ApplicationPage } from './types'

const APPLICATIONS_PAGE_SIZE = 10

export function useApplicationList(fetchPage: (page: number, pageSize: number) => Promise<ApplicationPage | null>) {
  const paging = usePaging<ApplicationEntity>(
    async (page, pageSize) => {
      const reply = await fetchPage(page, pageSize)
      // A row without an id could open nothing: it is left out.
      const items = Array.isArray(reply?.items)
        ? reply.items.filter((row) => typeof row?.id === 'string' && row.id)
        : []
      return { items, total: Number(reply?.total) || 0 }
    },
    { pageSize: APPLICATIONS_PAGE_SIZE },
  )
  const { more: reachedEnd, reachBottom } = useEndMark(paging)

  return {
    ...paging,
    reachedEnd,
    reachBottom,
    reload() {
      reachedEnd.value = false
      return paging.reload()
    },
  }
}
