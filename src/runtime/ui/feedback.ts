import { allowMultipleToast, showLoadingToast, showSuccessToast, showFailToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import { reactive } from 'vue'
import { record, scripted } from '../recorder'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

const DEFAULT_TOAST_DURATION = 1500

// A message and the loading indicator are separate: hiding one leaves the other.
allowMultipleToast(true)
type ToastHandle = ReturnType<typeof vantToast>
let message: ToastHandle | undefined
let loading: ToastHandle | undefined

export function showToast(options: ToastOptions): void {
  record('showToast', options)
  const duration = options.duration ?? DEFAULT_TOAST_DURATION
  const common = { message: options.title, duration, forbidClick: options.mask ?? false }
  message?.close()
  if (options.icon === 'success') message = showSuccessToast(common)
  else if (options.icon === 'error') message = showFailToast(common)
  else if (options.icon === 'loading') message = showLoadingToast(common)
  else message = vantToast(common)
}

export function hideToast(): void {
  message?.close()
  message = undefined
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  record('showLoading', options)
  loading?.close()
  loading = showLoadingToast({ message: options.title ?? '', duration: 0, forbidClick: options.mask ?? true })
}

export function hideLoading(): void {
  record('hideLoading')
  loading?.close()
  loading = undefined
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** The confirm button's colour. */
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  record('showModal', options)
  const answer = scripted.modal.shift()
  if (answer !== undefined) return Promise.resolve({ confirm: answer, cancel: !answer })
  const dialog = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonColor: options.confirmColor,
  }
  // The dialog loads with the first question, not with the app.
  const shown = Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style')]).then(
    ([{ showDialog, showConfirmDialog }]) =>
      options.showCancel === false ? showDialog(dialog) : showConfirmDialog(dialog),
  )
  return shown.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

export interface ActionSheetState {
  /** Once a sheet has been asked for, its view stays mounted. */
  used: boolean
  show: boolean
  title: string
  items: string[]
  choose: (index: number | null) => void
}

export const actionSheet = reactive<ActionSheetState>({
  used: false,
  show: false,
  title: '',
  items: [],
  choose: () => {},
})

/** Resolves with the tapped item's index; rejects when the sheet is dismissed. */
export function showActionSheet(options: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  record('showActionSheet', options)
  const answer = scripted.actionSheet.shift()
  if (answer !== undefined) {
    return answer < 0
      ? Promise.reject({ errMsg: 'showActionSheet:fail cancel' })
      : Promise.resolve({ tapIndex: answer })
  }
  return new Promise((resolve, reject) => {
    Object.assign(actionSheet, {
      used: true,
      show: true,
      title: options.title ?? '',
      items: options.itemList,
      choose(index: number | null) {
        actionSheet.show = false
        if (index === null) reject({ errMsg: 'showActionSheet:fail cancel' })
        else resolve({ tapIndex: index })
      },
    })
  })
}
