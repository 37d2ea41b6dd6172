/** The wizard's store module as the certificate pages read and write it. */
import { useStore } from '@/store'
import { capitalized } from '@/store/naming'
import type { ElectronicCertificationState } from './store'

type Field = keyof ElectronicCertificationState

export function useCertificationStore() {
  const store = useStore()
  return {
    get: <F extends Field>(field: F): ElectronicCertificationState[F] =>
      store.getters[`electronicCertification/${field}`],
    /** Dispatches the field's action ("AgetFormData" for `formData`). */
    set: (field: Field, value: unknown) => store.dispatch(`electronicCertification/Aget${capitalized(field)}`, value),
    signedIn: () => store.state.userInfo,
  }
}
