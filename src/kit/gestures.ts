// Touch gestures of the phone's framework: a long press on an element, and rows that slide open
// sideways. Both read pointer events, so a finger and a mouse act alike; a screen binds the
// handlers with `v-on` and reads the outcome from the returned state.
import { getCurrentInstance, readonly, ref, type Ref } from 'vue'
import { useScreen } from './lifecycle'

/** How long a finger stays down before the press counts as long. */
export const LONG_PRESS_MS = 350
/** A finger that travels further than this (px) is scrolling or swiping, not pressing or tapping. */
export const GESTURE_SLOP_PX = 10

/** Handlers to bind on an element with `v-on`. */
export type GestureHandlers = Record<string, (e: Event) => void>

type Timer = ReturnType<typeof setTimeout>

/** The screen's timers when set up in one (they end with it), plain timers elsewhere. */
function timers(): { start(fn: () => void, ms: number): Timer; stop(t: Timer | null): void } {
  const screen = getCurrentInstance() ? useScreen() : null
  return {
    start: (fn, ms) => (screen ? screen.timeout(fn, ms) : setTimeout(fn, ms)),
    stop: (t) => {
      if (t === null) return
      if (screen) screen.clearTimeout(t)
      else clearTimeout(t)
    },
  }
}

const point = (e: Event) => ({ x: (e as PointerEvent).clientX ?? 0, y: (e as PointerEvent).clientY ?? 0 })
const isMainButton = (e: Event) => (e as PointerEvent).button === undefined || (e as PointerEvent).button <= 0

export interface LongPress {
  /**
   * The handlers of one element: `onLong` after the finger has stayed down LONG_PRESS_MS without
   * moving; `onTap` for a click that was not the end of a long press.
   */
  on(onLong: () => void, onTap?: () => void): GestureHandlers
  /** drops a press under way */
  cancel(): void
}

/** Long presses on any number of elements of one screen; one finger, so one press at a time. */
export function useLongPress(ms: number = LONG_PRESS_MS): LongPress {
  const clock = timers()
  let timer: Timer | null = null
  let start = { x: 0, y: 0 }
  // the press that has just fired: the click that follows its release is not a tap
  let fired = false

  function cancel() {
    clock.stop(timer)
    timer = null
  }

  function on(onLong: () => void, onTap?: () => void): GestureHandlers {
    return {
      pointerdown(e) {
        if (!isMainButton(e)) return
        cancel()
        fired = false
        start = point(e)
        timer = clock.start(() => {
          timer = null
          fired = true
          onLong()
        }, ms)
      },
      pointermove(e) {
        if (timer === null) return
        const p = point(e)
        if (Math.hypot(p.x - start.x, p.y - start.y) > GESTURE_SLOP_PX) cancel()
      },
      pointerup: cancel,
      pointercancel: cancel,
      pointerleave: cancel,
      click(e) {
        if (fired) {
          fired = false
          e.preventDefault()
          e.stopPropagation()
          return
        }
        onTap?.()
      },
      // the phone's own menu of a held picture
      contextmenu: (e) => e.preventDefault(),
    }
  }

  return { on, cancel }
}

export interface SwipeRows<K> {
  /** the key of the row slid open, or null */
  open: Readonly<Ref<K | null>>
  /** the handlers of the row with this key */
  on(key: K): GestureHandlers
  close(): void
}

/**
 * Fixed distances in place of the last movement's direction: a touch counts as a right swipe once it
 * gets more than `right` px right of where it started, and as a left one otherwise; a left touch
 * that lifts more than `reveal` px left of its start (a negative number) opens its row, a shorter
 * one changes nothing, and any other touch (a right swipe, a tap) closes the open row.
 */
export interface SwipeThresholds {
  right: number
  reveal: number
}

/**
 * Rows that slide open: a touch whose last movement before lifting went left opens its row (and
 * closes any other); any other touch, a tap included, closes the open row. With thresholds, the
 * distances from the touch's start decide instead.
 */
export function useSwipeRows<K>(thresholds?: SwipeThresholds): SwipeRows<K> {
  const open = ref<K | null>(null) as Ref<K | null>
  let down = false
  let start = 0
  let lastX = 0
  // the sign of the last movement: -1 left, 1 right, 0 none yet
  let lastDir = 0
  let travelled = false

  function settle(key: K, endX: number) {
    if (!thresholds) {
      open.value = travelled && lastDir < 0 ? key : null
      return
    }
    // lastDir: -1 once a move stayed within `right`, 1 once it went beyond, 0 without a move
    if (lastDir < 0) {
      if (endX - start < thresholds.reveal) open.value = key
    } else open.value = null
  }

  function on(key: K): GestureHandlers {
    const end = (e: Event) => {
      if (!down) return
      down = false
      settle(key, e.type === 'pointerup' ? point(e).x : lastX)
      lastDir = 0
    }
    return {
      pointerdown(e) {
        if (!isMainButton(e)) return
        down = true
        start = lastX = point(e).x
        lastDir = 0
        travelled = false
      },
      pointermove(e) {
        if (!down) return
        const x = point(e).x
        if (thresholds) lastDir = x - start > thresholds.right ? 1 : -1
        else {
          if (Math.abs(x - start) > GESTURE_SLOP_PX) travelled = true
          if (x !== lastX) lastDir = x < lastX ? -1 : 1
        }
        lastX = x
      },
      pointerup: end,
      pointercancel: end,
    }
  }

  return {
    open: readonly(open) as Readonly<Ref<K | null>>,
    on,
    close: () => (open.value = null),
  }
}
