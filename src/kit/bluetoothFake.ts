// A scriptable Bluetooth world for tests and the development build: devices with services,
// characteristics and packets, an adapter that can be switched off, links that can drop, and a
// failure by code for any call. Every call is recorded. Answers come as promises; reports
// (found devices, connection changes, values) follow on a later microtask, as a platform's
// events do.
import type {
  BleBackend,
  BleCall,
  BleCharacteristicProperties,
  BleDevice,
  BleResult,
  BleSink,
  CharacteristicOptions,
  ServiceOptions,
} from './bluetooth'

export interface FakeCharacteristic {
  uuid: string
  properties?: Partial<BleCharacteristicProperties>
  /** what a read returns, as bytes */
  value?: number[]
}

export interface FakeService {
  uuid: string
  characteristics: FakeCharacteristic[]
}

export interface FakeDevice {
  deviceId: string
  name?: string
  advertisServiceUUIDs?: string[]
  services?: FakeService[]
  /** the packet this thermometer sends for a reading, for `measure` */
  packet?: (degrees: number) => number[]
}

export interface BleCallRecord {
  name: BleCall
  deviceId?: string
  serviceId?: string
  characteristicId?: string
}

export type Packet = number[] | Uint8Array | string

/** A text packet as its bytes, one byte per character. */
export function textBytes(text: string): number[] {
  return [...text].map((ch) => ch.charCodeAt(0) & 0xff)
}

function bytesOf(packet: Packet): Uint8Array {
  return typeof packet === 'string' ? Uint8Array.from(textBytes(packet)) : Uint8Array.from(packet)
}

const same = (a: string, b: string) => String(a).toLowerCase() === String(b).toLowerCase()
const charKey = (o: CharacteristicOptions) => `${o.deviceId}|${o.serviceId}|${o.characteristicId}`.toLowerCase()

interface Failure extends BleResult {
  times: number
}

export function createFakeBluetooth() {
  let sink: BleSink | null = null
  const calls: BleCallRecord[] = []
  const failures = new Map<BleCall, Failure>()
  const devices = new Map<string, FakeDevice>()
  const connected = new Set<string>()
  const notifying = new Set<string>()
  const reported = new Set<string>()
  let available = true
  let open = false
  let discovering = false

  const later = (fn: () => void) => queueMicrotask(fn)
  const no = (errCode: number, errMsg: string): Promise<never> => Promise.reject({ errCode, errMsg } satisfies BleResult)

  function row(d: FakeDevice): BleDevice {
    const name = d.name ?? ''
    const r: BleDevice = { deviceId: d.deviceId, name, localName: name }
    if (d.advertisServiceUUIDs) r.advertisServiceUUIDs = [...d.advertisServiceUUIDs]
    return r
  }

  function announce(d: FakeDevice): void {
    if (!discovering || reported.has(d.deviceId)) return
    reported.add(d.deviceId)
    later(() => sink?.found({ devices: [row(d)] }))
  }

  function drop(deviceId: string): boolean {
    if (!connected.delete(deviceId)) return false
    for (const k of [...notifying]) if (k.startsWith(`${deviceId.toLowerCase()}|`)) notifying.delete(k)
    later(() => sink?.connection({ deviceId, connected: false }))
    return true
  }

  function serviceOf(o: ServiceOptions): FakeService | undefined {
    return devices.get(o.deviceId)?.services?.find((s) => same(s.uuid, o.serviceId))
  }

  function charOf(o: CharacteristicOptions): FakeCharacteristic | undefined {
    return serviceOf(o)?.characteristics.find((c) => same(c.uuid, o.characteristicId))
  }

  function props(c: FakeCharacteristic): BleCharacteristicProperties {
    return { read: false, write: false, notify: false, indicate: false, ...c.properties }
  }

  /** Records the call, then answers with a scripted failure, an adapter failure, or the body's answer. */
  function run<T>(name: BleCall, opts: Partial<BleCallRecord>, body: () => Promise<T>, needsAdapter = true): Promise<T> {
    const record: BleCallRecord = { name }
    for (const k of ['deviceId', 'serviceId', 'characteristicId'] as const) if (opts[k] !== undefined) record[k] = opts[k]
    calls.push(record)
    const f = failures.get(name)
    if (f) {
      if (--f.times <= 0) failures.delete(name)
      return no(f.errCode, f.errMsg)
    }
    if (needsAdapter && !available) return no(10001, `${name}:fail not available`)
    if (needsAdapter && !open) return no(10000, `${name}:fail not init`)
    return body()
  }

  function sendPacket(deviceId: string, packet: Packet, characteristicId?: string): boolean {
    if (!connected.has(deviceId)) return false
    for (const s of devices.get(deviceId)?.services ?? []) {
      for (const c of s.characteristics) {
        const o = { deviceId, serviceId: s.uuid, characteristicId: c.uuid }
        if (!notifying.has(charKey(o)) || (characteristicId && !same(characteristicId, c.uuid))) continue
        c.value = [...bytesOf(packet)]
        sendValue(o, packet)
        return true
      }
    }
    return false
  }

  function sendValue(o: CharacteristicOptions, packet: Packet): void {
    const bytes = bytesOf(packet)
    later(() => sink?.value({ deviceId: o.deviceId, serviceId: o.serviceId, characteristicId: o.characteristicId, value: bytes.slice().buffer }))
  }

  const backend: BleBackend = {
    attach(s) {
      sink = s
    },

    openBluetoothAdapter: () =>
      run('openBluetoothAdapter', {}, async () => {
        if (!available) return no(10001, 'openBluetoothAdapter:fail not available')
        open = true
      }, false),

    closeBluetoothAdapter: () =>
      run('closeBluetoothAdapter', {}, async () => {
        for (const id of [...connected]) drop(id)
        discovering = false
        open = false
      }, false),

    // each device is reported once per discovery
    startBluetoothDevicesDiscovery: () =>
      run('startBluetoothDevicesDiscovery', {}, async () => {
        discovering = true
        reported.clear()
        for (const d of devices.values()) announce(d)
      }),

    stopBluetoothDevicesDiscovery: () =>
      run('stopBluetoothDevicesDiscovery', {}, async () => {
        discovering = false
      }),

    createBLEConnection: ({ deviceId }) =>
      run('createBLEConnection', { deviceId }, async () => {
        if (!devices.has(deviceId)) return no(10002, 'createBLEConnection:fail no device')
        if (connected.has(deviceId)) return
        connected.add(deviceId)
        later(() => sink?.connection({ deviceId, connected: true }))
      }),

    closeBLEConnection: ({ deviceId }) =>
      run('closeBLEConnection', { deviceId }, async () => {
        if (!drop(deviceId)) return no(10006, 'closeBLEConnection:fail no connection')
      }),

    getBLEDeviceServices: ({ deviceId }) =>
      run('getBLEDeviceServices', { deviceId }, async () => {
        if (!connected.has(deviceId)) return no(10006, 'getBLEDeviceServices:fail no connection')
        return { services: (devices.get(deviceId)?.services ?? []).map((s) => ({ uuid: s.uuid, isPrimary: true })) }
      }),

    getBLEDeviceCharacteristics: (o) =>
      run('getBLEDeviceCharacteristics', o, async () => {
        if (!connected.has(o.deviceId)) return no(10006, 'getBLEDeviceCharacteristics:fail no connection')
        const s = serviceOf(o)
        if (!s) return no(10004, 'getBLEDeviceCharacteristics:fail no service')
        return { characteristics: s.characteristics.map((c) => ({ uuid: c.uuid, properties: props(c) })) }
      }),

    notifyBLECharacteristicValueChange: (o) =>
      run('notifyBLECharacteristicValueChange', o, async () => {
        if (!connected.has(o.deviceId)) return no(10006, 'notifyBLECharacteristicValueChange:fail no connection')
        const c = charOf(o)
        if (!c) return no(10005, 'notifyBLECharacteristicValueChange:fail no characteristic')
        const p = props(c)
        if (!p.notify && !p.indicate) return no(10007, 'notifyBLECharacteristicValueChange:fail property not support')
        if (o.state) notifying.add(charKey(o))
        else notifying.delete(charKey(o))
      }),

    readBLECharacteristicValue: (o) =>
      run('readBLECharacteristicValue', o, async () => {
        if (!connected.has(o.deviceId)) return no(10006, 'readBLECharacteristicValue:fail no connection')
        const c = charOf(o)
        if (!c) return no(10005, 'readBLECharacteristicValue:fail no characteristic')
        if (!props(c).read) return no(10007, 'readBLECharacteristicValue:fail property not support')
        // the value comes through the value listener, ahead of the answer
        sendValue(o, c.value ?? [])
      }),
  }

  return {
    backend,

    /** Puts a device in range; it is reported at once while discovery runs. */
    addDevice(d: FakeDevice): void {
      // a copy: packets sent change its values, not the caller's
      const copy: FakeDevice = {
        ...d,
        services: d.services?.map((s) => ({ ...s, characteristics: s.characteristics.map((c) => ({ ...c, value: c.value && [...c.value] })) })),
      }
      devices.set(d.deviceId, copy)
      announce(copy)
    },
    removeDevice(deviceId: string): void {
      drop(deviceId)
      devices.delete(deviceId)
    },
    /** Reports devices again (all in range when none are named), as a platform may. */
    report(deviceIds?: string[]): void {
      const list = (deviceIds ?? [...devices.keys()]).map((id) => devices.get(id)).filter((d): d is FakeDevice => !!d)
      later(() => sink?.found({ devices: list.map(row) }))
    },
    /** Switches the phone's Bluetooth off or on; off drops every link. */
    setAdapterAvailable(on: boolean): void {
      if (available === on) return
      available = on
      if (!on) {
        for (const id of [...connected]) drop(id)
        open = false
        discovering = false
      }
      later(() => sink?.adapter({ available: on, discovering }))
    },
    /** The link to a device is lost: a disconnect report follows. */
    dropConnection(deviceId: string): boolean {
      return drop(deviceId)
    },
    /**
     * The device notifies a packet on its characteristic that has notifications on (or the one
     * named). False when it is not connected or nothing is switched on.
     */
    sendPacket,
    /** The thermometer takes a reading and sends it in its own format. */
    measure(deviceId: string, degrees: number): boolean {
      const d = devices.get(deviceId)
      return !!d?.packet && sendPacket(deviceId, d.packet(degrees))
    },
    /** A value report exactly as given, whatever is connected (another app's device, a stray characteristic). */
    emitValue(o: CharacteristicOptions, packet: Packet): void {
      sendValue(o, packet)
    },
    /** Makes a call fail with the code, `times` times or until reset. */
    failBleCall(name: BleCall, errCode: number, errMsg = `${name}:fail`, times = Infinity): void {
      failures.set(name, { errCode, errMsg, times })
    },
    bleCalls(): readonly BleCallRecord[] {
      return calls
    },
    state() {
      return { available, open, discovering, connected: [...connected], notifying: [...notifying] }
    },
    reset(): void {
      calls.length = 0
      failures.clear()
      devices.clear()
      connected.clear()
      notifying.clear()
      reported.clear()
      available = true
      open = false
      discovering = false
    },
  }
}

export type FakeBluetooth = ReturnType<typeof createFakeBluetooth>

/** The one fake of a test run or of the development build. */
export const fakeBluetooth = createFakeBluetooth()

/** The calls made so far, in order. */
export const bleCalls = () => fakeBluetooth.bleCalls()

/** Makes a call fail with the given code until reset (or `times` times). */
export const failBleCall = (name: BleCall, errCode: number, errMsg?: string, times?: number) =>
  fakeBluetooth.failBleCall(name, errCode, errMsg, times)

export const resetBluetooth = () => fakeBluetooth.reset()
