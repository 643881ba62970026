/*
 * Pins the pure rules for Bluetooth thermometers: reading a packet as degrees, recognising
 * services and characteristics by UUID, and choosing a failure text. The device name selects the
 * packet format, and null, meaning no reading, is kept apart from a reading of 0.
 */
import { describe, expect, it } from 'vitest'
import { bleFailureText, checkBluetoothServeceUUID, getTemperature, uuidIs, THERMOMETER_CHARACTERISTICS } from './thermometer'

/**
 * One number per character; the texts used here are ASCII, so each fits in a byte.
 */
const text = (s: string) => [...s].map((c) => c.charCodeAt(0))
/**
 * The first six bytes are filler that the reading ignores. b6 and b7 land at indexes 6 and 7,
 * which makes eight bytes the shortest packet that can be read.
 */
const packet = (b6: number, b7: number, extra: number[] = []) => [0xaa, 0x01, 0x02, 0x03, 0x04, 0x05, b6, b7, ...extra]

describe('getTemperature', () => {
  it.each([
    { packet: text('36.5C'), degrees: 36.5 },
    { packet: text('37C'), degrees: 37 },
    { packet: text('36.8'), degrees: 36.8 },
    { packet: text(' 36.9 C\r\n'), degrees: 36.9 },
    { packet: text('35.2C38.0C'), degrees: 35.2 },
    { packet: text('C'), degrees: 0 },
    { packet: [], degrees: 0 },
  ])('reads the text of "My Thermometer" $packet as $degrees', ({ packet, degrees }) => {
    // The text counts up to its first "C", so "35.2C38.0C" gives 35.2. Nothing before the "C", or
    // an empty packet, gives 0 and not null.
    expect(getTemperature(packet, 'My Thermometer')).toBe(degrees)
  })

  it.each([
    { packet: text('ERRC'), why: 'a word' },
    { packet: text('36.5.1C'), why: 'two points' },
    { packet: text('0x24C'), why: 'a hexadecimal text' },
    { packet: text('Infinity'), why: 'no digits' },
    { packet: text('9'.repeat(400)), why: 'no finite number' },
  ])('gives no temperature for the text packet with $why', ({ packet }) => {
    // Number() would accept "0x24" and "Infinity", so the pattern has to refuse them first. The
    // 400 nines pass the pattern but overflow to Infinity, which the finite check turns into null.
    expect(getTemperature(packet, 'My Thermometer')).toBeNull()
  })

  it.each([
    { packet: packet(0x6d, 0x01), degrees: 36.5 },
    { packet: packet(0x00, 0x00), degrees: 0 },
    { packet: packet(0x72, 0x01, [0xff, 0xff]), degrees: 37 },
    { packet: packet(0xff, 0xff), degrees: 6553.5 },
  ])('reads bytes 6 and 7 of any other thermometer, little-endian tenths: $packet gives $degrees', ({ packet, degrees }) => {
    // For 0x6d, 0x01 that is 1 * 256 + 109 = 365 tenths, so 36.5. The last row shows that no upper
    // limit applies: 65535 tenths give 6553.5.
    expect(getTemperature(packet, 'IR Thermometer')).toBe(degrees)
    // An ArrayBuffer reads like a plain array, and a missing name falls to the binary format.
    expect(getTemperature(Uint8Array.from(packet).buffer, undefined)).toBe(degrees)
  })

  // With seven bytes the low byte is there but the high one is missing, so no value is made up
  // from half a number.
  it.each([[[0x36, 0x2e, 0x35, 0x43, 0x00]], [[0, 0, 0, 0, 0, 0, 0x6d]], [[]]])('drops a packet of fewer than 8 bytes from any other thermometer: %j', (bytes) => {
    expect(getTemperature(bytes, 'IR Thermometer')).toBeNull()
  })

  it('chooses the format by the name alone: text bytes under another name are read as a binary packet', () => {
    // The name differs in case only, which is enough for the binary format. Indexes 6 and 7 both
    // hold "0" (0x30), giving 12336 / 10 = 1233.6.
    expect(getTemperature(text('36.5C000'), 'my thermometer')).toBe((0x30 * 256 + 0x30) / 10)
  })
})

// Short and long forms agree because only the first group is read, as a hexadecimal number. One
// matching service among several is enough, and a value that is no list fails without throwing.
describe('UUID rule', () => {
  it.each([
    { uuids: ['0000FFB0-0000-1000-8000-00805F9B34FB'], pass: true },
    { uuids: ['ffb0'], pass: true },
    { uuids: ['0BE7'], pass: true },
    { uuids: ['00000be7-0000-1000-8000-00805f9b34fb'], pass: true },
    { uuids: ['0000180F-0000-1000-8000-00805F9B34FB', 'FFB0'], pass: true },
    { uuids: ['0000180F-0000-1000-8000-00805F9B34FB'], pass: false },
    { uuids: ['180F'], pass: false },
    { uuids: ['FFB2'], pass: false },
    { uuids: ['x000FFB0'], pass: false },
    { uuids: [''], pass: false },
    { uuids: [], pass: false },
    { uuids: undefined, pass: false },
  ])('the device test of $uuids: $pass', ({ uuids, pass }) => {
    expect(checkBluetoothServeceUUID(uuids)).toBe(pass)
  })

  // Services and characteristics have separate lists: 0BE7 passes the device test above but is
  // refused here.
  it.each([
    ['00000BC8-0000-1000-8000-00805F9B34FB', true],
    ['0000ffb2-0000-1000-8000-00805f9b34fb', true],
    ['FFB1', false],
    ['0BE7', false],
  ])('characteristic %s is the thermometer\u2019s: %s', (uuid, yes) => {
    expect(uuidIs(uuid, THERMOMETER_CHARACTERISTICS)).toBe(yes)
  })
})

// A code in the table wins over the message, also when it arrives as a string such as "10003".
// Other codes show their own message, even an empty one.
describe('failure texts', () => {
  it.each([
    [10000, 'x', '未初始化蓝牙适配器'],
    [10001, 'x', '未检测到蓝牙，请打开蓝牙重试！'],
    ['10003', 'x', '连接失败'],
    [10007, 'x', '当前特征值不支持此操作'],
    [10009, 'x', 'Android 系统特有，系统版本低于 4.3 不支持 BLE'],
    [10100, '当前设备不支持蓝牙连接', '当前设备不支持蓝牙连接'],
    [-1, 'already connect', 'already connect'],
    [10010, '', ''],
  ])('code %s with message "%s" shows "%s"', (code, message, shown) => {
    expect(bleFailureText(code, message)).toBe(shown)
  })
})
