import { shallowRef } from 'vue'
import { onLoad, rt } from '@/runtime'
import type { ReplyEnvelope } from '@/pages/libs/api/types'

/** A detail page of the directory: back at once without an id; else the record, loaded once. */
export function useDirectoryDetail<T>(fetch: (id: string) => Promise<ReplyEnvelope<T | null> | null>) {
  const detail = shallowRef<T | null>(null)
  onLoad((query) => {
    if (!query.id) {
      rt.navigateBack().catch(() => undefined)
      return
    }
    rt.showLoading({ title: '' })
    fetch(query.id)
      .then(
        (reply) => {
          if (reply?.code === 1 && reply.result) detail.value = reply.result
          else rt.showToast({ title: String(reply?.description ?? ''), icon: 'none' })
        },
        () => undefined,
      )
      .finally(() => rt.hideLoading())
  })
  return detail
}
