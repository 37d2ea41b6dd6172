import { ref } from 'vue'
import { usePaging, type Page } from '@/composables/use-paging'
import { onLoad, onReachBottom, rt } from '@/runtime'
import { confirmedFilter, filterFromQuery, type DirectoryFilter, type ListFilter, type Side } from './filter'

const PAGE_SIZE = 10

/**
 * A result list of the directory: pages from 0 by the search text and the list's filter, which the
 * route query gives at load and a confirmed filter sheet replaces for every later load.
 */
export function useDirectoryList<T>(side: Side, query: (params: Record<string, string | number>) => Promise<Page<T>>) {
  const keyword = ref('')
  const popupShow = ref(false)
  let filter: ListFilter = filterFromQuery(side, {})

  const paging = usePaging<T>(
    (page, pageSize) => {
      rt.showLoading({ title: '加载中' })
      return query({ page, pageSize, key: keyword.value, ...filter }).finally(() => rt.hideLoading())
    },
    { pageSize: PAGE_SIZE, firstPage: 0 },
  )

  const search = () => void paging.reload()

  function confirmSearch(confirmed: DirectoryFilter): void {
    popupShow.value = false
    filter = confirmedFilter(filter, confirmed)
    search()
  }

  onLoad((route) => {
    keyword.value = route.keyword ?? ''
    filter = filterFromQuery(side, route)
    search()
  })

  onReachBottom(() => void paging.loadMore())

  return { keyword, popupShow, list: paging.items, total: paging.total, search, confirmSearch }
}
