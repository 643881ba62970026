// The on-screen keyboard's height, as the phone reports it to a focused text field. In the browser
// it is the part of the window that the visual viewport no longer covers (0 where the browser
// shrinks the window itself). Tests give a height with setKeyboardHeight.
import { onKitReset } from './reset'

type Listener = (height: number) => void

const listeners = new Set<Listener>()
let given: number | null = null
let watching = false

function viewportGap(): number {
  if (typeof window === 'undefined') return 0
  const vv = window.visualViewport
  if (!vv) return 0
  const gap = window.innerHeight - vv.height * (vv.scale || 1)
  // a few pixels are the browser's own bars moving, not a keyboard
  return gap > 40 ? Math.round(gap) : 0
}

/** The keyboard's height in px now; 0 when it is down. */
export function keyboardHeight(): number {
  return given ?? viewportGap()
}

let last = 0

function notify(): void {
  const h = keyboardHeight()
  if (h === last) return
  last = h
  for (const fn of [...listeners]) fn(h)
}

function watch(): void {
  if (watching || typeof window === 'undefined' || !window.visualViewport) return
  watching = true
  window.visualViewport.addEventListener('resize', notify)
}

function unwatch(): void {
  if (!watching || typeof window === 'undefined' || !window.visualViewport) return
  watching = false
  window.visualViewport.removeEventListener('resize', notify)
}

/** Calls fn with the keyboard's height each time it changes; returns the unsubscribe. */
export function onKeyboardHeightChange(fn: Listener): () => void {
  if (!listeners.size) last = keyboardHeight()
  listeners.add(fn)
  watch()
  return () => {
    listeners.delete(fn)
    if (!listeners.size) unwatch()
  }
}

/** Tests: a keyboard of this height is up (0: it is down); null goes back to the browser's. */
export function setKeyboardHeight(height: number | null): void {
  given = height === null ? null : Math.max(0, height)
  notify()
}

onKitReset(() => {
  listeners.clear()
  unwatch()
  given = null
  last = 0
})
