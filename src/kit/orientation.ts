// Screen orientation. A phone shell locks it natively; in a browser we ask the Screen
// Orientation API, which most browsers only honour in full screen, so a refusal is ignored.
import { onKitReset } from './reset'

export type Orientation = 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary'

/** The orientation the app asked for last (null until asked). */
export const orientationState: { locked: Orientation | null } = { locked: null }

export async function setRequestedOrientation(orientation: Orientation): Promise<void> {
  orientationState.locked = orientation
  const o = typeof screen !== 'undefined' ? (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }) : undefined
  if (!o || typeof o.lock !== 'function') return
  try {
    await o.lock(orientation)
  } catch {
    // not in full screen, or the browser does not allow it: the page stays as it is
  }
}

export function resetOrientation(): void {
  orientationState.locked = null
}

onKitReset(resetOrientation)
