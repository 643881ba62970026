// What the user sees of the screen on top and of the layers over it, and the taps and typing a user does.
import { closeDialog } from 'vant'
import { navState } from '@/kit/nav'
import { hideToast } from '@/kit/ui'
import { settle } from './time'

/** Shown: neither it nor a parent is hidden, and it is not fading out. */
export function isShown(el: Element): boolean {
  for (let n: Element | null = el; n && n !== document.body; n = n.parentElement) {
    const h = n as HTMLElement
    if (h.style?.display === 'none' || h.hidden) return false
    if (/-leave-(from|active|to)\b/.test(n.getAttribute('class') ?? '')) return false
  }
  return true
}

const text = (el: Element | null | undefined) => (el?.textContent ?? '').trim()

/** The element of the screen on top of the stack. */
export function topScreenEl(): HTMLElement {
  const path = navState.stack[navState.stack.length - 1]?.path
  const frames = [...document.querySelectorAll<HTMLElement>(`[data-screen="${path}"]`)]
  return frames.find(isShown) ?? frames[0]
}

/** Whether a busy indicator came up at any moment while `task` ran. */
export async function busyDuring(task: () => Promise<unknown>): Promise<boolean> {
  let seen = false
  const look = () => (seen ||= [...document.querySelectorAll('.van-toast--loading')].some(isShown))
  const observer = new MutationObserver(look)
  observer.observe(document.body, { subtree: true, childList: true, attributes: true })
  try {
    await task()
  } finally {
    await new Promise((r) => setTimeout(r, 0))
    look()
    observer.disconnect()
  }
  return seen
}

/** Texts of the toasts (and the busy indicator) now shown. */
export function toasts(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.van-toast')].filter(isShown).map((t) => text(t))
}

export interface DialogView {
  title: string
  message: string
  /** the buttons' texts, cancel first as on screen */
  buttons: string[]
}

function openDialogEl(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(isShown)
}

/** The dialog on screen, or null. */
export function dialog(): DialogView | null {
  const d = openDialogEl()
  if (!d) return null
  return {
    title: text(d.querySelector('.van-dialog__header')),
    message: text(d.querySelector('.van-dialog__message')),
    buttons: [...d.querySelectorAll<HTMLElement>('.van-dialog__footer button')].filter(isShown).map((b) => text(b)),
  }
}

/** Taps the dialog's confirm or cancel button. */
export async function answerDialog(which: 'confirm' | 'cancel'): Promise<void> {
  const d = openDialogEl()
  if (!d) throw new Error(`answerDialog: no dialog is open to ${which}`)
  const button = d.querySelector<HTMLElement>(`.van-dialog__${which}`)
  if (!button) throw new Error(`answerDialog: the dialog has no ${which} button`)
  button.click()
  await settle()
}

/**
 * Where a tap can land, topmost first: layers over the screens (dialogs, sheets, stand-ins), then the
 * screen on top, then the tab bar.
 */
function tapRoots(): Element[] {
  const layers = [...document.body.children]
    .filter((el) => !el.querySelector('.kit-phone') && !el.classList.contains('van-toast') && isShown(el))
    .reverse()
  const roots: Element[] = [...layers]
  const screen = topScreenEl()
  if (screen) roots.push(screen)
  const bar = document.querySelector('.kit-tabbar')
  if (bar) roots.push(bar)
  return roots
}

// what a finger is meant to hit, before rows and labels that wrap such controls
const CONTROLS = 'button, a, input[type="checkbox"], input[type="radio"], [role="button"], [role="checkbox"], [role="radio"], [role="tab"], [role="option"], [role="menuitem"]'
const WRAPPERS = 'label, .van-cell'

function labelOf(el: Element): string[] {
  return [text(el), el.getAttribute('aria-label') ?? '', el.getAttribute('title') ?? ''].filter(Boolean)
}

function innermost(els: Element[]): Element | undefined {
  return els.find((el) => !els.some((o) => o !== el && el.contains(o)))
}

/** The element a tap on this text or label lands on, or null when nothing on screen shows it. */
export function queryTappable(what: string): Element | null {
  for (const root of tapRoots()) {
    for (const selector of [CONTROLS, WRAPPERS, '*']) {
      const hits = [...root.querySelectorAll(selector)].filter((el) => isShown(el) && labelOf(el).includes(what))
      const hit = innermost(hits)
      if (hit) return hit
    }
  }
  return null
}

/** The element a tap on this text or label lands on. */
export function findTappable(what: string): Element {
  const hit = queryTappable(what)
  if (hit) return hit
  const offered = tapRoots()
    .flatMap((r) => [...r.querySelectorAll(CONTROLS)])
    .filter(isShown)
    .map((el) => labelOf(el)[0])
    .filter(Boolean)
  throw new Error(`tap: nothing labelled "${what}" is on screen (there are: ${offered.map((o) => `"${o}"`).join(', ')})`)
}

/**
 * Taps what shows this text or has this label (or the element itself); a disabled button takes no tap.
 * An element that a test's look-up did not find (null, undefined) fails the test.
 */
export async function tapOn(what: string | Element | null | undefined): Promise<void> {
  if (what == null) throw new Error('tap: the element to tap is not on screen')
  const el = typeof what === 'string' ? findTappable(what) : what
  if (el instanceof HTMLElement) el.click()
  else el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await settle()
}

function fieldLabels(el: HTMLInputElement | HTMLTextAreaElement): string[] {
  const out = [el.placeholder, el.getAttribute('aria-label') ?? '']
  for (const l of el.labels ?? []) out.push(text(l))
  const by = el.getAttribute('aria-labelledby')
  if (by) out.push(text(document.getElementById(by)))
  return out.filter(Boolean)
}

/** The field with this placeholder or label. */
export function findField(label: string): HTMLInputElement | HTMLTextAreaElement {
  for (const root of tapRoots()) {
    const hit = [...root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].find(
      (el) => isShown(el) && fieldLabels(el).includes(label),
    )
    if (hit) return hit
  }
  throw new Error(`type: no field with the placeholder or label "${label}" is on screen`)
}

/** Puts the whole text into the field at once (as a paste would), then lets the screen react. */
export async function typeInto(label: string, value: string): Promise<void> {
  const el = findField(label)
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

/**
 * Ends what a test left on screen in the platform's layers: the toast and busy indicator, the dialog and
 * the action sheet. Vant keeps one toast and one dialog for the whole run, so their elements stay.
 */
export function closeLayers(): void {
  hideToast()
  closeDialog()
  // action sheets belong to their screens and end with them
}

/**
 * Removes what a test left in the page besides Vant's own layers: elements a test mounted and did not
 * unmount, the device stand-ins. Vant's layers are its teleported elements and their empty hosts.
 */
export function removeStrays(): void {
  for (const el of [...document.body.children]) {
    const vant = /\bvan-/.test(el.getAttribute('class') ?? '') || (el.tagName === 'DIV' && el.children.length === 0 && !el.attributes.length)
    const vantHost = el.hasAttribute('data-v-app') && el.children.length === 0
    if (!vant && !vantHost) el.remove()
  }
}

/** The open dialog's title and message, or null: the short form of `dialog()`. */
export function dialogText(): [string, string] | null {
  const d = dialog()
  return d ? [d.title, d.message] : null
}

/** Takes down the toast now shown, so that a test reads only the toasts that come after. */
export function forgetToasts(): void {
  hideToast()
}

export interface TipView {
  kind: 'success' | 'warning' | 'danger' | ''
  title: string
}

/** The tip banner now shown (kind and text), or none. */
export function tips(): TipView[] {
  return [...document.querySelectorAll<HTMLElement>('.van-notify')].filter(isShown).map((el) => {
    const kind = (['success', 'warning', 'danger'] as const).find((k) => el.classList.contains(`van-notify--${k}`)) ?? ''
    return { kind, title: text(el) }
  })
}
