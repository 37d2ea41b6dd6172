import type { ShallowRef } from 'vue'
import { rt } from '@/runtime'

/** A call's value into `into` under the loading indicator; a refusal has shown its words. */
export function loadResult<T>(into: ShallowRef<T | null>, request: () => Promise<T | null>, title: string): void {
  rt.showLoading({ title })
  request()
    .then(
      (result) => (into.value = result),
      () => undefined,
    )
    .finally(() => rt.hideLoading())
}
