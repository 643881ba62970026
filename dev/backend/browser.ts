import { setupWorker } from 'msw/browser'
import { handlers, db } from './index'

export async function startDevBackend(): Promise<void> {
  // ?update=optional|forced lets a tester try the update pop-up
  const mode = new URLSearchParams(location.search).get('update')
  if (mode === 'optional' || mode === 'forced') db.versionMode = mode
  const worker = setupWorker(...handlers)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } })
}
