// Toast, busy indicator, modal dialog and action sheet on Vant.
// Vant keeps one toast at a time, so a toast also ends a busy indicator that is up.
import { showToast, showLoadingToast, closeToast, showDialog, showConfirmDialog, allowMultipleToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { reactive } from 'vue'

allowMultipleToast(false)

let busy = false

export interface ToastOptions {
  title: string
  duration?: number
  mask?: boolean
  icon?: 'none' | 'success' | 'fail' | 'loading'
}

export function toast(opts: ToastOptions): void {
  // the toast takes the busy indicator's place: a later hideLoading must not close the toast
  busy = opts.icon === 'loading'
  const icon = opts.icon && opts.icon !== 'none' ? opts.icon : undefined
  const common = { message: opts.title, duration: opts.duration ?? 1500, forbidClick: opts.mask ?? true }
  if (icon === 'loading') showLoadingToast(common)
  else if (icon) showToast({ ...common, type: icon })
  else showToast({ ...common, type: 'text' })
}

export function showLoading(opts: { title: string; mask?: boolean }): void {
  busy = true
  // stays until hideLoading
  showLoadingToast({ message: opts.title, duration: 0, forbidClick: opts.mask ?? true })
}

export function hideLoading(): void {
  if (!busy) return
  busy = false
  closeToast()
}

export function hideToast(): void {
  busy = false
  closeToast()
}

export function isLoading(): boolean {
  return busy
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  const base = {
    title: opts.title,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    teleport: 'body',
  }
  try {
    if (opts.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export interface ActionSheetState {
  open: boolean
  items: string[]
  resolve: ((index: number | null) => void) | null
}

export const actionSheetState = reactive<ActionSheetState>({ open: false, items: [], resolve: null })

/** Resolves with the tapped item's index, or null when cancelled. */
export function showActionSheet(items: string[]): Promise<number | null> {
  actionSheetState.resolve?.(null)
  return new Promise((resolve) => {
    actionSheetState.items = items
    actionSheetState.resolve = resolve
    actionSheetState.open = true
  })
}

export function settleActionSheet(index: number | null): void {
  const r = actionSheetState.resolve
  actionSheetState.resolve = null
  actionSheetState.open = false
  r?.(index)
}
