/** A paged list of applications whose end-of-list footer shows once the user has reached the end. */
import { useEndMark } from '@/composables/use-end-mark'
import { usePaging } from '@/composables/use-paging'
import { ENTITY_ROW, pageOf } from '@/utils/reply'
import type { ApplicationEntity, ApplicationPage } from './types'

const APPLICATIONS_PAGE_SIZE = 10

export function useApplicationList(fetchPage: (page: number, pageSize: number) => Promise<ApplicationPage | null>) {
  const paging = usePaging<ApplicationEntity>(
    // A row without an id could open nothing, one without properties shows nothing: both are left out.
    async (page, pageSize) => pageOf<ApplicationEntity>(await fetchPage(page, pageSize), ENTITY_ROW),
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
