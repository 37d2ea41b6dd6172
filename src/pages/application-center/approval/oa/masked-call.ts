/** A change sent under the blocking indicator. */
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { rt } from '@/runtime'

/**
 * Whether the server took it: a refusal toasts its `description`; a failed call has been reported
 * by the HTTP layer. The indicator goes on every outcome.
 */
export async function sendMasked(call: () => Promise<ReplyEnvelope | null>): Promise<boolean> {
  rt.showLoading({ mask: true })
  let reply: ReplyEnvelope | null
  try {
    reply = await call()
  } catch {
    return false
  } finally {
    rt.hideLoading()
  }
  if (reply?.code === 1) return true
  rt.showToast({ title: reply?.description ?? '', icon: 'none' })
  return false
}
