import { closeDialog, closeToast } from 'vant'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '@dev/backend/node'
import { resetDb } from '@dev/backend/db'
// modules that a test never loads have nothing to reset; the loaded ones registered theirs
import { resetKit } from '@/kit/reset'
import { setBluetoothBackend } from '@/kit/bluetooth'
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
  setBluetoothBackend(fakeBluetooth.backend)
})
afterEach(() => {
  server.resetHandlers()
  // every kit singleton registered its own reset: the page stack, the bus, the clock, the stand-ins
  resetKit()
  unmountAll()
  document.body.innerHTML = ''
  // Vant reuses one toast for the whole run: closed now, it renders afresh into the emptied page next time
  closeToast(true)
  closeDialog()
})
afterAll(() => server.close())
