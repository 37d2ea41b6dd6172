/** Sending an application's request under a loading indicator. */
import { rt } from '@/runtime'

/** The request's own outcome, with the indicator shown until it has come. */
function underIndicator<T>(title: string, request: Promise<T>): Promise<T> {
  rt.showLoading({ title })
  return request.finally(() => rt.hideLoading())
}

export const submitting = <T>(request: Promise<T>) => underIndicator('正在提交...', request)
/** A reviewer's pass or refusal. */
export const reviewing = <T>(request: Promise<T>) => underIndicator('正在审核...', request)

export const toast = (title: unknown) => rt.showToast({ title: String(title ?? ''), icon: 'none' })
