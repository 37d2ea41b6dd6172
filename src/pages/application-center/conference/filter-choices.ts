/** The filter sheet's choices of the conference and activity lists: the kinds and the states. */
import { shallowRef } from 'vue'
import type { EnumOption } from '@/pages/libs/api/types'
import { getConferenceStates } from './api'

/** Read again with each `load`; a failed read keeps what was there. */
export function useFilterChoices<T>(getTypes: () => Promise<T[]>) {
  const types = shallowRef<T[]>([])
  const states = shallowRef<EnumOption[]>([])
  function load(): void {
    getTypes().then(
      (rows) => (types.value = rows),
      () => undefined,
    )
    getConferenceStates().then(
      (rows) => (states.value = rows),
      () => undefined,
    )
  }
  return { types, states, load }
}
