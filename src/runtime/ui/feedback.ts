import { reactive } from 'vue'
import { record, scripted } from '../recorder'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

const DEFAULT_TOAST_DURATION = 1500

type ToastKit = typeof import('./toast-kit')
type ToastHandle = ReturnType<ToastKit['showToast']>

let kit: Promise<ToastKit> | undefined

/** The toasts load with the first one (or at idle time after the start); a failed load is tried again. */
export function loadToastKit(): Promise<ToastKit> {
  kit ??= import('./toast-kit').then(
    (loaded) => {
      // A message and the loading indicator are separate: hiding one leaves the other.
      loaded.allowMultipleToast(true)
      return loaded
    },
    (error: unknown) => {
      kit = undefined
      throw error
    },
  )
  return kit
}

/** One place on screen: the last toast asked for is shown, and hiding also drops one still loading. */
function toastPlace() {
  let shown: ToastHandle | undefined
  let turn = 0
  return {
    show(open: (kit: ToastKit) => ToastHandle): void {
      const mine = ++turn
      loadToastKit().then(
        (loaded) => {
          if (mine !== turn) return
          shown?.close()
          shown = open(loaded)
        },
        () => undefined,
      )
    },
    hide(): void {
      turn++
      shown?.close()
      shown = undefined
    },
  }
}

const message = toastPlace()
const loading = toastPlace()

export function showToast(options: ToastOptions): void {
  record('showToast', options)
  const duration = options.duration ?? DEFAULT_TOAST_DURATION
  const common = { message: options.title, duration, forbidClick: options.mask ?? false }
  message.show((toasts) => {
    if (options.icon === 'success') return toasts.showSuccessToast(common)
    if (options.icon === 'error') return toasts.showFailToast(common)
    if (options.icon === 'loading') return toasts.showLoadingToast(common)
    return toasts.showToast(common)
  })
}

export function hideToast(): void {
  message.hide()
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  record('showLoading', options)
  loading.show((toasts) =>
    toasts.showLoadingToast({ message: options.title ?? '', duration: 0, forbidClick: options.mask ?? true }),
  )
}

export function hideLoading(): void {
  record('hideLoading')
  loading.hide()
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
