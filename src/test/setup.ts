import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { server } from '@dev/backend/node'
import { resetDb } from '@dev/backend/db'
import { change_apiKey } from '@/config'
import { resetNav } from '@/kit/nav'
import { resetBus, resetAppEvents } from '@/kit/events'
import { setClock } from '@/kit/clock'
import { setSystemInfo } from '@/kit/system'
import { appPlugin } from '@/appPlugin'
import { addTestPlugin, closeLayers, forgetTestPinia, removeStrays, stopRecorders, unmountAll } from './harness'

addTestPlugin(appPlugin)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  localStorage.clear()
  resetDb()
})
afterEach(() => {
  // timers a test left pending on a fake clock die with it
  vi.useRealTimers()
  stopRecorders()
  server.resetHandlers()
  resetNav()
  unmountAll()
  resetBus()
  resetAppEvents()
  setClock(null)
  setSystemInfo(null)
  change_apiKey(false)
  forgetTestPinia()
  // Vant keeps one toast and one dialog for the run: they are closed, not torn out of the page
  closeLayers()
  removeStrays()
})
afterAll(() => server.close())
