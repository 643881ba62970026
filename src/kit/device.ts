// Small device services: vibration. The browser form uses the Vibration API where the browser has
// it and fails with { errMsg } where it has not; tests put the fake of deviceFake.ts in place.
import { onKitReset } from './reset'

export interface DeviceFailure {
  errMsg: string
}

export interface VibrationDriver {
  /** vibrates for the given milliseconds */
  vibrate(ms: number, what: string): Promise<void>
}

/** How long a long vibration lasts, as phones make it. */
export const LONG_VIBRATION_MS = 400

export const browserVibration: VibrationDriver = {
  async vibrate(ms, what) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined
    if (typeof nav?.vibrate !== 'function') throw { errMsg: `${what}:fail not supported` } satisfies DeviceFailure
    // false: the browser refused (no user gesture, or muted by the user)
    if (!nav.vibrate(ms)) throw { errMsg: `${what}:fail` } satisfies DeviceFailure
  },
}

let vibration: VibrationDriver = browserVibration

/** Puts another implementation in place (tests); null brings back the browser's. */
export function setVibrationDriver(next: VibrationDriver | null): void {
  vibration = next ?? browserVibration
}

/** A long vibration (400 ms); fails with { errMsg } where the phone cannot vibrate. */
export function vibrateLong(): Promise<void> {
  return vibration.vibrate(LONG_VIBRATION_MS, 'vibrateLong')
}

onKitReset(() => setVibrationDriver(null))
