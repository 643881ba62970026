// The stand-ins of the phone's vibration and dialer, for tests: `const vibration = installVibrationFake()`
// records every vibration a screen asks for, `installPhoneFake()` every number it calls.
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
