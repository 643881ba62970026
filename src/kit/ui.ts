// Toast, busy indicator, modal dialog and action sheet on Vant.
// Vant keeps one toast at a time, so a toast also ends a busy indicator that is up.
import { showToast, showLoadingToast, closeToast, showDialog, showConfirmDialog, allowMultipleToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './toast.css'
import { ownerScreen, type ScreenInstance, type ScreenSheet } from './nav'
import { onKitReset } from './reset'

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

export interface ActionSheetOptions {
  /** a line above the items */
  title?: string
}

/**
 * Offers the items in an action sheet over the given screen (by default the one whose code runs
 * now): it lives in that screen's layer, so it is hidden with the screen and ends with it.
 * Resolves with the tapped item's index, or null when cancelled or when the screen went away.
 */
export function showActionSheet(
  items: string[],
  owner: ScreenInstance | null = ownerScreen(),
  options: ActionSheetOptions = {},
): Promise<number | null> {
  if (!owner || owner.state === 'unloaded') return Promise.resolve(null)
  const sheet = owner.sheet
  sheet.resolve?.(null)
  return new Promise((resolve) => {
    sheet.items = items
    sheet.title = options.title ?? ''
    sheet.resolve = resolve
    sheet.open = true
  })
}

export function settleActionSheet(sheet: ScreenSheet, index: number | null): void {
  const r = sheet.resolve
  sheet.resolve = null
  sheet.open = false
  r?.(index)
}

// a test's busy indicator does not carry into the next
onKitReset(() => {
  busy = false
})

// ---- the tip banner: a short coloured message at the top of the window ----
import { showNotify, closeNotify } from 'vant'
import 'vant/es/notify/style'

export type TipKind = 'success' | 'warning' | 'danger'

/** Shows the title in a banner of its kind for 1000 ms; a new tip replaces the one shown. */
export function tip(opts: { kind: TipKind; title: string }): void {
  // a global service like the toast: it outlives the screen that went back under it
  showNotify({ type: opts.kind, message: opts.title, duration: 1000, teleport: 'body' })
}

onKitReset(() => closeNotify())
