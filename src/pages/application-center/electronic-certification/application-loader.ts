/** One saved application, fetched with its displays. */
import { shallowRef } from 'vue'
import { composeApplication } from './api'
import type { ApplicationEntity } from './types'

export function useApplication(id: string, typeId: string) {
  const entity = shallowRef<ApplicationEntity | null>(null)
  /** A failed or empty reply keeps what was shown. */
  const load = () =>
    composeApplication(id, typeId).then(
      (reply) => {
        if (reply && typeof reply === 'object') entity.value = reply
      },
      () => undefined,
    )
  return { entity, load }
}
