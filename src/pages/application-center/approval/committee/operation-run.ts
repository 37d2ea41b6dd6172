/** How the committee operation pages send their one request and leave after it. */
import { usePageTimeout } from '@/composables/use-page-timeout'
import { router } from '@/router'
import { rt } from '@/runtime'
import { sayRefusal } from '../workflow-api'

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

/**
 * Sends the call; success toasts and goes back after the delay, a refusal toasts its words (its
 * description, else what failed). A failed call's status toast has shown.
 */
export function useOperationRun() {
  const later = usePageTimeout()
  let busy = false
  return async function run(call: () => Promise<unknown>, outcome: OperationOutcome): Promise<void> {
    const guarded = outcome.oneAtATime ?? true
    if (guarded && busy) return
    busy = guarded
    try {
      await call()
    } catch (error) {
      busy = false
      sayRefusal(error)
      return
    }
    toast(outcome.success)
    later(() => void router.back(outcome.back), outcome.delayMs)
  }
}
