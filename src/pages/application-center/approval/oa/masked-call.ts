/** A change sent under the blocking indicator. */
import { rt } from '@/runtime'
import { sayRefusal } from '../workflow-api'

/**
 * Whether the server took it: a refusal toasts its words; a failed call has been reported by the
 * HTTP layer. The indicator goes on every outcome.
 */
export async function sendMasked(call: () => Promise<unknown>): Promise<boolean> {
  rt.showLoading({ mask: true })
  try {
    await call()
    return true
  } catch (error) {
    sayRefusal(error)
    return false
  } finally {
    rt.hideLoading()
  }
}
