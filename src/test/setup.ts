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
// Chunks the app fetches once a screen has started (the calendar, the picture preview) are in
// place from the start here, as on a phone that has them cached: a test opens them right away
import 'vant/es/calendar'
import 'vant/es/calendar/style'
import 'vant/es/image-preview'
import 'vant/es/image-preview/style'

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
