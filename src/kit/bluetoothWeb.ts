// Web Bluetooth behind the kit's Bluetooth operations. A browser does not scan in the background:
// it finds a device only through its own chooser, which opens from a tap and offers only devices
// that advertise one of the services named. So discovery puts a search button on the page; each
// device chosen there is reported as found.
import type { BleBackend, BleCharacteristic, BleResult, BleSink, CharacteristicOptions, ServiceOptions, WebBluetooth, WebCharacteristic, WebDevice, WebService } from './bluetoothTypes'
import { top } from './nav'

export const SEARCH_BUTTON_TEXT = '搜索蓝牙设备'

const fail = (errCode: number, errMsg: string): Promise<never> => Promise.reject({ errCode, errMsg } satisfies BleResult)

/** A browser failure as the platform's code. */
function codeOf(e: unknown, name: string, fallback: number): BleResult {
  const kind = (e as { name?: string } | null)?.name
  const text = (e as { message?: string } | null)?.message ?? String(e)
  const code = kind === 'NotSupportedError' ? 10007 : kind === 'NetworkError' ? fallback : 10008
  return { errCode: code, errMsg: `${name}:fail ${text}` }
}

const key = (uuid: string) => String(uuid).toLowerCase()

/**
 * `layer` gives the element the search button goes into: by default the layer of the screen on top
 * when discovery starts, so the button hides with that screen and goes with it.
 */
export function createWebBluetooth(bt: WebBluetooth, services: string[], layer: () => HTMLElement | null = () => top()?.layer ?? null): BleBackend {
  let sink: BleSink | null = null
  let open = false
  let discovering = false
  let button: HTMLElement | null = null
  const reported = new Set<string>()
  const devices = new Map<string, WebDevice>()
  const watched = new WeakSet<WebDevice>()
  const serviceCache = new Map<string, Map<string, WebService>>()
  const charCache = new Map<string, Map<string, WebCharacteristic>>()
  const listening = new WeakSet<WebCharacteristic>()

  const needOpen = (name: string) => (open ? null : fail(10000, `${name}:fail not init`))

  function report(device: WebDevice): void {
    devices.set(device.id, device)
    if (!discovering || reported.has(device.id)) return
    reported.add(device.id)
    const name = device.name ?? ''
    // the chooser offered it for one of these services; which one it advertised the browser does not say
    sink?.found({ devices: [{ deviceId: device.id, name, localName: name, advertisServiceUUIDs: services.map((s) => s.toUpperCase()) }] })
  }

  function choose(): void {
    bt.requestDevice({ filters: services.map((s) => ({ services: [s] })), optionalServices: services }).then(report, (e) => {
      // the user closed the chooser: discovery goes on
      console.log(`[bluetooth] chooser closed: ${(e as Error)?.name ?? e}`)
    })
  }

  function showButton(): void {
    if (button || typeof document === 'undefined') return
    const host = layer()
    if (!host) return
    const b = document.createElement('button')
    b.type = 'button'
    b.textContent = SEARCH_BUTTON_TEXT
    b.setAttribute('data-standin', 'bluetooth-search')
    b.style.cssText =
      'position:fixed;left:50%;bottom:24px;transform:translateX(-50%);z-index:1500;padding:10px 24px;border:0;border-radius:20px;' +
      'background:#1989fa;color:#fff;font-size:15px;box-shadow:0 2px 8px rgba(0,0,0,0.2);'
    b.addEventListener('click', choose)
    host.appendChild(b)
    button = b
  }

  function hideButton(): void {
    button?.remove()
    button = null
  }

  function watch(device: WebDevice): void {
    if (watched.has(device)) return
    watched.add(device)
    device.addEventListener('gattserverdisconnected', () => {
      serviceCache.delete(device.id)
      sink?.connection({ deviceId: device.id, connected: false })
    })
  }

  function service(opts: ServiceOptions): WebService | undefined {
    return serviceCache.get(opts.deviceId)?.get(key(opts.serviceId))
  }

  function characteristic(opts: CharacteristicOptions): WebCharacteristic | undefined {
    return charCache.get(`${opts.deviceId}|${key(opts.serviceId)}`)?.get(key(opts.characteristicId))
  }

  function emitValue(opts: CharacteristicOptions, view: DataView | null | undefined): void {
    if (!view) return
    const value = view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength) as ArrayBuffer
    sink?.value({ deviceId: opts.deviceId, serviceId: opts.serviceId, characteristicId: opts.characteristicId, value })
  }

  function listenTo(c: WebCharacteristic, opts: CharacteristicOptions): void {
    if (listening.has(c)) return
    listening.add(c)
    c.addEventListener('characteristicvaluechanged', () => emitValue(opts, c.value))
  }

  return {
    attach(s) {
      sink = s
      bt.addEventListener?.('availabilitychanged', (e) => {
        const on = !!e.value
        // switched off, the browser has dropped its links; the app opens the adapter again itself
        if (!on) {
          open = false
          discovering = false
          hideButton()
        }
        sink?.adapter({ available: on, discovering })
      })
    },

    async openBluetoothAdapter() {
      let available = false
      try {
        available = await bt.getAvailability()
      } catch {
        available = false
      }
      if (!available) return fail(10001, 'openBluetoothAdapter:fail not available')
      open = true
    },

    async closeBluetoothAdapter() {
      for (const d of devices.values()) if (d.gatt?.connected) d.gatt.disconnect()
      hideButton()
      discovering = false
      open = false
    },

    async startBluetoothDevicesDiscovery() {
      const closed = needOpen('startBluetoothDevicesDiscovery')
      if (closed) return closed
      discovering = true
      reported.clear()
      // devices chosen earlier may be reported without the chooser
      const known = bt.getDevices ? await bt.getDevices().catch(() => [] as WebDevice[]) : []
      known.forEach(report)
      showButton()
    },

    async stopBluetoothDevicesDiscovery() {
      discovering = false
      hideButton()
    },

    async createBLEConnection({ deviceId }) {
      const closed = needOpen('createBLEConnection')
      if (closed) return closed
      const device = devices.get(deviceId)
      if (!device?.gatt) return fail(10002, 'createBLEConnection:fail no device')
      watch(device)
      try {
        await device.gatt.connect()
      } catch (e) {
        return Promise.reject(codeOf(e, 'createBLEConnection', 10003))
      }
      sink?.connection({ deviceId, connected: true })
    },

    async closeBLEConnection({ deviceId }) {
      const device = devices.get(deviceId)
      if (!device?.gatt?.connected) return fail(10006, 'closeBLEConnection:fail no connection')
      // the browser reports the disconnect through the device's event
      device.gatt.disconnect()
    },

    async getBLEDeviceServices({ deviceId }) {
      const device = devices.get(deviceId)
      if (!device?.gatt?.connected) return fail(10006, 'getBLEDeviceServices:fail no connection')
      let list: WebService[] = []
      try {
        list = await device.gatt.getPrimaryServices()
      } catch (e) {
        // none of the allowed services on this device
        if ((e as Error)?.name !== 'NotFoundError') return Promise.reject(codeOf(e, 'getBLEDeviceServices', 10006))
      }
      serviceCache.set(deviceId, new Map(list.map((s) => [key(s.uuid), s])))
      return { services: list.map((s) => ({ uuid: s.uuid, isPrimary: s.isPrimary ?? true })) }
    },

    async getBLEDeviceCharacteristics(opts) {
      const s = service(opts)
      if (!s) return fail(10004, 'getBLEDeviceCharacteristics:fail no service')
      let list: WebCharacteristic[] = []
      try {
        list = await s.getCharacteristics()
      } catch (e) {
        if ((e as Error)?.name !== 'NotFoundError') return Promise.reject(codeOf(e, 'getBLEDeviceCharacteristics', 10006))
      }
      charCache.set(`${opts.deviceId}|${key(opts.serviceId)}`, new Map(list.map((c) => [key(c.uuid), c])))
      const characteristics: BleCharacteristic[] = list.map((c) => ({
        uuid: c.uuid,
        properties: { read: c.properties.read, write: c.properties.write || !!c.properties.writeWithoutResponse, notify: c.properties.notify, indicate: c.properties.indicate },
      }))
      return { characteristics }
    },

    async notifyBLECharacteristicValueChange(opts) {
      const c = characteristic(opts)
      if (!c) return fail(10005, 'notifyBLECharacteristicValueChange:fail no characteristic')
      if (!c.properties.notify && !c.properties.indicate) return fail(10007, 'notifyBLECharacteristicValueChange:fail property not support')
      listenTo(c, opts)
      try {
        await c.startNotifications()
      } catch (e) {
        return Promise.reject(codeOf(e, 'notifyBLECharacteristicValueChange', 10006))
      }
    },

    async readBLECharacteristicValue(opts) {
      const c = characteristic(opts)
      if (!c) return fail(10005, 'readBLECharacteristicValue:fail no characteristic')
      if (!c.properties.read) return fail(10007, 'readBLECharacteristicValue:fail property not support')
      let view: DataView
      try {
        view = await c.readValue()
      } catch (e) {
        return Promise.reject(codeOf(e, 'readBLECharacteristicValue', 10006))
      }
      // a read also fires the value event of a characteristic we listen to; otherwise hand it on here
      if (!listening.has(c)) emitValue(opts, view)
    },
  }
}
