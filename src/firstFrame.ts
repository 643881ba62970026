// index.html draws the start screen at once, before any code has arrived. That first frame stays
// over the app until the app has put its first screen in the page, whichever screen that is (the
// start screen, the login form, the home tab), and goes before the next paint, so the screen does
// not move or blink when the app takes over, and no frame ever lies over a screen that takes taps.
import { onScreenMounted } from './kit/nav'

/** A launch whose code never arrives shows the browser's failure instead of a start screen for ever. */
export const FIRST_FRAME_LONGEST_MS = 10_000

export function handOverFirstFrame(doc: Document = document): void {
  const frame = doc.getElementById('first-frame')
  if (!frame) return
  const stopWatching = onScreenMounted(drop)
  // a screen whose code failed to load shows its retry button instead of mounting
  const root = doc.getElementById('app') ?? doc.body
  const observer = new MutationObserver(() => {
    if (root.querySelector('[data-load-failed]')) drop()
  })
  const timer = setTimeout(drop, FIRST_FRAME_LONGEST_MS)
  function drop() {
    stopWatching()
    observer.disconnect()
    clearTimeout(timer)
    frame?.remove()
  }
  observer.observe(root, { childList: true, subtree: true })
}
