// Small device services: vibration and the phone call. The browser form uses the Vibration API where
// the browser has it and fails with { errMsg } where it has not, and calls through a tel: address;
// tests put the fakes of deviceFake.ts in place.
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
  /** dials the number (already checked) */
  call(number: string): void
}

export const browserPhone: PhoneDriver = {
  call(number) {
    if (typeof location !== 'undefined') location.href = `tel:${encodeURIComponent(number)}`
  },
}

let phone: PhoneDriver = browserPhone

/** Puts another implementation in place (tests); null brings back the browser's. */
export function setPhoneDriver(next: PhoneDriver | null): void {
  phone = next ?? browserPhone
}

export const BAD_NUMBER_TEXT = '手机号非法，无法拨打电话'

// digits with "+", "-" and blanks only: anything else would reach the dialler as part of an address
const DIALLABLE = /^[\d+\- ]*\d[\d+\- ]*$/

/** Calls the number; one that is empty or holds anything but digits, "+", "-" and blanks is refused with a toast. */
export function makePhoneCall(number: unknown): boolean {
  const text = typeof number === 'string' || typeof number === 'number' ? String(number).trim() : ''
  if (!DIALLABLE.test(text)) {
    toast({ title: BAD_NUMBER_TEXT })
    return false
  }
  phone.call(text)
  return true
}

onKitReset(() => {
  setVibrationDriver(null)
  setPhoneDriver(null)
})
