import type { ShallowRef } from 'vue'
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { rt } from '@/runtime'
import { resultOf } from '@/utils/reply'

/** A reply's result into `into` under the loading indicator; a code other than 1 shows its description. */
export function loadResult<T>(
  into: ShallowRef<T | null>,
  request: () => Promise<ReplyEnvelope<T | null> | null>,
  title: string,
): void {
  rt.showLoading({ title })
  request()
    .then(resultOf)
    .then(
      (result) => (into.value = result),
      () => undefined,
    )
    .finally(() => rt.hideLoading())
}
