// Bluetooth Low Energy as screens reach it. Every operation resolves with { errCode: 0, errMsg }
// (and its data) or fails with { errCode, errMsg }, as a phone reports it (10000-10009 and others).
// The three listeners are app-wide: they outlive the screen that registered them.
//
// Behind it sits one backend: Web Bluetooth where the browser has it, a stand-in that cannot pair
// where it has not, or the scriptable fake (bluetoothFake.ts) of tests and the development build.
import type { BleBackend, BleSink, BleValueReport, BleFoundReport, BleConnectionReport, BleAdapterReport, DeviceOptions, ServiceOptions, CharacteristicOptions, DiscoveryOptions, BleService, BleCharacteristic, BleCall, BleResult, WebBluetooth } from './bluetoothTypes'
import { onKitReset } from './reset'

export type {
  BleResult,
  BleDevice,
  BleFoundReport,
  BleConnectionReport,
  BleAdapterReport,
  BleValueReport,
  BleService,
  BleCharacteristicProperties,
  BleCharacteristic,
  DeviceOptions,
  ServiceOptions,
  CharacteristicOptions,
  DiscoveryOptions,
  BleSink,
  BleBackend,
  BleCall,
} from './bluetoothTypes'

/** Services the app works with. A browser grants access to no others than those named when a device is chosen. */
export const APP_BLE_SERVICES = ['00000be7-0000-1000-8000-00805f9b34fb', '0000ffb0-0000-1000-8000-00805f9b34fb']

/** The failure of opening the adapter where this device has no Bluetooth the app can use. */
export const BLE_UNSUPPORTED = 10100
export const BLE_UNSUPPORTED_TEXT = '当前设备不支持蓝牙连接，无法配对蓝牙测温枪'

// ---- listeners ----

type Listener<T> = (report: T) => void

const listeners = {
  found: new Set<Listener<BleFoundReport>>(),
  connection: new Set<Listener<BleConnectionReport>>(),
  value: new Set<Listener<BleValueReport>>(),
  adapter: new Set<Listener<BleAdapterReport>>(),
}

function deliver<T>(set: Set<Listener<T>>, report: T, kind: string): void {
  for (const fn of [...set]) {
    try {
      fn(report)
    } catch (e) {
      console.error(`[bluetooth] ${kind} listener failed`, e)
    }
  }
}

const sink: BleSink = {
  found: (r) => deliver(listeners.found, r, 'device-found'),
  connection: (r) => deliver(listeners.connection, r, 'connection-state'),
  value: (r) => deliver(listeners.value, r, 'value'),
  adapter: (r) => deliver(listeners.adapter, r, 'adapter-state'),
}

function listen<T>(set: Set<Listener<T>>, fn: Listener<T>): () => void {
  set.add(fn)
  return () => set.delete(fn)
}

/** Found devices; returns the way to stop listening. */
export const onBluetoothDeviceFound = (fn: Listener<BleFoundReport>) => listen(listeners.found, fn)
export const offBluetoothDeviceFound = (fn: Listener<BleFoundReport>) => void listeners.found.delete(fn)
/** Connections made and lost; returns the way to stop listening. */
export const onBLEConnectionStateChange = (fn: Listener<BleConnectionReport>) => listen(listeners.connection, fn)
export const offBLEConnectionStateChange = (fn: Listener<BleConnectionReport>) => void listeners.connection.delete(fn)
/** Notified and read values; returns the way to stop listening. */
export const onBLECharacteristicValueChange = (fn: Listener<BleValueReport>) => listen(listeners.value, fn)
export const offBLECharacteristicValueChange = (fn: Listener<BleValueReport>) => void listeners.value.delete(fn)

/** The phone's Bluetooth switched on or off; returns the way to stop listening. */
export const onBluetoothAdapterStateChange = (fn: Listener<BleAdapterReport>) => listen(listeners.adapter, fn)

export function resetBluetoothListeners(): void {
  listeners.adapter.clear()
  listeners.found.clear()
  listeners.connection.clear()
  listeners.value.clear()
}

// ---- backends ----

const notInit = (name: string): BleResult => ({ errCode: 10000, errMsg: `${name}:fail not init` })

/** Where the browser has no Bluetooth: the adapter cannot be opened, nothing else works. */
export const unsupportedBluetooth: BleBackend = {
  attach() {},
  openBluetoothAdapter: () => Promise.reject({ errCode: BLE_UNSUPPORTED, errMsg: BLE_UNSUPPORTED_TEXT }),
  closeBluetoothAdapter: () => Promise.reject(notInit('closeBluetoothAdapter')),
  startBluetoothDevicesDiscovery: () => Promise.reject(notInit('startBluetoothDevicesDiscovery')),
  stopBluetoothDevicesDiscovery: () => Promise.reject(notInit('stopBluetoothDevicesDiscovery')),
  createBLEConnection: () => Promise.reject(notInit('createBLEConnection')),
  closeBLEConnection: () => Promise.reject(notInit('closeBLEConnection')),
  getBLEDeviceServices: () => Promise.reject(notInit('getBLEDeviceServices')),
  getBLEDeviceCharacteristics: () => Promise.reject(notInit('getBLEDeviceCharacteristics')),
  notifyBLECharacteristicValueChange: () => Promise.reject(notInit('notifyBLECharacteristicValueChange')),
  readBLECharacteristicValue: () => Promise.reject(notInit('readBLECharacteristicValue')),
}

function browserBackend(): BleBackend | Promise<BleBackend> {
  const bt = typeof navigator !== 'undefined' ? (navigator as unknown as { bluetooth?: WebBluetooth }).bluetooth : undefined
  // loaded on first use: start-up must not wait for it
  return bt ? import('./bluetoothWeb').then((m) => m.createWebBluetooth(bt, APP_BLE_SERVICES)) : unsupportedBluetooth
}

let backend: Promise<BleBackend> | null = null

/**
 * Puts a backend behind the operations (null: the browser's own again). A pending backend is
 * waited for, so that calls made while it loads reach it.
 */
export function setBluetoothBackend(next: BleBackend | Promise<BleBackend> | null): void {
  backend = next
    ? Promise.resolve(next).then((b) => {
        b.attach(sink)
        return b
      })
    : null
}

function current(): Promise<BleBackend> {
  if (!backend) setBluetoothBackend(browserBackend())
  return backend!
}

function failure(name: string, e: unknown): BleResult {
  const r = e as Partial<BleResult> | null
  if (r && typeof r === 'object' && r.errCode !== undefined && Number.isFinite(Number(r.errCode))) {
    return { errCode: Number(r.errCode), errMsg: String(r.errMsg ?? '') }
  }
  // anything else a backend throws is a system failure, never an unshaped error
  const text = e instanceof Error ? e.message : String(e)
  return { errCode: 10008, errMsg: `${name}:fail ${text}` }
}

function call<K extends BleCall, R extends object = object>(name: K, ...args: Parameters<BleBackend[K]>): Promise<BleResult & R> {
  return current()
    .then((b) => (b[name] as (...a: unknown[]) => Promise<unknown>)(...args))
    .then(
      (data) => ({ ...(data && typeof data === 'object' ? data : {}), errCode: 0, errMsg: `${name}:ok` }) as BleResult & R,
      (e) => Promise.reject(failure(name, e)),
    )
}

// ---- operations ----

export const openBluetoothAdapter = () => call('openBluetoothAdapter')
export const closeBluetoothAdapter = () => call('closeBluetoothAdapter')
export const startBluetoothDevicesDiscovery = (opts: DiscoveryOptions = {}) => call('startBluetoothDevicesDiscovery', opts)
export const stopBluetoothDevicesDiscovery = () => call('stopBluetoothDevicesDiscovery')
export const createBLEConnection = (opts: DeviceOptions) => call('createBLEConnection', opts)
export const closeBLEConnection = (opts: DeviceOptions) => call('closeBLEConnection', opts)
export const getBLEDeviceServices = (opts: DeviceOptions) => call<'getBLEDeviceServices', { services: BleService[] }>('getBLEDeviceServices', opts)
export const getBLEDeviceCharacteristics = (opts: ServiceOptions) =>
  call<'getBLEDeviceCharacteristics', { characteristics: BleCharacteristic[] }>('getBLEDeviceCharacteristics', opts)
export const notifyBLECharacteristicValueChange = (opts: CharacteristicOptions & { state: boolean }) =>
  call('notifyBLECharacteristicValueChange', opts)
/** The value arrives through the value listener, like a notification. */
export const readBLECharacteristicValue = (opts: CharacteristicOptions) => call('readBLECharacteristicValue', opts)

onKitReset(resetBluetoothListeners)
