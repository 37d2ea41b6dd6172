/** Sending an application's request under the "正在提交..." indicator. */
import { rt } from '@/runtime'

/** Resolves with the reply, or undefined when the call failed (its status toast has shown); the indicator goes either way. */
export function submitting<T>(request: Promise<T>): Promise<T | undefined> {
  rt.showLoading({ title: '正在提交...' })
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

export const toast = (title: unknown) => rt.showToast({ title: String(title ?? ''), icon: 'none' })
