// The shapes of the kit's Bluetooth: what screens, the backends (Web Bluetooth, the stand-in, the
// fake) and their reports share, in a module of their own that imports nothing.

export interface BleResult {
  errCode: number
  errMsg: string
}

export interface BleDevice {
  deviceId: string
  /** advertised local name; may be empty */
  name: string
  localName?: string
  /** advertised service UUIDs, as texts; may be absent */
  advertisServiceUUIDs?: string[]
  RSSI?: number
}

export interface BleFoundReport {
  devices: BleDevice[]
}

export interface BleConnectionReport {
  deviceId: string
  connected: boolean
}

/** The phone's Bluetooth switched on or off. */
export interface BleAdapterReport {
  available: boolean
  discovering: boolean
}

export interface BleValueReport {
  deviceId: string
  serviceId: string
  characteristicId: string
  value: ArrayBuffer
}

export interface BleService {
  uuid: string
  isPrimary: boolean
}

export interface BleCharacteristicProperties {
  read: boolean
  write: boolean
  notify: boolean
  indicate: boolean
}

export interface BleCharacteristic {
  uuid: string
  properties: BleCharacteristicProperties
}

export interface DeviceOptions {
  deviceId: string
}

export interface ServiceOptions extends DeviceOptions {
  serviceId: string
}

export interface CharacteristicOptions extends ServiceOptions {
  characteristicId: string
}

export interface DiscoveryOptions {
  /** report a device again each time it advertises; false reports it once per discovery */
  allowDuplicatesKey?: boolean
}

/** Where a backend hands its reports. */
export interface BleSink {
  found(report: BleFoundReport): void
  connection(report: BleConnectionReport): void
  value(report: BleValueReport): void
  adapter(report: BleAdapterReport): void
}

export interface BleBackend {
  attach(sink: BleSink): void
  openBluetoothAdapter(): Promise<unknown>
  closeBluetoothAdapter(): Promise<unknown>
  startBluetoothDevicesDiscovery(opts: DiscoveryOptions): Promise<unknown>
  stopBluetoothDevicesDiscovery(): Promise<unknown>
  createBLEConnection(opts: DeviceOptions): Promise<unknown>
  closeBLEConnection(opts: DeviceOptions): Promise<unknown>
  getBLEDeviceServices(opts: DeviceOptions): Promise<{ services: BleService[] }>
  getBLEDeviceCharacteristics(opts: ServiceOptions): Promise<{ characteristics: BleCharacteristic[] }>
  notifyBLECharacteristicValueChange(opts: CharacteristicOptions & { state: boolean }): Promise<unknown>
  readBLECharacteristicValue(opts: CharacteristicOptions): Promise<unknown>
}

export type BleCall = Exclude<keyof BleBackend, 'attach'>

// The parts of the Web Bluetooth interfaces used here (the DOM library does not declare them).
export interface WebCharacteristic extends EventTarget {
  uuid: string
  properties: { read: boolean; write: boolean; writeWithoutResponse?: boolean; notify: boolean; indicate: boolean }
  value?: DataView | null
  startNotifications(): Promise<unknown>
  readValue(): Promise<DataView>
}

export interface WebService {
  uuid: string
  isPrimary?: boolean
  getCharacteristics(): Promise<WebCharacteristic[]>
}

export interface WebGatt {
  connected: boolean
  connect(): Promise<unknown>
  disconnect(): void
  getPrimaryServices(): Promise<WebService[]>
}

export interface WebDevice extends EventTarget {
  id: string
  name?: string | null
  gatt?: WebGatt
}

export interface WebBluetooth {
  getAvailability(): Promise<boolean>
  /** "availabilitychanged", whose event's `value` tells whether Bluetooth is on */
  addEventListener?(type: 'availabilitychanged', fn: (e: Event & { value?: boolean }) => void): void
  requestDevice(opts: { filters: Array<{ services: string[] }>; optionalServices: string[] }): Promise<WebDevice>
  getDevices?(): Promise<WebDevice[]>
}
