import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './pages/version/registerPopup'
import * as nav from './kit/nav'
import { relaunch, entryScreen } from './kit/nav'
import { installHistory } from './kit/history'
import { refreshSystemBar } from './kit/layout'
import { holdRequestsUntil } from './utils/request'
import { registerElements, attachValues, attachHelpers } from './appPlugin'
import { handOverFirstFrame } from './firstFrame'

function boot() {
  handOverFirstFrame()
  // No backend configured: serve the development backend from the service worker. The start
  // screen paints meanwhile; requests wait for it.
  if (!import.meta.env.VITE_BASE_URL) {
    holdRequestsUntil(import('../dev/backend/browser').then((m) => m.startDevBackend()))
    // lets browser tests drive the page stack on the development build
    ;(window as unknown as { __kit: typeof nav }).__kit = nav
  }
  const app = createApp(App)
  // the elements every screen may place, the app-wide values, the store, then the helper set
  registerElements(app)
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
