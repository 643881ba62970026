// Bluetooth Low Energy. For now a stand-in: no browser connection is held, so closing
// succeeds at once. Every call is recorded, and a test may make a call fail with a code,
// as a phone reports an adapter that is off (10001) or a connection that is gone (10006).

export interface BleResult {
  errCode: number
  errMsg: string
}

export type BleCall = 'closeBLEConnection' | 'stopBluetoothDevicesDiscovery' | 'closeBluetoothAdapter'

export interface BleCallRecord {
  name: BleCall
  deviceId?: string
}

const calls: BleCallRecord[] = []
const failures = new Map<BleCall, BleResult>()

function run(name: BleCall, deviceId?: string): Promise<BleResult> {
  calls.push(deviceId === undefined ? { name } : { name, deviceId })
  const f = failures.get(name)
  return f ? Promise.reject({ ...f }) : Promise.resolve({ errCode: 0, errMsg: `${name}:ok` })
}

export function closeBLEConnection(opts: { deviceId: string }): Promise<BleResult> {
  return run('closeBLEConnection', opts.deviceId)
}

export function stopBluetoothDevicesDiscovery(): Promise<BleResult> {
  return run('stopBluetoothDevicesDiscovery')
}

export function closeBluetoothAdapter(): Promise<BleResult> {
  return run('closeBluetoothAdapter')
}

/** The calls made so far, in order. */
export function bleCalls(): readonly BleCallRecord[] {
  return calls
}

/** Makes a call fail with the given code until reset (tests). */
export function failBleCall(name: BleCall, errCode: number, errMsg = `${name}:fail`): void {
  failures.set(name, { errCode, errMsg })
}

export function resetBluetooth(): void {
  calls.length = 0
  failures.clear()
}
