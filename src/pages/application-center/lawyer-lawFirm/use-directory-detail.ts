import { shallowRef } from 'vue'
import { onLoad, rt } from '@/runtime'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { loadResult } from './load-result'

/** A detail page of the directory: back at once without an id; else the record, loaded once. */
export function useDirectoryDetail<T>(fetch: (id: string) => Promise<ReplyEnvelope<T | null> | null>) {
  const detail = shallowRef<T | null>(null)
  onLoad((query) => {
    const id = query.id
    if (!id) {
      rt.navigateBack().catch(() => undefined)
      return
    }
    loadResult(detail, () => fetch(id), '')
  })
  return detail
}
