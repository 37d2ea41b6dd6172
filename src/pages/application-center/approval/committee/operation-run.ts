/** How the committee operation pages send their one request and leave after it. */
import type { ReplyEnvelope } from '@/pages/libs/api/types'
import { usePageTimeout } from '@/composables/use-page-timeout'
import { router } from '@/router'
import { rt } from '@/runtime'

export interface OperationOutcome {
  success: string
  /** The wait after the success toast. */
  delayMs: number
  /** Pages to go back then. */
  back: number
  /** Off: every tap sends, even while a request runs. */
  oneAtATime?: boolean
}

const toast = (title: string) => rt.showToast({ title, icon: 'none' })

/** Sends the call; success toasts and goes back after the delay, a refusal toasts its description if it has one. */
export function useOperationRun() {
  const later = usePageTimeout()
  let busy = false
  return async function run(call: () => Promise<ReplyEnvelope | null>, outcome: OperationOutcome): Promise<void> {
    const guarded = outcome.oneAtATime ?? true
    if (guarded && busy) return
    busy = guarded
    const reply = await call().catch(() => null)
    if (reply?.code === 1) {
      toast(outcome.success)
      later(() => void router.back(outcome.back), outcome.delayMs)
      return
    }
    busy = false
    if (reply?.description) toast(reply.description)
  }
}
