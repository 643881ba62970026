// The profile screens' one way back: from this screen, only while it is on top.
import { back, top, type ScreenHandle } from '@/kit'

/** Goes back one screen afterMs later (at once for 0), if the screen is still alive and on top. */
export function closeScreen(screen: ScreenHandle, afterMs = 0): void {
  const go = () => {
    if (screen.alive() && top() === screen.inst) back(1)
  }
  if (afterMs > 0) screen.timeout(go, afterMs)
  else go()
}
