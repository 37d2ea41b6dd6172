import { useDetail } from '@/composables/use-detail'
import { onLoad, rt } from '@/runtime'

/** A detail page of the directory: back at once without an id; else the record, loaded once. */
export function useDirectoryDetail<T>(
  fetch: (id: string) => Promise<unknown>,
  isShown: (value: unknown) => value is T,
) {
  let id = ''
  const detail = useDetail<T>(() => fetch(id), { isShown })
  onLoad((query) => {
    if (!query.id) {
      rt.navigateBack().catch(() => undefined)
      return
    }
    id = query.id
    rt.showLoading({ title: '' })
    void detail.reload().finally(() => rt.hideLoading())
  })
  return detail
}
