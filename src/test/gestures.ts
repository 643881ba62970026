// A finger on the kit's gestures (src/kit/gestures.ts): long presses and sideways swipes, on the fake clock.
import { vi } from 'vitest'
import { LONG_PRESS_MS } from '@/kit/gestures'
import { settle } from './time'

/** One pointer event of the main button at x, y. */
export function pointer(el: Element, type: string, x = 100, y = 100): void {
  el.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0, pointerId: 1, pointerType: 'touch' }))
}

/**
 * Holds a finger on the element for `ms` (the long press's time by default), moving it by `drift` px
 * on the way, and lifts it; the click that a release may bring follows. Needs fake timers.
 */
export async function holdOn(el: Element, ms: number = LONG_PRESS_MS, drift = 0): Promise<void> {
  pointer(el, 'pointerdown', 100, 100)
  if (drift) pointer(el, 'pointermove', 100 + drift, 100)
  await vi.advanceTimersByTimeAsync(ms)
  pointer(el, 'pointerup', 100 + drift, 100)
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await settle()
}

/** A touch that goes through the given x positions and lifts at the last; a single position is a tap (with its click). */
export async function swipeOn(el: Element, xs: number[]): Promise<void> {
  const [first, ...rest] = xs
  pointer(el, 'pointerdown', first)
  for (const x of rest) pointer(el, 'pointermove', x)
  pointer(el, 'pointerup', xs[xs.length - 1])
  if (!rest.length) el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await settle()
}

/** A finger pulling a pull-to-refresh area (the element or one inside it) down from its top by `dy` px and letting go. */
export async function pullDown(el: Element, dy = 200): Promise<void> {
  const track = el.matches('.van-pull-refresh__track') ? el : el.querySelector('.van-pull-refresh__track')
  if (!track) throw new Error('pullDown: no pull-to-refresh area there')
  const touch = (type: string, y: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 100, clientY: y }] })
    Object.defineProperty(e, 'changedTouches', { value: [{ clientX: 100, clientY: y }] })
    track.dispatchEvent(e)
  }
  touch('touchstart', 100)
  for (let y = 100; y <= 100 + dy; y += dy / 4) touch('touchmove', y)
  touch('touchend', 100 + dy)
  await settle()
}

/** A finger dragging Vant's swipe pages (the first on the page, or this track) sideways by `dx` px over 400 ms and letting go. Needs fake timers. */
export async function dragPages(dx: number, track: Element | null = document.querySelector('.van-swipe__track')): Promise<void> {
  if (!track) throw new Error('dragPages: no swipe pages there')
  const fire = (type: string, x: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: 100 }] })
    Object.defineProperty(e, 'changedTouches', { value: [{ clientX: x, clientY: 100 }] })
    track.dispatchEvent(e)
  }
  fire('touchstart', 200)
  await vi.advanceTimersByTimeAsync(200)
  fire('touchmove', 200 + dx / 2)
  await vi.advanceTimersByTimeAsync(200)
  fire('touchmove', 200 + dx)
  fire('touchend', 200 + dx)
}

/** jsdom lays nothing out: Vant's swipe pages get this width (and a parent), so a drag can move them. Undone by vi.restoreAllMocks. */
export function layOutSwipes(width = 375): void {
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('van-swipe') ? width : 0
  })
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
    return this.parentElement
  })
}
