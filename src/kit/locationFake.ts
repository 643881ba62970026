// The scriptable stand-in of the place chooser and the permission services, for tests:
// `const location = installLocationFake()` puts it in place; the test says what the user picks
// and what the phone answers, and reads what was asked.
import { LocationCancelled, setLocationDriver, type ChosenLocation, type LocationDriver } from './location'

export interface LocationFake extends LocationDriver {
  /** every call, in order: name and argument */
  readonly calls: Array<{ name: string; arg?: unknown }>
  /** what the next place choice picks (a queue); without one the user cancels */
  nextPlace(place: Partial<ChosenLocation> | 'cancel'): void
  /** what the next permission request answers (a queue); without one it is granted (1) */
  nextPermission(answer: number): void
  /** times the app's permission settings were opened */
  readonly settingsOpened: number
}

export function createLocationFake(): LocationFake {
  const calls: LocationFake['calls'] = []
  const places: Array<Partial<ChosenLocation> | 'cancel'> = []
  const answers: number[] = []
  let settingsOpened = 0
  return {
    calls,
    get settingsOpened() {
      return settingsOpened
    },
    nextPlace: (place) => void places.push(place),
    nextPermission: (answer) => void answers.push(answer),
    async chooseLocation() {
      calls.push({ name: 'chooseLocation' })
      const next = places.shift()
      if (!next || next === 'cancel') throw new LocationCancelled()
      const address = next.address ?? next.name ?? ''
      return { name: next.name ?? address, address, latitude: next.latitude ?? 0, longitude: next.longitude ?? 0 }
    },
    async requestAndroidPermission(permission) {
      calls.push({ name: 'requestAndroidPermission', arg: permission })
      return answers.length ? answers.shift()! : 1
    },
    openAppPermissionSettings() {
      calls.push({ name: 'openAppPermissionSettings' })
      settingsOpened++
    },
  }
}

/** A fresh fake in the driver's place; the kit's reset after each test brings back the browser's. */
export function installLocationFake(): LocationFake {
  const fake = createLocationFake()
  setLocationDriver(fake)
  return fake
}
