// Toast, busy indicator, modal dialog and action sheet on Vant.
// Vant keeps one toast at a time, so a toast also ends a busy indicator that is up.
import { showToast, showLoadingToast, closeToast, showDialog, showConfirmDialog, allowMultipleToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './toast.css'
import { onScreenEnd, ownerScreen, type ScreenInstance, type ScreenSheet } from './nav'
import { onKitReset } from './reset'

allowMultipleToast(false)

interface Busy {
  title: string
  mask: boolean
}

// The indicators that are up, the newest last. Each belongs to whoever showed it: only its own
// done() ends it, so one screen's end cannot hide another's, and the indicator goes once all are done.
const holders: Busy[] = []

function showNewest(): void {
  const b = holders[holders.length - 1]
  if (b) showLoadingToast({ message: b.title, duration: 0, forbidClick: b.mask })
  else closeToast()
}

export interface ToastOptions {
  /** nothing shows for an empty, null or absent title (a backend's blank message) */
  title: string | number | null | undefined
  duration?: number
  mask?: boolean
  icon?: 'none' | 'success' | 'fail' | 'loading'
}

export function toast(opts: ToastOptions): void {
  if (opts.title === undefined || opts.title === null || opts.title === '') return
  // the toast takes the busy indicators' place: their later done() must not close the toast
  holders.length = 0
  const icon = opts.icon && opts.icon !== 'none' ? opts.icon : undefined
  const common = { message: String(opts.title), duration: opts.duration ?? 1500, forbidClick: opts.mask ?? true }
  if (icon === 'loading') showLoadingToast(common)
  else if (icon) showToast({ ...common, type: icon })
  else showToast({ ...common, type: 'text' })
}

/** How long after its work ends a screen's busy indicator of a load or save stays (the old hld). */
export const BUSY_HIDE_MS = 680

/** Ends one busy indicator: at once, or afterMs later (then even if its screen goes meanwhile). */
export type BusyDone = (afterMs?: number) => void

/**
 * Shows the busy indicator until the returned done() is called. Shown for a screen (the given
 * one, else the one whose code runs now), it also ends when that screen unloads.
 */
export function showLoading(opts: { title: string; mask?: boolean }, owner: ScreenInstance | null = ownerScreen()): BusyDone {
  const mine: Busy = { title: opts.title, mask: opts.mask ?? true }
  holders.push(mine)
  showLoadingToast({ message: mine.title, duration: 0, forbidClick: mine.mask })
  const end = () => {
    stopWithScreen()
    const at = holders.indexOf(mine)
    if (at < 0) return
    holders.splice(at, 1)
    // a newer indicator that is still up stays as it is
    if (at === holders.length) showNewest()
  }
  const stopWithScreen = owner ? onScreenEnd(owner, end) : () => {}
  return (afterMs) => {
    if (!afterMs || afterMs <= 0) return end()
    // its work is over: it lingers its time even if its screen goes meanwhile
    stopWithScreen()
    setTimeout(end, afterMs)
  }
}

/** Ends the toast and every busy indicator: for the app's restart when the session ends, and tests. */
export function hideToast(): void {
  holders.length = 0
  closeToast()
}

export function isLoading(): boolean {
  return holders.length > 0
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
  holders.length = 0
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
