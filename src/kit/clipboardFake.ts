// The stand-in of the phone's clipboard, for tests: `const clipboard = installClipboardFake()`
// records every text a screen puts on it.
import { setClipboardDriver, type ClipboardDriver } from './clipboard'

export interface ClipboardFake extends ClipboardDriver {
  /** each text written, in order */
  readonly texts: string[]
}

export function installClipboardFake(): ClipboardFake {
  const texts: string[] = []
  const fake: ClipboardFake = {
    texts,
    async write(text) {
      texts.push(text)
    },
  }
  setClipboardDriver(fake)
  return fake
}
