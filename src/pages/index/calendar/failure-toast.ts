import { rt } from '@/runtime'
import { RefusedReply } from '@/utils/reply'

/** The text of a failed call: a refusal's description, an HTTP status or the runtime's message. */
export function errorText(reason: unknown): string {
  if (reason instanceof RefusedReply) return reason.words
  if (reason && typeof reason === 'object' && 'errMsg' in reason) return String(reason.errMsg)
  return reason === undefined || reason === null ? '' : String(reason)
}

/** "getTimeLine: 403", shown for 5000 ms without icon. */
export function toastFailure(operation: string, reason: unknown): void {
  rt.showToast({ title: `${operation}: ${errorText(reason)}`, icon: 'none', duration: 5000 })
}
