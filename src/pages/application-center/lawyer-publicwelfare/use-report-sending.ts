/** Sends a report once at a time: a clash asks before the same body goes again, and a dialog tells the end. */
import { reactive, ref } from 'vue'
import { usePageTimeout } from '@/composables/use-page-timeout'
import { router } from '@/router'
import { rt } from '@/runtime'
import { failureWords } from '@/utils/reply'
import { sendReport, type ReportBody, type SendOperation } from './api'

const SUCCESS_TEXT = '您已成功提交，感谢您对律师参与公益法律服务的大力支持！'

export function useReportSending(operation: () => SendOperation) {
  // True while a send may start, false while one is running.
  const isSubmit = ref(true)
  // Type 0 is a success and 1 a failure; only 0 leads away from the form.
  const result = reactive({ show: false, title: '结果', content: '', type: 0 })
  const clash = reactive({ show: false, info: [] as string[], member: [] as string[] })
  let lastBody: ReportBody | null = null
  const later = usePageTimeout()

  // A call during a running send is dropped. The body is kept so that a confirmed clash can send
  // it again.
  function send(body: ReportBody): void {
    if (!isSubmit.value) return
    isSubmit.value = false
    lastBody = body
    sendReport(operation(), body)
      .then(
        (found) => {
          // A truthy answer describes a clash and opens that dialog; an empty one means the report
          // was accepted.
          if (found) Object.assign(clash, { show: true, ...found })
          else Object.assign(result, { show: true, content: SUCCESS_TEXT, type: 0 })
        },
        (error: unknown) => Object.assign(result, { show: true, content: failureWords(error, '提交失败'), type: 1 }),
      )
      .finally(() => (isSubmit.value = true))
  }

  // Sends a copy of the kept body that differs only in `check`, now false.
  function confirmClash(): void {
    clash.show = false
    if (lastBody) send({ ...lastBody, check: false })
  }

  /** After a success, back past the category page. */
  function confirmResult(): void {
    // Goes back two pages but never past the first: three open pages give 2, two give 1.
    if (result.type === 0) void router.back(Math.min(2, rt.getCurrentPages().length - 1))
    later(() => (result.show = false), 500)
  }

  return { isSubmit, result, clash, send, confirmClash, confirmResult }
}
