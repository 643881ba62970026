// Work that waits until the next frame has been painted, all of it in one task: the pictures of a
// list's new rows are asked for together once the rows show.
import { onKitReset } from '@/kit/reset'
import { appTimeout } from '@/kit/nav'

const queue = new Set<() => void>()
let pending = false

/** Runs `fn` after the next painted frame; the returned function takes it back. */
export function afterPaint(fn: () => void): () => void {
  queue.add(fn)
  if (!pending) {
    pending = true
    requestAnimationFrame(() =>
      appTimeout(() => {
        pending = false
        const due = [...queue]
        queue.clear()
        for (const f of due) f()
      }, 0),
    )
  }
  return () => queue.delete(fn)
}

// a test's clock may drop the frame that was asked for
onKitReset(() => {
  queue.clear()
  pending = false
})
