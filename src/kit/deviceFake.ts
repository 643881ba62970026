// The stand-ins of the phone's vibration and dialler, for tests: `const vibration = installVibrationFake()`
// records every vibration a screen asks for, `const phone = installPhoneFake()` every number called.
import { setPhoneDriver, setVibrationDriver, type PhoneDriver, type VibrationDriver } from './device'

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
  /** the numbers called, in order */
  readonly numbers: string[]
}

export function installPhoneFake(): PhoneFake {
  const numbers: string[] = []
  const fake: PhoneFake = { numbers, call: (n) => void numbers.push(n) }
  setPhoneDriver(fake)
  return fake
}
