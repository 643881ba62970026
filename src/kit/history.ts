// Keeps the address bar on the top screen, and turns the browser's back button into the back key.
import { currentUrl, onStackChange, pressBack } from './nav'

let installed = false

export function installHistory(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  const hash = () => `#/${currentUrl()}`
  history.replaceState({ kit: 'base' }, '', hash())
  history.pushState({ kit: 'top' }, '', hash())
  onStackChange(() => history.replaceState({ kit: 'top' }, '', hash()))
  window.addEventListener('popstate', () => {
    // re-arm, so the next browser back reaches us again
    history.pushState({ kit: 'top' }, '', hash())
    pressBack()
  })
}
