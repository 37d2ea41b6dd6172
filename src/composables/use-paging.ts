import { computed, ref, shallowRef, type Ref } from 'vue'

export interface Page<T> {
  items: T[]
  total: number
}

export interface PagingOptions {
  pageSize?: number
  /** 1 for most lists; 0 for the lists that count pages from 0. */
  firstPage?: number
}

export interface Paging<T> {
  items: Ref<T[]>
  total: Ref<number>
  /** The last page loaded, or firstPage - 1 before any. */
  page: Ref<number>
  loading: Ref<boolean>
  /** Every row is loaded: the list shows its "没有更多了..." footer. */
  finished: Ref<boolean>
  /** Empties the list before a later reload; replies under way are dropped. */
  clear(): void
  /** Starts again at the first page (a new search, tab or filter); older replies are dropped. */
  reload(): Promise<void>
  /** The next page, while pages times pageSize is below the total and nothing is loading. */
  loadMore(): Promise<void>
}

/** One list's paging: loads on demand, appends, and knows when the last page is in. */
export function usePaging<T>(
  fetchPage: (page: number, pageSize: number) => Promise<Page<T>>,
  options: PagingOptions = {},
): Paging<T> {
  const pageSize = options.pageSize ?? 10
  const firstPage = options.firstPage ?? 1
  const items = shallowRef<T[]>([])
  const total = ref(0)
  const page = ref(firstPage - 1)
  const loading = ref(false)
  const loaded = ref(false)
  let generation = 0

  const pagesLoaded = () => page.value - firstPage + 1
  const finished = computed(() => loaded.value && pagesLoaded() * pageSize >= total.value)

  async function load(next: number, replace: boolean): Promise<void> {
    const mine = ++generation
    loading.value = true
    try {
      const reply = await fetchPage(next, pageSize)
      if (mine !== generation) return
      items.value = replace ? [...reply.items] : [...items.value, ...reply.items]
      total.value = Number(reply.total) || 0
      page.value = next
      loaded.value = true
    } catch {
      // The page's own call has shown its message; the list keeps what it had.
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  function clear(): void {
    generation++
    items.value = []
    total.value = 0
    page.value = firstPage - 1
    loaded.value = false
    loading.value = false
  }

  return {
    items,
    total,
    page,
    loading,
    finished,
    clear,
    reload() {
      clear()
      return load(firstPage, true)
    },
    loadMore() {
      if (loading.value || !loaded.value || finished.value) return Promise.resolve()
      return load(page.value + 1, false)
    },
  }
}
