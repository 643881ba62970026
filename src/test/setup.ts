import { closeDialog, closeToast } from 'vant'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '@dev/backend/node'
import { resetDb } from '@dev/backend/db'
import { resetNav } from '@/kit/nav'
import { resetBus, resetAppEvents } from '@/kit/events'
import { setClock } from '@/kit/clock'
import { setSystemInfo } from '@/kit/system'
import { resetBluetoothListeners, setBluetoothBackend } from '@/kit/bluetooth'
import { fakeBluetooth, resetBluetooth } from '@/kit/bluetoothFake'
import { addTestPlugin, unmountAll } from './harness'
import { appPlugin } from '@/appPlugin'

addTestPlugin(appPlugin)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  localStorage.clear()
  resetDb()
  // Bluetooth is the scriptable fake, with nothing in range
  resetBluetooth()
  resetBluetoothListeners()
  setBluetoothBackend(fakeBluetooth.backend)
})
afterEach(() => {
  server.resetHandlers()
  resetNav()
  unmountAll()
  resetBus()
  resetAppEvents()
  setClock(null)
  setSystemInfo(null)
  document.body.innerHTML = ''
  // Vant reuses one toast for the whole run: closed now, it renders afresh into the emptied page next time
  closeToast(true)
  closeDialog()
})
afterAll(() => server.close())
