// The clipboard. The browser form writes through the asynchronous Clipboard API and, where a browser
// lacks it or refuses it (no secure context), through a selected text field and `copy`; tests put
// the fake of clipboardFake.ts in place.
import { onKitReset } from './reset'
import type { DeviceFailure } from './device'

export interface ClipboardDriver {
  write(text: string): Promise<void>
}

function copyBySelection(text: string): void {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0'
  document.body.appendChild(field)
  try {
    field.select()
    const copied = typeof document.execCommand === 'function' && document.execCommand('copy')
    if (!copied) throw { errMsg: 'setClipboardData:fail' } satisfies DeviceFailure
  } finally {
    field.remove()
  }
}

export const browserClipboard: ClipboardDriver = {
  async write(text) {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
    if (typeof api?.writeText === 'function') {
      try {
        await api.writeText(text)
        return
      } catch {
        // refused (permissions, an insecure page): the older way may still work
      }
    }
    copyBySelection(text)
  },
}

let driver: ClipboardDriver = browserClipboard

/** Puts another implementation in place (tests); null brings back the browser's. */
export function setClipboardDriver(next: ClipboardDriver | null): void {
  driver = next ?? browserClipboard
}

/** Puts the text on the clipboard as it is (an empty text too); fails with { errMsg } where it cannot. */
export function setClipboardData(text: string): Promise<void> {
  return driver.write(text)
}

onKitReset(() => setClipboardDriver(null))
