// Rows that a swipe to the left opens to uncover their actions (a "删除" behind the row); at most one
// row is open. A move left by more than 80 px opens the row, a smaller one to the left changes nothing,
// anything else (a move right beyond 100 px, a touch without movement) closes the open row.
import { ref, type Ref } from 'vue'

export type SwipeDirection = '' | 'left' | 'right'

/** The direction of a touch that has moved to x: "right" only beyond 100 px right of its start. */
export function swipeDirection(startX: number, x: number): SwipeDirection {
  return x - startX > 100 ? 'right' : 'left'
}

/** What the end of a touch on a row does. */
export function swipeOutcome(startX: number, endX: number, direction: SwipeDirection): 'open' | 'keep' | 'close' {
  if (direction === 'left') return startX - endX > 80 ? 'open' : 'keep'
  return 'close'
}

export interface SwipeRows {
  /** the key of the open row, or null */
  open: Ref<string | null>
  isOpen(key: unknown): boolean
  close(): void
  /** the touch handlers of one row: `v-on="swipe.on(row.id)"` */
  on(key: unknown): { touchstart: (e: TouchEvent) => void; touchmove: (e: TouchEvent) => void; touchend: () => void }
}

export function useSwipeRows(): SwipeRows {
  const open = ref<string | null>(null)
  let startX = 0
  let x = 0
  let direction: SwipeDirection = ''
  const pointX = (e: TouchEvent) => (e.touches[0] ?? e.changedTouches[0])?.clientX ?? 0
  return {
    open,
    isOpen: (key) => open.value === String(key),
    close: () => (open.value = null),
    on: (key) => ({
      touchstart(e) {
        startX = x = pointX(e)
        direction = ''
      },
      touchmove(e) {
        x = pointX(e)
        direction = swipeDirection(startX, x)
      },
      touchend() {
        const outcome = swipeOutcome(startX, x, direction)
        if (outcome === 'open') open.value = String(key)
        else if (outcome === 'close') open.value = null
        direction = ''
      },
    }),
  }
}
