/** Sending an application's request under a loading indicator. */
import { rt } from '@/runtime'

/** Resolves with the reply, or undefined when the call failed (its status toast has shown); the indicator goes either way. */
function underIndicator<T>(title: string, request: Promise<T>): Promise<T | undefined> {
  rt.showLoading({ title })
  return request.then(
    (reply) => {
      rt.hideLoading()
      return reply
    },
    () => {
      rt.hideLoading()
      return undefined
    },
  )
}

export const submitting = <T>(request: Promise<T>) => underIndicator('正在提交...', request)
/** A reviewer's pass or refusal. */
export const reviewing = <T>(request: Promise<T>) => underIndicator('正在审核...', request)

export const toast = (title: unknown) => rt.showToast({ title: String(title ?? ''), icon: 'none' })
