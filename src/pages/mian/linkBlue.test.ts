import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PACKET_THERMOMETER, TEXT_THERMOMETER } from '@dev/bluetooth'
import { back, getStorageSync, isLoading, navState, push, setStorageSync, showLoading, showModal, toast } from '@/kit'
import { bleCalls, failBleCall, fakeBluetooth, type BleCallRecord, type FakeDevice } from '@/kit/bluetoothFake'
import { drain, mountScreen, settle } from '@/test/harness'
import { useBlueStore, type CurrentBlueInfo } from '@/store'

vi.mock('@/kit/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit/ui')>()
  return { ...real, toast: vi.fn(real.toast), showLoading: vi.fn(real.showLoading), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }
})

const SCREEN = 'pages/mian/linkBlue'
const T = TEXT_THERMOMETER.deviceId
const P = PACKET_THERMOMETER.deviceId
const uuid = (short: string) => `0000${short}-0000-1000-8000-00805F9B34FB`
const BAND: FakeDevice = { deviceId: 'D0:0D:18:0F:00:03', name: '', advertisServiceUUIDs: [uuid('180F')], services: [{ uuid: uuid('180F'), characteristics: [] }] }

const el = () => document.querySelector<HTMLElement>(`[data-screen="${SCREEN}"]`)!
const rows = () =>
  [...el().querySelectorAll<HTMLElement>('.blue-row')].map((r) => [
    r.querySelector('.blue-name')!.textContent,
    r.querySelector('.blue-id')!.textContent,
    r.classList.contains('linked'),
  ])
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0].title)
const busyShown = () => vi.mocked(showLoading).mock.calls.map((c) => c[0])
const called = (name: BleCallRecord['name']) => bleCalls().filter((c) => c.name === name)
const stored = () => getStorageSync<CurrentBlueInfo>('currentBlueInfo')
const text = (s: string) => [...s].map((c) => c.charCodeAt(0))

function tap(deviceId: string, nth = 0) {
  el().querySelectorAll<HTMLElement>(`.blue-row[data-device="${deviceId}"]`)[nth].click()
}

async function open(...devices: FakeDevice[]) {
  for (const d of devices) fakeBluetooth.addDevice(d)
  const mounted = await mountScreen(SCREEN)
  vi.useFakeTimers()
  return mounted
}

/** Taps a row and lets the two waits of the pairing pass. */
async function pair(deviceId: string, nth = 0) {
  tap(deviceId, nth)
  await vi.advanceTimersByTimeAsync(1000)
  await drain()
  await vi.advanceTimersByTimeAsync(1000)
  await drain()
}

const recordOf = (d: FakeDevice, serviceId: string, characteristicId: string): CurrentBlueInfo => ({
  deviceInfo: { name: d.name ?? '', deviceId: d.deviceId, advertisServiceUUIDs: d.advertisServiceUUIDs, isLink: true },
  deviceId: d.deviceId,
  serviceId,
  characteristicId,
})
const T_RECORD = recordOf(TEXT_THERMOMETER, uuid('FFB0'), uuid('FFB2'))
const P_RECORD = recordOf(PACKET_THERMOMETER, uuid('0BE7'), uuid('0BC8'))

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(showModal).mockReset()
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the device list', () => {
  it('opens the adapter, searches, and appends every device reported, never merging', async () => {
    setStorageSync('currentBlueInfo', T_RECORD)
    await open(TEXT_THERMOMETER, PACKET_THERMOMETER, BAND)
    expect(el().textContent).toContain('设备列表：')
    expect(el().querySelector('img')).not.toBeNull()
    expect(bleCalls().slice(0, 2)).toEqual([{ name: 'openBluetoothAdapter' }, { name: 'startBluetoothDevicesDiscovery' }])
    expect(rows()).toEqual([
      ['My Thermometer', T, true],
      ['My Thermometer', T, false],
      ['IR Thermometer', P, false],
      ['暂无名称', BAND.deviceId, false],
    ])
    fakeBluetooth.report([P])
    await drain()
    expect(rows().slice(4)).toEqual([['IR Thermometer', P, false]])
  })

  it.each([
    { what: 'only the battery service', device: BAND },
    { what: 'no services', device: { deviceId: 'EE:01', name: 'Scale' } },
  ])('a device advertising $what gets "数据不匹配!" and the paired one stays connected', async ({ device }) => {
    await open(TEXT_THERMOMETER, device)
    await pair(T)
    vi.mocked(toast).mockClear()
    const before = bleCalls().length
    tap(device.deviceId)
    await vi.advanceTimersByTimeAsync(3000)
    expect(toasts()).toEqual(['数据不匹配!'])
    expect(bleCalls().slice(before)).toEqual([])
    expect(fakeBluetooth.state().connected).toEqual([T])
    expect(stored()).toEqual(T_RECORD)
  })
})

describe('pairing', () => {
  it('waits, connects, waits, turns notifications on and reads once; then "蓝牙连接成功" and the record', async () => {
    await open(TEXT_THERMOMETER, PACKET_THERMOMETER)
    tap(T)
    expect(isLoading()).toBe(true)
    expect(busyShown()).toEqual([{ title: '蓝牙连接中....', mask: true }])
    // a tap that gets through while pairing does nothing
    tap(P)
    tap(T)
    expect(busyShown()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(called('createBLEConnection')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await drain()
    expect(called('createBLEConnection')).toEqual([{ name: 'createBLEConnection', deviceId: T }])
    expect(fakeBluetooth.state().discovering).toBe(false)
    await vi.advanceTimersByTimeAsync(999)
    expect(called('getBLEDeviceServices')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await drain()
    expect(bleCalls().slice(-4)).toEqual([
      { name: 'getBLEDeviceServices', deviceId: T },
      { name: 'getBLEDeviceCharacteristics', deviceId: T, serviceId: uuid('FFB0') },
      { name: 'notifyBLECharacteristicValueChange', deviceId: T, serviceId: uuid('FFB0'), characteristicId: uuid('FFB2') },
      { name: 'readBLECharacteristicValue', deviceId: T, serviceId: uuid('FFB0'), characteristicId: uuid('FFB2') },
    ])
    expect(isLoading()).toBe(false)
    expect(toasts().at(-1)).toBe('蓝牙连接成功')
    expect(rows()).toEqual([['My Thermometer', T, true], ['IR Thermometer', P, false]])
    expect(stored()).toEqual(T_RECORD)

    // the read's value came before the record: it is no reading
    expect(useBlueStore().blueGuyResult).toBeNull()
    fakeBluetooth.measure(T, 36.8)
    await drain()
    expect(useBlueStore().blueGuyResult).toBe(36.8)
  })

  it('uses the last matching service and the first matching characteristic of it', async () => {
    const twoServices: FakeDevice = {
      deviceId: 'AB:01',
      name: 'Dual',
      advertisServiceUUIDs: [uuid('FFB0')],
      services: [
        { uuid: uuid('FFB0'), characteristics: [{ uuid: uuid('FFB2'), properties: { notify: true, read: true } }] },
        { uuid: uuid('180F'), characteristics: [] },
        {
          uuid: uuid('0BE7'),
          characteristics: [
            { uuid: uuid('FFB1'), properties: { notify: true } },
            { uuid: uuid('0BC8'), properties: { notify: true, read: true } },
            { uuid: uuid('FFB2'), properties: { notify: true, read: true } },
          ],
        },
      ],
    }
    await open(twoServices)
    await pair('AB:01')
    expect(called('getBLEDeviceCharacteristics')).toEqual([{ name: 'getBLEDeviceCharacteristics', deviceId: 'AB:01', serviceId: uuid('0BE7') }])
    expect(stored()).toMatchObject({ serviceId: uuid('0BE7'), characteristicId: uuid('0BC8') })
  })

  it('a thermometer whose read answers 10007 is paired all the same; any other read failure is "读取数据失败"', async () => {
    await open(TEXT_THERMOMETER, PACKET_THERMOMETER)
    // this one notifies only: its read answers 10007
    await pair(P)
    expect(toasts().at(-1)).toBe('蓝牙连接成功')
    expect(stored()).toEqual(P_RECORD)

    vi.mocked(toast).mockClear()
    failBleCall('readBLECharacteristicValue', 10008, 'system error')
    await pair(T)
    expect(toasts()).toEqual(['读取数据失败'])
    expect(isLoading()).toBe(false)
    expect(stored()).toBe('')
    expect(rows()).toEqual([['My Thermometer', T, false], ['IR Thermometer', P, false]])
    // still connected: its row offers the disconnect
    expect(fakeBluetooth.state().connected).toEqual([T])
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    tap(T)
    await drain()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '您确定要断开连接吗？' })
  })

  it('a second device closes the first, connects 1000 ms later, and the first row turns grey', async () => {
    await open(TEXT_THERMOMETER, PACKET_THERMOMETER)
    await pair(T)
    const before = bleCalls().length
    tap(P)
    await drain()
    expect(bleCalls().slice(before)[0]).toEqual({ name: 'closeBLEConnection', deviceId: T })
    expect(rows()[0]).toEqual(['My Thermometer', T, false])
    expect(stored()).toBe('')
    expect(called('createBLEConnection')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await drain()
    expect(called('createBLEConnection').at(-1)).toEqual({ name: 'createBLEConnection', deviceId: P })
    await vi.advanceTimersByTimeAsync(1000)
    await drain()
    expect(rows()).toEqual([['My Thermometer', T, false], ['IR Thermometer', P, true]])
    expect(fakeBluetooth.state().connected).toEqual([P])
    expect(stored()).toEqual(P_RECORD)
  })

  it('a failed close of the first device ends the pairing through the failure handler', async () => {
    await open(TEXT_THERMOMETER, PACKET_THERMOMETER)
    await pair(T)
    vi.mocked(toast).mockClear()
    failBleCall('closeBLEConnection', 10006, 'no connection')
    tap(P)
    await drain()
    await vi.advanceTimersByTimeAsync(3000)
    expect(toasts()).toEqual(['蓝牙连接失败', '当前连接已断开', '连接出现错误，关闭连接失败'])
    expect(called('createBLEConnection')).toHaveLength(1)
    expect(stored()).toBe('')
    expect(isLoading()).toBe(false)
  })

  it.each([
    { what: 'service', device: { ...TEXT_THERMOMETER, services: [{ uuid: uuid('180F'), characteristics: [] }] }, text: '没有找到指定服务' },
    {
      what: 'characteristic',
      device: { ...TEXT_THERMOMETER, services: [{ uuid: uuid('FFB0'), characteristics: [{ uuid: uuid('FFB1'), properties: { notify: true } }] }] },
      text: '没有找到指定特征值',
    },
  ])('no matching $what ends the busy indicator with "蓝牙连接失败" and closes the device', async ({ device, text }) => {
    await open(device)
    await pair(T)
    expect(isLoading()).toBe(false)
    expect(toasts()).toEqual(['蓝牙连接失败', text, '连接出现错误，关闭连接成功'])
    expect(fakeBluetooth.state().connected).toEqual([])
    expect(stored()).toBe('')
    expect(called('readBLECharacteristicValue')).toEqual([])
  })

  it.each([
    { call: 'createBLEConnection' as const, code: 10003, text: '连接失败' },
    { call: 'getBLEDeviceServices' as const, code: 10006, text: '当前连接已断开' },
    { call: 'notifyBLECharacteristicValueChange' as const, code: 10007, text: '当前特征值不支持此操作' },
    { call: 'getBLEDeviceCharacteristics' as const, code: -1, text: 'already connect' },
  ])('$call failing with $code shows "蓝牙连接失败" then "$text"', async ({ call, code, text }) => {
    await open(TEXT_THERMOMETER)
    failBleCall(call, code, 'already connect')
    await pair(T)
    expect(toasts().slice(0, 2)).toEqual(['蓝牙连接失败', text])
    expect(isLoading()).toBe(false)
    expect(stored()).toBe('')
    expect(fakeBluetooth.state().connected).toEqual([])
  })

  it('leaving during the pairing takes the busy indicator away and connects nothing', async () => {
    await mountScreen('pages/mian/index')
    push('/pages/mian/linkBlue')
    await settle()
    fakeBluetooth.addDevice(TEXT_THERMOMETER)
    fakeBluetooth.report([T])
    await settle()
    vi.useFakeTimers()
    tap(T)
    expect(isLoading()).toBe(true)
    back()
    await vi.advanceTimersByTimeAsync(3000)
    expect(isLoading()).toBe(false)
    expect(called('createBLEConnection')).toEqual([])
  })
})

describe('failures at load', () => {
  it('Bluetooth switched back on while the screen is open: it searches again and lists what it finds', async () => {
    fakeBluetooth.setAdapterAvailable(false)
    await open(TEXT_THERMOMETER)
    await drain()
    expect([called('startBluetoothDevicesDiscovery'), rows()]).toEqual([[], []])
    fakeBluetooth.setAdapterAvailable(true)
    await drain()
    expect(called('startBluetoothDevicesDiscovery')).toHaveLength(1)
    expect(rows()).toEqual([['My Thermometer', T, false]])
  })

  it('Bluetooth off: "蓝牙连接失败", then "未检测到蓝牙，请打开蓝牙重试！"; the remembered device is forgotten', async () => {
    setStorageSync('currentBlueInfo', T_RECORD)
    fakeBluetooth.setAdapterAvailable(false)
    await open(TEXT_THERMOMETER)
    await drain()
    expect(toasts().slice(0, 2)).toEqual(['蓝牙连接失败', '未检测到蓝牙，请打开蓝牙重试！'])
    // then the answer of closing the remembered device takes its place
    expect(toasts()[2]).toBe('连接出现错误，关闭连接失败')
    expect(stored()).toBe('')
    expect(called('startBluetoothDevicesDiscovery')).toEqual([])
  })

  it.each([
    { code: 10100, message: '当前设备不支持蓝牙连接，无法配对蓝牙测温枪', shown: ['蓝牙连接失败', '当前设备不支持蓝牙连接，无法配对蓝牙测温枪'] },
    { code: 12, message: '', shown: ['蓝牙连接失败'] },
    { code: 0, message: 'ok', shown: [] },
  ])('opening the adapter failing with $code shows $shown', async ({ code, message, shown }) => {
    failBleCall('openBluetoothAdapter', code, message)
    await open(TEXT_THERMOMETER)
    expect(toasts()).toEqual(shown)
    expect(rows()).toEqual([])
  })

  it.each([
    { code: 10008, shown: ['蓝牙连接失败', '其余所有系统上报的异常'] },
    { code: 0, shown: [] },
  ])('a search failing with $code shows $shown', async ({ code, shown }) => {
    failBleCall('startBluetoothDevicesDiscovery', code, 'x')
    await open(TEXT_THERMOMETER)
    expect(toasts()).toEqual(shown)
  })
})

describe('disconnecting', () => {
  it('asks first; cancel keeps everything, confirm closes and forgets the device but not its reading', async () => {
    await open(TEXT_THERMOMETER)
    await pair(T)
    fakeBluetooth.measure(T, 36.6)
    await drain()
    vi.mocked(toast).mockClear()

    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    tap(T)
    await drain()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '您确定要断开连接吗？' })
    expect(called('closeBLEConnection')).toEqual([])
    expect(rows()).toEqual([['My Thermometer', T, true]])
    expect(stored()).toEqual(T_RECORD)
    expect(fakeBluetooth.state().connected).toEqual([T])

    tap(T)
    await drain()
    expect(called('closeBLEConnection')[0]).toEqual({ name: 'closeBLEConnection', deviceId: T })
    expect(toasts()).toEqual(['断开连接成功!'])
    expect(rows()).toEqual([['My Thermometer', T, false]])
    expect(stored()).toBe('')
    expect(fakeBluetooth.state().connected).toEqual([])
    expect(useBlueStore().blueGuyResult).toBe(36.6)

    // no current device any more: the row pairs again
    vi.mocked(showLoading).mockClear()
    tap(T)
    expect(busyShown()).toHaveLength(1)
  })

  it('a failed close goes to the failure handler', async () => {
    await open(TEXT_THERMOMETER)
    await pair(T)
    vi.mocked(toast).mockClear()
    failBleCall('closeBLEConnection', 10008, 'system')
    tap(T)
    await drain()
    expect(toasts().slice(0, 2)).toEqual(['蓝牙连接失败', '其余所有系统上报的异常'])
    expect(stored()).toBe('')
  })

  it('a lost link greys the row and forgets the device', async () => {
    await open(TEXT_THERMOMETER)
    await pair(T)
    fakeBluetooth.dropConnection(T)
    await drain()
    expect(rows()).toEqual([['My Thermometer', T, false]])
    expect(stored()).toBe('')
    vi.mocked(showLoading).mockClear()
    tap(T)
    expect(showModal).not.toHaveBeenCalled()
    expect(busyShown()).toHaveLength(1)
  })
})

describe('readings', () => {
  async function pairedFromPersonalTab(device: FakeDevice = TEXT_THERMOMETER) {
    fakeBluetooth.addDevice(device)
    await mountScreen('pages/mian/index')
    const load = async () => {
      push('/pages/mian/linkBlue')
      await settle()
    }
    await load()
    vi.useFakeTimers()
    await pair(device.deviceId, 0)
    return { load }
  }

  it('go on reaching the store after the screen is left; leaving stops the search only', async () => {
    await pairedFromPersonalTab()
    const closes = called('closeBLEConnection').length
    const stops = called('stopBluetoothDevicesDiscovery').length
    back()
    await drain()
    expect(navState.stack.map((s) => s.path)).toEqual(['pages/mian/index'])
    expect(called('stopBluetoothDevicesDiscovery')).toHaveLength(stops + 1)
    expect(called('closeBLEConnection')).toHaveLength(closes)
    fakeBluetooth.measure(T, 37.4)
    await drain()
    expect(useBlueStore().blueGuyResult).toBe(37.4)
    // the link lost later still forgets the device
    fakeBluetooth.dropConnection(T)
    await drain()
    expect(stored()).toBe('')
  })

  it('count two equal readings; drop another device\u2019s, another characteristic\u2019s and an unreadable packet', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await pairedFromPersonalTab()
    const blue = useBlueStore()
    fakeBluetooth.sendPacket(T, '36.5C')
    fakeBluetooth.sendPacket(T, '36.5C')
    await drain()
    expect(blue.$state).toEqual({ blueGuyResult: 36.5, blueGuyCount: 2 })

    fakeBluetooth.emitValue({ deviceId: P, serviceId: uuid('0BE7'), characteristicId: uuid('0BC8') }, text('38.0C'))
    fakeBluetooth.emitValue({ deviceId: T, serviceId: uuid('1800'), characteristicId: uuid('2A00') }, text('39C'))
    fakeBluetooth.sendPacket(T, 'ERR')
    await drain()
    expect(blue.$state).toEqual({ blueGuyResult: 36.5, blueGuyCount: 2 })
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('packet without a temperature'), '69 82 82')
  })

  it('an 8-byte thermometer\u2019s packets are read as tenths; a short one is dropped', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await pairedFromPersonalTab(PACKET_THERMOMETER)
    const blue = useBlueStore()
    fakeBluetooth.sendPacket(P, [1, 2, 3, 4, 5, 6, 0x6d, 0x01])
    fakeBluetooth.sendPacket(P, [1, 2, 3, 4, 5])
    await drain()
    expect(blue.$state).toEqual({ blueGuyResult: 36.5, blueGuyCount: 1 })
  })

  it('after two loads of the screen one notification is one reading, one lost link one close', async () => {
    const { load } = await pairedFromPersonalTab()
    back()
    vi.useRealTimers()
    await load()
    vi.useFakeTimers()
    expect(rows()[0]).toEqual(['My Thermometer', T, true])
    const blue = useBlueStore()
    fakeBluetooth.measure(T, 36.9)
    await drain()
    expect(blue.$state).toEqual({ blueGuyResult: 36.9, blueGuyCount: 1 })
    const closes = called('closeBLEConnection').length
    fakeBluetooth.dropConnection(T)
    await drain()
    expect(called('closeBLEConnection')).toHaveLength(closes + 1)
    expect(rows()[0]).toEqual(['My Thermometer', T, false])
  })
})
