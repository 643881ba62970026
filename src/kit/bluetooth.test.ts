/*
 * Checks the Bluetooth operations over three kinds of backend: small objects written in the test,
 * the scriptable fake, and the Web Bluetooth backend driven by an imitation browser. Operations
 * answer through their promises, while found devices, link changes and values arrive through
 * app-wide listeners, so a test registers its listeners before it acts. The usual order is open
 * the adapter, discover, connect, list services and characteristics, then notify or read. Tests
 * that use the fake without installing it count on it already being the current backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  BLE_UNSUPPORTED,
  BLE_UNSUPPORTED_TEXT,
  closeBLEConnection,
  closeBluetoothAdapter,
  createBLEConnection,
  getBLEDeviceCharacteristics,
  getBLEDeviceServices,
  notifyBLECharacteristicValueChange,
  onBLECharacteristicValueChange,
  onBLEConnectionStateChange,
  onBluetoothDeviceFound,
  openBluetoothAdapter,
  readBLECharacteristicValue,
  setBluetoothBackend,
  startBluetoothDevicesDiscovery,
  stopBluetoothDevicesDiscovery,
  unsupportedBluetooth,
  type BleBackend,
  type BleConnectionReport,
  type BleFoundReport,
  type BleValueReport,
} from './bluetooth'
import { createWebBluetooth, SEARCH_BUTTON_TEXT } from './bluetoothWeb'
import type { WebBluetooth, WebCharacteristic, WebDevice } from './bluetoothTypes'
import { bleCalls, failBleCall, fakeBluetooth, type FakeDevice } from './bluetoothFake'

const SERVICE = '0000ffb0-0000-1000-8000-00805f9b34fb'
const CHAR = '0000ffb2-0000-1000-8000-00805f9b34fb'
/**
 * Turns a rejection into a plain value that can be compared. An unexpected success gives the
 * string 'resolved', which matches none of the expected failure objects.
 */
const caught = (p: Promise<unknown>) => p.then(() => 'resolved', (e) => e)
/**
 * Spreads the raw buffer into an array of numbers, so that values compare byte by byte.
 */
const bytes = (r: BleValueReport) => [...new Uint8Array(r.value)]

/**
 * Collects reports in arrays that go on filling after the return. Reports are not replayed to late
 * listeners, so call this before the step whose reports matter.
 */
function record() {
  const found: BleFoundReport[] = []
  const links: BleConnectionReport[] = []
  const values: BleValueReport[] = []
  onBluetoothDeviceFound((r) => found.push(r))
  onBLEConnectionStateChange((r) => links.push(r))
  onBLECharacteristicValueChange((r) => values.push(r))
  return { found, links, values }
}

describe('the kit operations', () => {
  it('answer { errCode: 0, errMsg } with their data, and fail with { errCode, errMsg } whatever the backend throws', async () => {
    // Spreading the unsupported backend supplies attach, which setBluetoothBackend calls, and
    // leaves the operations not overridden here rejecting with 10000.
    const backend: BleBackend = {
      ...unsupportedBluetooth,
      // A backend may answer with nothing; the wrapper then adds only errCode and errMsg.
      openBluetoothAdapter: async () => undefined,
      getBLEDeviceServices: async () => ({ services: [{ uuid: SERVICE, isPrimary: true }] }),
      // An Error has no errCode, so it becomes 10008 with the operation's name put before its
      // message.
      createBLEConnection: () => Promise.reject(new Error('boom')),
      // A failure that already has a numeric code keeps its code and message, but the string
      // '10006' comes out as the number 10006.
      closeBLEConnection: () => Promise.reject({ errCode: '10006', errMsg: 'no connection' }),
    }
    setBluetoothBackend(backend)
    expect(await openBluetoothAdapter()).toEqual({ errCode: 0, errMsg: 'openBluetoothAdapter:ok' })
    expect(await getBLEDeviceServices({ deviceId: 'a' })).toEqual({ errCode: 0, errMsg: 'getBLEDeviceServices:ok', services: [{ uuid: SERVICE, isPrimary: true }] })
    expect(await caught(createBLEConnection({ deviceId: 'a' }))).toEqual({ errCode: 10008, errMsg: 'createBLEConnection:fail boom' })
    expect(await caught(closeBLEConnection({ deviceId: 'a' }))).toEqual({ errCode: 10006, errMsg: 'no connection' })
  })

  it('without Bluetooth in the browser, opening the adapter fails with a code of its own and a plain message', async () => {
    setBluetoothBackend(null)
    // The rest of this test depends on it: with navigator.bluetooth present, null would load the
    // Web Bluetooth backend instead of the unsupported one.
    expect('bluetooth' in navigator).toBe(false)
    const e = await caught(openBluetoothAdapter())
    expect(e).toEqual({ errCode: BLE_UNSUPPORTED, errMsg: BLE_UNSUPPORTED_TEXT })
    // 10100 lies outside the phone's range 10000-10009, so a screen can tell a missing Bluetooth
    // from a phone's failure.
    expect(e.errCode < 10000 || e.errCode > 10009).toBe(true)
    expect(await caught(stopBluetoothDevicesDiscovery())).toMatchObject({ errCode: 10000 })
  })

  it('calls made while the backend loads wait for it', async () => {
    let ready!: (b: BleBackend) => void
    // The promise executor runs at once, so ready is assigned before it is used below.
    setBluetoothBackend(new Promise<BleBackend>((r) => (ready = r)))
    const answer = openBluetoothAdapter()
    // Gives the call every chance to go ahead; it must still be held, because operations run only
    // once the backend promise resolves.
    await flushPromises()
    expect(bleCalls()).toEqual([])
    ready(fakeBluetooth.backend)
    expect(await answer).toMatchObject({ errCode: 0 })
    // Exactly one entry: the held call was neither lost nor repeated.
    expect(bleCalls()).toEqual([{ name: 'openBluetoothAdapter' }])
  })

  it('a listener can be taken off; the others stay', async () => {
    const first: string[] = []
    const second: string[] = []
    const off = onBLEConnectionStateChange((r) => first.push(r.deviceId))
    onBLEConnectionStateChange((r) => second.push(r.deviceId))
    fakeBluetooth.addDevice({ deviceId: 'a' })
    await openBluetoothAdapter()
    await createBLEConnection({ deviceId: 'a' })
    // Lets a pending connect report reach both listeners before one is taken off; otherwise first
    // could stay empty.
    await flushPromises()
    off()
    await closeBLEConnection({ deviceId: 'a' })
    await flushPromises()
    expect(first).toEqual(['a'])
    expect(second).toEqual(['a', 'a'])
  })
})

describe('the fake', () => {
  // The service is advertised in upper case but listed in lower case. The initial value 0x33 0x36
  // 0x43 is the text "36C".
  const thermometer: FakeDevice = {
    deviceId: 'T1',
    name: 'My Thermometer',
    advertisServiceUUIDs: [SERVICE.toUpperCase()],
    services: [{ uuid: SERVICE, characteristics: [{ uuid: CHAR, properties: { notify: true, read: true }, value: [0x33, 0x36, 0x43] }] }],
    // Encodes a reading as ASCII with one decimal: 36.6 becomes "36.6C", that is 0x33 0x36 0x2e
    // 0x36 0x43.
    packet: (d) => [...`${d.toFixed(1)}C`].map((c) => c.charCodeAt(0)),
  }
  const ids = { deviceId: 'T1', serviceId: SERVICE, characteristicId: CHAR }

  it('reports devices in range once per discovery, connects, lists, notifies and reads', async () => {
    const seen = record()
    fakeBluetooth.addDevice(thermometer)
    await openBluetoothAdapter()
    await startBluetoothDevicesDiscovery({ allowDuplicatesKey: false })
    // Added twice while discovery is running, yet reported once; a device without a name is
    // reported with an empty one.
    fakeBluetooth.addDevice({ deviceId: 'B2', advertisServiceUUIDs: ['180F'] })
    fakeBluetooth.addDevice({ deviceId: 'B2', advertisServiceUUIDs: ['180F'] })
    await flushPromises()
    expect(seen.found.map((r) => r.devices.map((d) => [d.deviceId, d.name]))).toEqual([[['T1', 'My Thermometer']], [['B2', '']]])

    await createBLEConnection({ deviceId: 'T1' })
    expect((await getBLEDeviceServices({ deviceId: 'T1' })).services).toEqual([{ uuid: SERVICE, isPrimary: true }])
    expect((await getBLEDeviceCharacteristics({ deviceId: 'T1', serviceId: SERVICE })).characteristics).toEqual([
      { uuid: CHAR, properties: { read: true, write: false, notify: true, indicate: false } },
    ])
    // measure returns false while notifications are off, and this reading must not reach the value
    // listener.
    expect(fakeBluetooth.measure('T1', 36.6)).toBe(false)
    await notifyBLECharacteristicValueChange({ ...ids, state: true })
    expect(fakeBluetooth.measure('T1', 36.6)).toBe(true)
    await flushPromises()
    await readBLECharacteristicValue(ids)
    // The first entry is the notification and the second is the read, which returns the last
    // measured value and not the initial "36C".
    expect(seen.values.map(bytes)).toEqual([[0x33, 0x36, 0x2e, 0x36, 0x43], [0x33, 0x36, 0x2e, 0x36, 0x43]])
    expect(seen.links).toEqual([{ deviceId: 'T1', connected: true }])
  })

  it('fails a call by code as often as told, and drops links when Bluetooth goes off', async () => {
    const seen = record()
    fakeBluetooth.addDevice(thermometer)
    // The last argument limits the failure to one call, so the second attempt to open succeeds.
    failBleCall('openBluetoothAdapter', 10008, 'system', 1)
    expect(await caught(openBluetoothAdapter())).toEqual({ errCode: 10008, errMsg: 'system' })
    await openBluetoothAdapter()
    await createBLEConnection({ deviceId: 'T1' })
    // Switching Bluetooth off ends the link and reports it without closeBLEConnection being
    // called; the operations tried afterwards fail with 10001.
    fakeBluetooth.setAdapterAvailable(false)
    await flushPromises()
    expect(seen.links.at(-1)).toEqual({ deviceId: 'T1', connected: false })
    expect(await caught(openBluetoothAdapter())).toMatchObject({ errCode: 10001 })
    expect(await caught(createBLEConnection({ deviceId: 'T1' }))).toMatchObject({ errCode: 10001 })
    expect(await caught(closeBLEConnection({ deviceId: 'T1' }))).toMatchObject({ errCode: 10001 })
  })

  it('tells what is missing by its code', async () => {
    // This characteristic can notify but not read, which the 10007 check near the end needs.
    fakeBluetooth.addDevice({ ...thermometer, services: [{ uuid: SERVICE, characteristics: [{ uuid: CHAR, properties: { notify: true } }] }] })
    // Each step supplies what the one before lacked, so the order matters: no open adapter gives
    // 10000, an unknown device 10002, no connection 10006, an absent service 10004, an absent
    // characteristic 10005 and an unsupported read 10007.
    expect(await caught(createBLEConnection({ deviceId: 'T1' }))).toMatchObject({ errCode: 10000 })
    await openBluetoothAdapter()
    expect(await caught(createBLEConnection({ deviceId: 'nobody' }))).toMatchObject({ errCode: 10002 })
    expect(await caught(getBLEDeviceServices({ deviceId: 'T1' }))).toMatchObject({ errCode: 10006 })
    await createBLEConnection({ deviceId: 'T1' })
    expect(await caught(getBLEDeviceCharacteristics({ deviceId: 'T1', serviceId: '180F' }))).toMatchObject({ errCode: 10004 })
    expect(await caught(notifyBLECharacteristicValueChange({ ...ids, characteristicId: 'FFB1', state: true }))).toMatchObject({ errCode: 10005 })
    expect(await caught(readBLECharacteristicValue(ids))).toMatchObject({ errCode: 10007 })
    // Closing the adapter also drops the open connection, with no separate close.
    await closeBluetoothAdapter()
    expect(fakeBluetooth.state()).toMatchObject({ open: false, connected: [] })
  })
})

describe('Web Bluetooth', () => {
  // the searching screen's layer
  let layer: HTMLElement
  // The backend receives this element through a function and puts its search button in it.
  // Removing the element afterwards takes the button away too, so one test's button is not found
  // by the next.
  beforeEach(() => {
    layer = document.createElement('div')
    document.body.appendChild(layer)
  })
  afterEach(() => layer.remove())

  // Imitates a browser characteristic. The event carries no data of its own, so value must be set
  // before the event is dispatched, or a handler would read the previous value.
  class Char extends EventTarget implements WebCharacteristic {
    value: DataView | null = null
    notifying = false
    constructor(
      public uuid: string,
      public properties: WebCharacteristic['properties'],
      private reading: number[],
    ) {
      super()
    }
    async startNotifications() {
      this.notifying = true
      return this
    }
    async readValue() {
      this.value = new DataView(Uint8Array.from(this.reading).buffer)
      // as the browser does: a read fires the value event too
      this.dispatchEvent(new Event('characteristicvaluechanged'))
      return this.value
    }
    notify(bytes: number[]) {
      this.value = new DataView(Uint8Array.from(bytes).buffer)
      this.dispatchEvent(new Event('characteristicvaluechanged'))
    }
  }

  // Builds one linked set of browser objects. The same characteristic comes back from each
  // listing, so a test can make it notify after the backend has subscribed.
  function browser(opts: { available?: boolean; choose?: () => Promise<WebDevice> } = {}) {
    const char = new Char(CHAR, { read: true, write: false, notify: true, indicate: false }, [0x33, 0x37, 0x43])
    // A real EventTarget, so that the disconnect event below reaches handlers added to the device.
    const device = Object.assign(new EventTarget(), { id: 'web-1', name: 'My Thermometer' }) as WebDevice
    const gatt = {
      connected: false,
      connect: vi.fn(async () => {
        gatt.connected = true
        return gatt
      }),
      disconnect: vi.fn(() => {
        // The flag changes before the event goes out, so a handler already sees the link as down.
        gatt.connected = false
        device.dispatchEvent(new Event('gattserverdisconnected'))
      }),
      getPrimaryServices: async () => [{ uuid: SERVICE, getCharacteristics: async () => [char] }],
    }
    // Attached afterwards because the two refer to each other: disconnect dispatches its event on
    // the device.
    device.gatt = gatt
    const bt: WebBluetooth = {
      getAvailability: async () => opts.available ?? true,
      requestDevice: vi.fn(opts.choose ?? (async () => device)),
    }
    return { bt, device, gatt, char }
  }

  it('cannot open the adapter while Bluetooth is off', async () => {
    const { bt } = browser({ available: false })
    setBluetoothBackend(createWebBluetooth(bt, [SERVICE], () => layer))
    expect(await caught(openBluetoothAdapter())).toEqual({ errCode: 10001, errMsg: 'openBluetoothAdapter:fail not available' })
    // A failed opening leaves the adapter unopened, hence 10000 here and not 10001 again.
    expect(await caught(startBluetoothDevicesDiscovery())).toMatchObject({ errCode: 10000 })
  })

  it('finds a device through the chooser opened by a tap, filtered to the services, then pairs and reads', async () => {
    const { bt, gatt, char } = browser()
    setBluetoothBackend(createWebBluetooth(bt, ['00000be7-0000-1000-8000-00805f9b34fb', SERVICE], () => layer))
    const seen = record()
    await openBluetoothAdapter()
    await startBluetoothDevicesDiscovery({ allowDuplicatesKey: false })
    // Browsers open the device chooser only from a user's gesture, so starting discovery shows a
    // button and leaves the request to the tap.
    expect(bt.requestDevice).not.toHaveBeenCalled()
    const search = document.querySelector<HTMLButtonElement>('[data-standin="bluetooth-search"]')!
    expect(search.textContent).toBe(SEARCH_BUTTON_TEXT)
    // in the screen's layer, hidden and gone with the screen, never loose on the page
    expect(search.parentElement).toBe(layer)
    search.click()
    await flushPromises()
    // One filter per service, since a device needs to match only one of the filters; both services
    // in a single filter would demand a device that advertises both.
    expect(bt.requestDevice).toHaveBeenCalledWith({
      filters: [{ services: ['00000be7-0000-1000-8000-00805f9b34fb'] }, { services: [SERVICE] }],
      optionalServices: ['00000be7-0000-1000-8000-00805f9b34fb', SERVICE],
    })
    // The report lists the services that were asked for, in upper case, although this device
    // offers only the second of them.
    expect(seen.found).toEqual([
      { devices: [{ deviceId: 'web-1', name: 'My Thermometer', localName: 'My Thermometer', advertisServiceUUIDs: ['00000BE7-0000-1000-8000-00805F9B34FB', SERVICE.toUpperCase()] }] },
    ])
    // chosen again in the same discovery: not reported twice
    search.click()
    await flushPromises()
    // The chooser returned the same device again, and the count stays at one because duplicates
    // are turned off.
    expect(seen.found).toHaveLength(1)

    await createBLEConnection({ deviceId: 'web-1' })
    expect(gatt.connect).toHaveBeenCalled()
    // Ending discovery removes the button but keeps the link; the services are still listed next.
    await stopBluetoothDevicesDiscovery()
    expect(document.querySelector('[data-standin="bluetooth-search"]')).toBeNull()
    expect((await getBLEDeviceServices({ deviceId: 'web-1' })).services).toEqual([{ uuid: SERVICE, isPrimary: true }])
    // The service id is in upper case while the browser object has it in lower case, so the
    // lookups must ignore case.
    const ids = { deviceId: 'web-1', serviceId: SERVICE.toUpperCase(), characteristicId: CHAR }
    expect((await getBLEDeviceCharacteristics(ids)).characteristics).toEqual([{ uuid: CHAR, properties: { read: true, write: false, notify: true, indicate: false } }])
    await notifyBLECharacteristicValueChange({ ...ids, state: true })
    expect(char.notifying).toBe(true)
    // With notifications on, the read also fires the value event, yet it must produce a single
    // report. It brings 0x33 0x37 0x43, "37C", and the notification after it "36.5C".
    await readBLECharacteristicValue(ids)
    char.notify([0x33, 0x36, 0x2e, 0x35, 0x43])
    expect(seen.values.map((v) => [v.deviceId, v.characteristicId, bytes(v)])).toEqual([
      ['web-1', CHAR, [0x33, 0x37, 0x43]],
      ['web-1', CHAR, [0x33, 0x36, 0x2e, 0x35, 0x43]],
    ])

    await closeBLEConnection({ deviceId: 'web-1' })
    // Closing makes the browser object fire its own disconnect event as well, and still only one
    // report of the lost link is expected.
    expect(seen.links).toEqual([{ deviceId: 'web-1', connected: true }, { deviceId: 'web-1', connected: false }])
    expect(await caught(closeBLEConnection({ deviceId: 'web-1' }))).toMatchObject({ errCode: 10006 })
  })

  it('a closed chooser reports nothing and discovery goes on; an unknown device cannot be connected', async () => {
    // A browser rejects with NotFoundError when the user closes the chooser without choosing.
    const { bt } = browser({ choose: () => Promise.reject(Object.assign(new Error('User cancelled'), { name: 'NotFoundError' })) })
    setBluetoothBackend(createWebBluetooth(bt, [SERVICE], () => layer))
    const seen = record()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await openBluetoothAdapter()
    await startBluetoothDevicesDiscovery()
    document.querySelector<HTMLButtonElement>('[data-standin="bluetooth-search"]')!.click()
    await flushPromises()
    expect(seen.found).toEqual([])
    // The button stays, so the user can tap again without restarting discovery.
    expect(document.querySelector('[data-standin="bluetooth-search"]')).not.toBeNull()
    // The device was not chosen, so its id is unknown to the backend even though the imitation
    // browser has it.
    expect(await caught(createBLEConnection({ deviceId: 'web-1' }))).toMatchObject({ errCode: 10002 })
  })
})
