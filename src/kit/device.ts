// Small device services: vibration and phone calls. The browser form of vibration uses the Vibration
// API where the browser has it and fails with { errMsg } where it has not; a call goes to the phone's
// dialer through a "tel:" link. Tests put the fakes of deviceFake.ts in place.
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

onKitReset(() => {
  setVibrationDriver(null)
  setPhoneDriver(null)
})
