// Keeps the address bar on the top screen, and turns the browser's back button into the back key.
import { onStackChange, pressBack, top } from './nav'

let installed = false

/**
 * The top screen's path without its query: a query may hold a texted code, a phone number or a
 * record, none of which belongs in the address bar or the browser's history (a reload is a new
 * launch anyway and never reads it).
 */
export function addressBarHash(): string {
  return `#/${top()?.path ?? ''}`
}

export function installHistory(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  history.replaceState({ kit: 'base' }, '', addressBarHash())
  history.pushState({ kit: 'top' }, '', addressBarHash())
  onStackChange(() => history.replaceState({ kit: 'top' }, '', addressBarHash()))
  window.addEventListener('popstate', () => {
    // re-arm, so the next browser back reaches us again
    history.pushState({ kit: 'top' }, '', addressBarHash())
    // after the page's other back listeners: the dialog library closes its open dialog on this
    // event, which must not be the dialog that this back key opens (a screen asking before it goes)
    setTimeout(pressBack, 0)
  })
}
