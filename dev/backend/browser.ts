import { setupWorker } from 'msw/browser'
import { handlers, familyData } from './index'
import { version } from './handlers/version'

export async function startDevBackend(): Promise<void> {
  // ?update=optional|forced lets a tester try the update pop-up
  const mode = new URLSearchParams(location.search).get('update')
  if (mode === 'optional' || mode === 'forced') version.data.mode = mode
  // lets browser tests change the data set, for example end a session the way the backend would
  ;(window as unknown as { __devDb: ReturnType<typeof familyData> }).__devDb = familyData()
  const worker = setupWorker(...handlers)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } })
  // browser tests wait for this before they talk to the backend themselves
  ;(window as unknown as { __devBackendReady: boolean }).__devBackendReady = true
}
