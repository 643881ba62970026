// Every toast a test caused, also those already gone again (a toast lasts 1500 ms).
import { isShown } from './ui'
export interface ToastRecord {
  /** texts of the toasts shown since recording began, busy indicators left out */
  texts: () => string[]
  stop: () => void
}

function shownNow(): string {
  // a toast fading out (an earlier test's, or one just replaced) is not shown
  const el = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((t) => isShown(t) && !t.classList.contains('van-toast--loading'))
  return el ? (el.textContent ?? '').trim() : ''
}

export function recordToasts(): ToastRecord {
  const texts: string[] = []
  // what is up already is not this recording's
  let last = shownNow()
  const look = () => {
    const now = shownNow()
    if (now && now !== last) texts.push(now)
    last = now
  }
  const observer = new MutationObserver(look)
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
  return { texts: () => (look(), [...texts]), stop: () => observer.disconnect() }
}
