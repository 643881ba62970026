// Small device services: vibration, phone calls and keeping the display on. The browser form of
// vibration uses the Vibration API where the browser has it and fails with { errMsg } where it has not;
// a call goes to the phone's dialer through a "tel:" link; the display stays on through the Screen
// Wake Lock API where there is one. Tests put the fakes of deviceFake.ts in place.
import { onKitReset } from './reset'
import { toast } from './ui'

export interface DeviceFailure {
  errMsg: string
}

export interface VibrationDriver {
  /** vibrates for the given milliseconds */
  vibrate(ms: number, what: string): Promise<void>
}

/** How long a long vibration lasts, as phones make it. */
export const LONG_VIBRATION_MS = 400
/** How long a short vibration lasts: a tick under the finger. */
export const SHORT_VIBRATION_MS = 15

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

/** A short vibration (15 ms); fails with { errMsg } where the phone cannot vibrate. */
export function vibrateShort(): Promise<void> {
  return vibration.vibrate(SHORT_VIBRATION_MS, 'vibrateShort')
}

export interface PhoneDriver {
  /** hands a checked number to the phone's dialer; throws when the call cannot be placed */
  call(number: string): void
}

export const INVALID_PHONE_TEXT = '手机号非法，无法拨打电话'

export const browserPhone: PhoneDriver = {
  call(number) {
    const link = document.createElement('a')
    link.href = `tel:${number}`
    link.click()
  },
}

let phone: PhoneDriver = browserPhone

/** Puts another implementation in place (tests); null brings back the browser's. */
export function setPhoneDriver(next: PhoneDriver | null): void {
  phone = next ?? browserPhone
}

/**
 * The number as the dialer gets it (blanks left out), or null unless it holds only digits, "+", "-"
 * and blanks, with at least one digit: nothing else may reach the "tel:" address.
 */
export function dialable(number: unknown): string | null {
  if (typeof number !== 'string' && typeof number !== 'number') return null
  const text = String(number)
  return /^[\d+\- ]+$/.test(text) && /\d/.test(text) ? text.replace(/ /g, '') : null
}

/**
 * Calls the number at once; a number that is no phone number calls nobody, and that or a call the
 * phone could not place shows `failText`.
 */
export function makePhoneCall(number: unknown, failText: string = INVALID_PHONE_TEXT): boolean {
  const checked = dialable(number)
  if (checked !== null) {
    try {
      phone.call(checked)
      return true
    } catch {
      // the phone could not place it: said below like a bad number
    }
  }
  toast({ title: failText, icon: 'none' })
  return false
}

export interface KeepScreenOnDriver {
  /** the display stays on (true) or may sleep again (false) */
  keep(on: boolean): void
}

type WakeLockSentinelLike = { release(): Promise<void>; addEventListener?(type: 'release', fn: () => void): void }
type WakeLockNavigator = Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } }

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is asked
 * for again each time the page becomes visible while the app still wants it. Without the API (or
 * when the browser refuses) the wish is only recorded.
 */
export function createBrowserKeepScreenOn(): KeepScreenOnDriver {
  let wanted = false
  let sentinel: WakeLockSentinelLike | null = null
  let asking = false
  let listening = false
  const wakeLock = () => (typeof navigator !== 'undefined' ? (navigator as WakeLockNavigator).wakeLock : undefined)
  async function ask() {
    const api = wakeLock()
    if (!api || asking || sentinel || document.visibilityState !== 'visible') return
    asking = true
    try {
      const got = await api.request('screen')
      if (!wanted) {
        void got.release().catch(() => {})
        return
      }
      sentinel = got
      got.addEventListener?.('release', () => {
        if (sentinel === got) sentinel = null
      })
    } catch {
      // refused (battery saver, not allowed in a frame): the display sleeps as it would
    } finally {
      asking = false
    }
  }
  const onVisible = () => {
    if (wanted && document.visibilityState === 'visible') void ask()
  }
  return {
    keep(on) {
      wanted = on
      if (typeof document === 'undefined') return
      if (on) {
        if (!listening) document.addEventListener('visibilitychange', onVisible)
        listening = true
        void ask()
        return
      }
      if (listening) document.removeEventListener('visibilitychange', onVisible)
      listening = false
      const held = sentinel
      sentinel = null
      void held?.release().catch(() => {})
    },
  }
}

/** What the app asked for last: whether the display is to stay on. */
export const keepScreenOnState: { on: boolean } = { on: false }

let keepScreenOnDriver: KeepScreenOnDriver = createBrowserKeepScreenOn()

/** Puts another implementation in place (tests); null brings back the browser's. */
export function setKeepScreenOnDriver(next: KeepScreenOnDriver | null): void {
  keepScreenOnDriver = next ?? createBrowserKeepScreenOn()
}

/** Keeps the display on (true) until told otherwise (false). */
export function setKeepScreenOn(on: boolean): void {
  keepScreenOnState.on = on
  keepScreenOnDriver.keep(on)
}

onKitReset(() => {
  setVibrationDriver(null)
  setPhoneDriver(null)
  keepScreenOnDriver.keep(false)
  keepScreenOnState.on = false
  setKeepScreenOnDriver(null)
})
