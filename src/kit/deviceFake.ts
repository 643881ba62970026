// The stand-ins of the phone's vibration and dialer, for tests: `const vibration = installVibrationFake()`
// records every vibration a screen asks for, `installPhoneFake()` every number it calls,
// `installKeepScreenOnFake()` every wish to keep the display on or let it sleep.
import { setKeepScreenOnDriver, setPhoneDriver, setVibrationDriver, type KeepScreenOnDriver, type PhoneDriver, type VibrationDriver } from './device'

export interface VibrationFake extends VibrationDriver {
  /** each vibration asked for: the call's name and its length */
  readonly calls: Array<{ what: string; ms: number }>
}

export function installVibrationFake(): VibrationFake {
  const calls: VibrationFake['calls'] = []
  const fake: VibrationFake = {
    calls,
    async vibrate(ms, what) {
      calls.push({ what, ms })
    },
  }
  setVibrationDriver(fake)
  return fake
}

export interface PhoneFake extends PhoneDriver {
  /** each number handed to the dialer */
  readonly calls: string[]
  /** while true the phone cannot place a call (no dialer, refused) */
  failing: boolean
}

export function installPhoneFake(): PhoneFake {
  const calls: string[] = []
  const fake: PhoneFake = {
    calls,
    failing: false,
    call(number) {
      if (fake.failing) throw { errMsg: 'makePhoneCall:fail' }
      calls.push(number)
    },
  }
  setPhoneDriver(fake)
  return fake
}

export interface KeepScreenOnFake extends KeepScreenOnDriver {
  /** each wish, in order: true keeps the display on, false lets it sleep */
  readonly calls: boolean[]
  /** whether the display is kept on now */
  readonly on: boolean
}

export function installKeepScreenOnFake(): KeepScreenOnFake {
  const calls: boolean[] = []
  const fake: KeepScreenOnFake = {
    calls,
    get on() {
      return calls.at(-1) ?? false
    },
    keep: (on) => void calls.push(on),
  }
  setKeepScreenOnDriver(fake)
  return fake
}
