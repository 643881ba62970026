// What a phone shows outside the app (the installer, the app store, the system settings), as a
// full-window notice of the browser: the stand-ins of those places tell the user where they are.
import { runHooks, top } from './nav'

export interface StandInButton {
  text: string
  action: () => void
}

/**
 * Shows the notice of one place outside the app (one per kind); each of its buttons leaves it. It
 * takes taps while the app's busy indicator holds them off, as that place would be above the app.
 */
export function standInNotice(kind: string, title: string, lines: string[], button?: StandInButton | StandInButton[]): void {
  document.querySelector(`[data-standin="${kind}"]`)?.remove()
  const box = document.createElement('div')
  box.setAttribute('data-standin', kind)
  box.setAttribute('role', 'dialog')
  box.style.cssText =
    'position:fixed;inset:0;z-index:5000;background:rgba(20,20,20,0.92);color:#fff;display:flex;flex-direction:column;' +
    'justify-content:center;align-items:center;padding:32px;box-sizing:border-box;text-align:center;font-size:15px;line-height:1.6;pointer-events:auto;'
  const h = document.createElement('h2')
  h.textContent = title
  h.style.cssText = 'font-size:18px;margin:0 0 12px;'
  box.appendChild(h)
  for (const line of lines) {
    const p = document.createElement('p')
    p.textContent = line
    p.style.margin = '4px 0'
    box.appendChild(p)
  }
  for (const one of button ? [button].flat() : []) {
    const b = document.createElement('button')
    b.type = 'button'
    b.textContent = one.text
    b.style.cssText = 'margin-top:20px;padding:8px 20px;border:1px solid #fff;border-radius:18px;background:transparent;color:#fff;font-size:15px;pointer-events:auto;'
    b.addEventListener('click', () => {
      box.remove()
      one.action()
    })
    box.appendChild(b)
  }
  document.body.appendChild(box)
}

/** The app comes back to the foreground: the top screen is shown again. */
export function returnToApp(): void {
  const t = top()
  if (t && t.state === 'shown') runHooks(t, 'show')
}
