// Toasts, the loading indicator and modal dialogs. The loading indicator has its own
// channel, so hiding it never hides a message; dialogs wait in a queue, so two dialogs
// asked at once both get their answer.
import { reactive } from 'vue'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  /** Alignment of the text; centred unless told. */
  align?: 'left' | 'center'
}

export interface ModalAnswer {
  confirm: boolean
  cancel: boolean
}

interface QueuedModal {
  id: number
  options: Required<Pick<ModalOptions, 'showCancel' | 'cancelText' | 'confirmText'>> & ModalOptions
  resolve: (a: ModalAnswer) => void
}

export const feedbackState = reactive({
  toast: null as null | { id: number; title: string; icon: ToastIcon; mask: boolean },
  loading: null as null | { title: string; mask: boolean },
  modals: [] as QueuedModal[],
})

let seq = 0
let toastTimer: ReturnType<typeof setTimeout> | undefined

export function toast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  clearTimeout(toastTimer)
  const id = ++seq
  feedbackState.toast = { id, title: o.title, icon: o.icon ?? 'none', mask: !!o.mask }
  toastTimer = setTimeout(() => {
    if (feedbackState.toast?.id === id) feedbackState.toast = null
  }, o.duration ?? 1500)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  feedbackState.toast = null
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  feedbackState.loading = { title: opts.title ?? '', mask: opts.mask ?? true }
}

export function hideLoading(): void {
  feedbackState.loading = null
}

export function modal(opts: ModalOptions): Promise<ModalAnswer> {
  return new Promise((resolve) => {
    feedbackState.modals.push({
      id: ++seq,
      options: { showCancel: true, cancelText: '取消', confirmText: '确定', ...opts },
      resolve,
    })
  })
}

/** Answers the dialog in front; the next one in the queue shows after it. */
export function answerModal(confirm: boolean): void {
  const m = feedbackState.modals.shift()
  m?.resolve({ confirm, cancel: !confirm })
}
