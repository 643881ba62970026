// One observer for every picture that waits until it comes near the window.

const waiting = new WeakMap<Element, () => void>()
let shared: IntersectionObserver | null = null

/** Whether the browser can tell when an element comes into view; without it everything loads at once. */
export const canWatchView = () => typeof IntersectionObserver !== 'undefined'

/** Runs `fn` once the element comes within 200 px of the view; the returned function stops waiting. */
export function whenNearView(el: Element, fn: () => void): () => void {
  shared ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) if (e.isIntersecting) waiting.get(e.target)?.()
    },
    { rootMargin: '200px 0px' },
  )
  const observer = shared
  const stop = () => {
    observer.unobserve(el)
    waiting.delete(el)
  }
  waiting.set(el, () => {
    stop()
    fn()
  })
  observer.observe(el)
  return stop
}
