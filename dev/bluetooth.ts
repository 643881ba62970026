// Bluetooth of the development build: the fake, with two thermometers in range. Browser tests
// (and a curious developer, from the console) drive it as `__kit.bluetooth`:
// `__kit.bluetooth.measure('A4:C1:38:5E:0B:01', 36.8)` takes a reading.
import { fakeBluetooth, textBytes, type FakeBluetooth, type FakeDevice } from '@/kit/bluetoothFake'

const uuid = (short: string) => `0000${short}-0000-1000-8000-00805F9B34FB`

/** Sends its readings as text such as "36.5C"; can be read. */
export const TEXT_THERMOMETER: FakeDevice = {
  deviceId: 'A4:C1:38:5E:0B:01',
  name: 'My Thermometer',
  advertisServiceUUIDs: [uuid('FFB0')],
  services: [
    { uuid: uuid('1800'), characteristics: [{ uuid: uuid('2A00'), properties: { read: true }, value: textBytes('My Thermometer') }] },
    {
      uuid: uuid('FFB0'),
      characteristics: [
        { uuid: uuid('FFB1'), properties: { write: true } },
        { uuid: uuid('FFB2'), properties: { read: true, notify: true }, value: textBytes('36.5C') },
      ],
    },
  ],
  packet: (degrees) => textBytes(`${degrees.toFixed(1)}C`),
}

/** Sends 8-byte packets, tenths of a degree in bytes 6 and 7; notifies only, so a read answers 10007. */
export const PACKET_THERMOMETER: FakeDevice = {
  deviceId: 'C8:FD:19:0B:E7:02',
  name: 'IR Thermometer',
  advertisServiceUUIDs: [uuid('0BE7')],
  services: [{ uuid: uuid('0BE7'), characteristics: [{ uuid: uuid('0BC8'), properties: { notify: true } }] }],
  packet: (degrees) => {
    const tenths = Math.round(degrees * 10)
    return [0xaa, 0x55, 0x08, 0x01, 0x00, 0x00, tenths & 0xff, (tenths >> 8) & 0xff]
  },
}

export const DEV_THERMOMETERS = [TEXT_THERMOMETER, PACKET_THERMOMETER]

export function startDevBluetooth(): FakeBluetooth {
  fakeBluetooth.reset()
  for (const d of DEV_THERMOMETERS) fakeBluetooth.addDevice(d)
  return fakeBluetooth
}
