// The paired thermometer of the health-check forms' tests.
import { setStorageSync } from '@/kit'
import { createBLEConnection, openBluetoothAdapter } from '@/kit/bluetooth'
import { fakeBluetooth } from '@/kit/bluetoothFake'
import type { CurrentBlueInfo } from '@/store'

export const THERMOMETER: CurrentBlueInfo = {
  deviceInfo: { name: 'My Thermometer', deviceId: 'A4:C1:38:5E:0B:01', isLink: true },
  deviceId: 'A4:C1:38:5E:0B:01',
  serviceId: '0000FFB0-0000-1000-8000-00805F9B34FB',
  characteristicId: '0000FFB2-0000-1000-8000-00805F9B34FB',
}

/** The thermometer in range, connected and stored as the paired one, as before a form opens. */
export async function connectThermometer(): Promise<void> {
  fakeBluetooth.addDevice({ deviceId: THERMOMETER.deviceId, name: 'My Thermometer' })
  await openBluetoothAdapter()
  await createBLEConnection({ deviceId: THERMOMETER.deviceId })
  setStorageSync('currentBlueInfo', THERMOMETER)
}
