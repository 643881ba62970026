import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { server } from '@dev/backend/node'
import { resetDb } from '@dev/backend/db'
import { change_apiKey } from '@/config'
// modules that a test never loads have nothing to reset; the loaded ones registered theirs
import { resetKit } from '@/kit/reset'
import { setBluetoothBackend } from '@/kit/bluetooth'
import { fakeBluetooth, resetBluetooth } from '@/kit/bluetoothFake'
import { appPlugin } from '@/appPlugin'
import { addTestPlugin, closeLayers, forgetTestPinia, removeStrays, stopRecorders, unmountAll } from './harness'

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
  // timers a test left pending on a fake clock die with it
  vi.useRealTimers()
  stopRecorders()
  server.resetHandlers()
  // every kit singleton registered its own reset: the page stack, the bus, the clock, the stand-ins
  resetKit()
  unmountAll()
  change_apiKey(false)
  forgetTestPinia()
  // Vant keeps one toast and one dialog for the run: they are closed, not torn out of the page
  closeLayers()
  removeStrays()
})
afterAll(() => server.close())
