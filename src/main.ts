import './styles/theme.css'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './pages/version/registerPopup'
import * as nav from './kit/nav'
import { relaunch, entryScreen } from './kit/nav'
import { toast } from './kit/ui'
import { appEvents } from './kit/events'
import { installHistory } from './kit/history'
import { refreshSystemBar } from './kit/layout'
import { setBluetoothBackend } from './kit/bluetooth'
import { holdRequestsUntil } from './base/http'
import { attachValues, attachHelpers } from './appPlugin'
import { handOverFirstFrame } from './firstFrame'

function boot() {
  handOverFirstFrame()
  // No backend configured: serve the development backend from the service worker. The start
  // screen paints meanwhile; requests wait for it.
  if (!import.meta.env.VITE_BASE_URL) {
    holdRequestsUntil(import('../dev/backend/browser').then((m) => m.startDevBackend()))
    // two fake thermometers in range; Bluetooth calls made meanwhile wait for them
    const bluetooth = import('../dev/bluetooth').then((m) => m.startDevBluetooth())
    setBluetoothBackend(bluetooth.then((fake) => fake.backend))
    // lets browser tests drive the page stack, the toast and the app-level channel, and the thermometers, the scanner and the payment once they are there
    const kit: Record<string, unknown> = { ...nav, toast, appEvents }
    ;(window as unknown as { __kit: typeof kit }).__kit = kit
    void bluetooth.then((fake) => (kit.bluetooth = fake))
    void import('../dev/scanner').then((m) => (kit.scanner = m.startDevScanner()))
    // archive sheets drawn alone, fetched only when asked for
    kit.archiveSheets = () => import('../dev/archiveSheets')
    void import('../dev/payment').then((m) => (kit.payment = m.startDevPayment()))
  }
  const app = createApp(App)
  // the app-wide values, the store, then the helper set
  attachValues(app)
  app.use(createPinia())
  attachHelpers(app)
  refreshSystemBar()
  app.mount('#app')
  // every launch opens the entry screen, whatever the address bar says
  relaunch('/' + entryScreen)
  installHistory()
}

boot()
