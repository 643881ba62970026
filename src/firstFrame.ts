// index.html draws the start screen at once, before any code has arrived. That first frame stays
// over the app until the app's own start screen is in the page, and goes before the next paint,
// so the screen does not move or blink when the app takes over.

/** The app's start screen, drawn with the same classes as the first frame. */
const APP_START_SCREEN = '#app .start-up'
/** A start screen whose code fails to load shows the failure instead of a start screen for ever. */
export const FIRST_FRAME_LONGEST_MS = 10_000

export function handOverFirstFrame(doc: Document = document): void {
  const frame = doc.getElementById('first-frame')
  if (!frame) return
  // mutation callbacks run before the browser paints again
  const observer = new MutationObserver(() => {
    if (doc.querySelector(APP_START_SCREEN)) drop()
  })
  const timer = setTimeout(drop, FIRST_FRAME_LONGEST_MS)
  function drop() {
    observer.disconnect()
    clearTimeout(timer)
    frame?.remove()
  }
  observer.observe(doc.getElementById('app') ?? doc.body, { childList: true, subtree: true })
}
