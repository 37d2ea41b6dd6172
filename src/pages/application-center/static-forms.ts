/** Forms of the member services that work without a server: their confirmations end in a failure, and nothing is sent. */
import { reactive } from 'vue'
import { rt } from '@/runtime'

export interface FailingConfirm {
  show: boolean
  title: string
  content: string
  ask(title: string, content: string): void
  close(): void
  /** "确认": closes the dialog and says the form was not taken; the form keeps its input. */
  confirm(): void
}

export function useFailingConfirm(failure: '操作失败' | '提交失败', onConfirm: () => void = () => undefined) {
  const dialog: FailingConfirm = reactive({
    show: false,
    title: '',
    content: '',
    ask(title: string, content: string) {
      dialog.title = title
      dialog.content = content
      dialog.show = true
    },
    close() {
      dialog.show = false
    },
    confirm() {
      dialog.show = false
      onConfirm()
      rt.showToast({ title: failure, icon: 'error' })
    },
  })
  return dialog
}

export const toast = (title: string) => rt.showToast({ title, icon: 'none' })
