// The stand-in of the phone's vibration, for tests: `const vibration = installVibrationFake()`
// records every vibration a screen asks for.
import { setVibrationDriver, type VibrationDriver } from './device'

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
