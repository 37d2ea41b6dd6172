/** The filter sheet's choices of the conference and activity lists: the kinds and the states. */
import { shallowRef } from 'vue'
import type { EnumOption } from '@/pages/user/api'
import { getConferenceStates } from './api'
import { ENUM_ROW, ID_ROW, pageOf, rowsOf } from '@/utils/reply'

/** Read again with each `load`; a failed read keeps what was there. */
export function useFilterChoices<T>(getTypes: () => Promise<{ items?: T[] | null } | null>) {
  const types = shallowRef<T[]>([])
  const states = shallowRef<EnumOption[]>([])
  function load(): void {
    getTypes().then(
      (reply) => (types.value = pageOf<T>(reply, ID_ROW).items),
      () => undefined,
    )
    getConferenceStates().then(
      (reply) => (states.value = rowsOf(reply, ENUM_ROW)),
      () => undefined,
    )
  }
  return { types, states, load }
}
