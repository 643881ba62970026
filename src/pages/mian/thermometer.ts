// The thermometer's rules: which devices, services and characteristics are its, how its packets
// read as degrees, and what the user is told for a Bluetooth failure code.

/** Services a thermometer advertises and offers; characteristics it notifies its readings on. */
export const THERMOMETER_SERVICES = [0x0be7, 0xffb0]
export const THERMOMETER_CHARACTERISTICS = [0x0bc8, 0xffb2]

/** The device whose packets are text such as "36.5C"; every other sends 8-byte packets. */
export const TEXT_THERMOMETER = 'My Thermometer'

/**
 * Whether the UUID's first group (the text before its first "-", or all of it) read as a
 * hexadecimal number is one of the values: "0000FFB0-0000-…", "ffb0" and "FFB0" are all 0xFFB0.
 */
export function uuidIs(uuid: unknown, values: readonly number[]): boolean {
  if (typeof uuid !== 'string') return false
  const group = uuid.split('-')[0].trim()
  if (!/^[0-9a-f]+$/i.test(group)) return false
  return values.includes(parseInt(group, 16))
}

/** The device test of a list row: it advertises one of the thermometer's services. */
export function checkBluetoothServeceUUID(advertisServiceUUIDs: unknown): boolean {
  return Array.isArray(advertisServiceUUIDs) && advertisServiceUUIDs.some((u) => uuidIs(u, THERMOMETER_SERVICES))
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/**
 * Degrees Celsius from a packet, in the format of the paired device's name; null for a packet
 * that reads as no number (a text that is not one, fewer than eight bytes).
 */
export function getTemperature(value: ArrayBuffer | ArrayLike<number>, name: unknown): number | null {
  const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : Uint8Array.from(value)
  if (name === TEXT_THERMOMETER) {
    const text = String.fromCharCode(...bytes)
    const cut = text.indexOf('C')
    const number = (cut >= 0 ? text.slice(0, cut) : text).trim()
    if (number === '') return 0
    if (!DECIMAL.test(number)) return null
    const degrees = Number(number)
    return Number.isFinite(degrees) ? degrees : null
  }
  // tenths of a degree in bytes 6 (low) and 7 (high)
  if (bytes.length < 8) return null
  return (bytes[7] * 256 + bytes[6]) / 10
}

/** What the user reads after "蓝牙连接失败", by failure code. */
export const FAILURE_TEXTS: Record<number, string> = {
  10000: '未初始化蓝牙适配器',
  10001: '未检测到蓝牙，请打开蓝牙重试！',
  10002: '没有找到指定设备',
  10003: '连接失败',
  10004: '没有找到指定服务',
  10005: '没有找到指定特征值',
  10006: '当前连接已断开',
  10007: '当前特征值不支持此操作',
  10008: '其余所有系统上报的异常',
  10009: 'Android 系统特有，系统版本低于 4.3 不支持 BLE',
}

/** The text for a failure: the table's for its code, else its own message (possibly empty). */
export function bleFailureText(errCode: unknown, errMsg: unknown): string {
  return FAILURE_TEXTS[Number(errCode)] ?? (errMsg === undefined || errMsg === null ? '' : String(errMsg))
}

/** UUIDs as platforms report them differ in case only. */
export function sameUuid(a: unknown, b: unknown): boolean {
  return String(a).toLowerCase() === String(b).toLowerCase()
}
